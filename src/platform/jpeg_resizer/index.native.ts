/*
 * Makes the phone's JPEG by scaling, rendering, saving and handing the result to `deviceFiles`
 * under the requested name; a failure at any step becomes null.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { deviceFiles } from '@/platform/device_files';
import type { JpegResizer } from './contract';
import { scaledSize } from './scaled_size';

// Rendering draws the picture upright and saving writes no metadata.
export const jpegResizer: JpegResizer = {
  async compress(photo, { name, quality, minWidth, minHeight }) {
    try {
      const context = ImageManipulator.manipulate(photo.uri);
      const size = scaledSize(photo.width, photo.height, minWidth, minHeight);
      // `scaledSize` gives back the same numbers when nothing needs scaling, and the resize is
      // then left out. With minimums of 1920 and 1080, 4000 by 3000 becomes 1920 by 1440, while
      // 800 by 600 stays.
      if (size.width !== photo.width || size.height !== photo.height) context.resize(size);
      const image = await context.renderAsync();
      const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
      const kept = await deviceFiles.keepAsTemporary(saved.uri, name);
      return {
        file: { uri: kept.uri, name, type: 'image/jpeg' },
        uri: kept.uri,
        name,
        size: kept.size,
      };
    } catch {
      return null;
    }
  },
};
