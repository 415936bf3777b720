import type { CompressedJpeg, JpegOptions, JpegResizer } from './contract';
import type { PickedPhoto } from '@/platform/photo_picker/contract';
import { memoryLayer } from '@/platform/resets.memory';

/** What an ordinary photo compresses to when a test names no size. */
const defaultSize = 200_000;

// A size per compression, in order; null: the compression yields no file.
const queued: (number | null)[] = [];
const calls: { photo: PickedPhoto; options: JpegOptions }[] = [];

export const jpegResizer: JpegResizer = {
  async compress(photo, options): Promise<CompressedJpeg | null> {
    calls.push({ photo, options });
    const size = queued.length > 0 ? queued.shift() : defaultSize;
    if (size === null || size === undefined) return null;
    const file = new File([new Uint8Array(size)], options.name, { type: 'image/jpeg' });
    return { file, uri: `memory://cache/${options.name}`, name: options.name, size };
  },
};

export const memoryJpegResizer = memoryLayer({
  /** The sizes in bytes the next compressions give, in order; null gives no file. */
  willGive(...sizes: (number | null)[]): void {
    queued.push(...sizes);
  },
  calls: (): readonly { photo: PickedPhoto; options: JpegOptions }[] => calls,
  reset(): void {
    queued.length = 0;
    calls.length = 0;
  },
});
