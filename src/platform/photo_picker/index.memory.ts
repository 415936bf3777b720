import type { PhotoPicker, PickedPhoto } from './contract';
import { memoryLayer } from '@/platform/resets.memory';

const queued: (PickedPhoto | null)[] = [];
let picks = 0;

/** A test picture of a phone camera's shape. */
export const fixturePhoto: PickedPhoto = {
  uri: 'memory://gallery/photo.jpg',
  width: 4000,
  height: 3000,
};

export const photoPicker: PhotoPicker = {
  async pickPhoto() {
    picks++;
    return queued.shift() ?? null;
  },
};

export const memoryPhotoPicker = memoryLayer({
  /** What the next picks answer, in order; a pick with nothing queued picks nothing. */
  willPick(...photos: (PickedPhoto | null)[]): void {
    queued.push(...photos);
  },
  picks: (): number => picks,
  reset(): void {
    queued.length = 0;
    picks = 0;
  },
});
