/*
 * Opens the phone's gallery for pictures and keeps the address and size of the first asset;
 * cancelling, an empty result and a thrown error answer null.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';
import type { PhotoPicker } from './contract';

export const photoPicker: PhotoPicker = {
  async pickPhoto() {
    try {
      const result = await launchImageLibraryAsync({ mediaTypes: ['images'], exif: false });
      const asset = result.canceled ? undefined : result.assets[0];
      return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
    } catch {
      return null;
    }
  },
};
