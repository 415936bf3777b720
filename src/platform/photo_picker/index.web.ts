import type { PhotoPicker } from './contract';

/** The browser's file chooser, limited to pictures; the chosen file stays behind a blob address. */
export const photoPicker: PhotoPicker = {
  pickPhoto() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = (value: Awaited<ReturnType<PhotoPicker['pickPhoto']>>): void => {
        input.remove();
        resolve(value);
      };
      input.addEventListener('cancel', () => done(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done(null);
        createImageBitmap(file).then(
          (bitmap) => {
            const { width, height } = bitmap;
            bitmap.close();
            done({ uri: URL.createObjectURL(file), width, height });
          },
          // Not a picture the browser can read.
          () => done(null),
        );
      });
      // The chooser opens only for an input in the document.
      document.body.appendChild(input);
      input.click();
    });
  },
};
