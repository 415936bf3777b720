/*
 * Decodes the picked photo, draws it at the scaled size on a canvas and encodes that as a JPEG; a
 * failed read, decode or encode gives null.
 */
import type { JpegResizer } from './contract';
import { scaledSize } from './scaled_size';

// A canvas: drawing a bitmap decoded "from-image" puts it upright, and its JPEG carries no metadata.
export const jpegResizer: JpegResizer = {
  async compress(photo, { name, quality, minWidth, minHeight }) {
    try {
      const source = await (await fetch(photo.uri)).blob();
      const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
      // Measured on the decoded bitmap, not taken from `photo`, because the bitmap's width and
      // height already have the orientation applied.
      const { width, height } = scaledSize(bitmap.width, bitmap.height, minWidth, minHeight);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(bitmap, 0, 0, width, height);
      bitmap.close();
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', quality),
      );
      // `toBlob` reports a failed encoding by passing null, not by throwing, so the catch below
      // would not see it.
      if (!blob) return null;
      const file = new File([blob], name, { type: 'image/jpeg' });
      return { file, uri: URL.createObjectURL(file), name, size: file.size };
    } catch {
      return null;
    }
  },
};
