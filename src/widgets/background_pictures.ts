import type { ImageSourcePropType } from 'react-native';
import { Wallpapers } from '@/theme/wallpapers';

export const WELCOME_PICTURE_COUNT = 28;

export const backgroundPictures: Readonly<Record<string, ImageSourcePropType>> = Wallpapers;

/** "welcome" + a whole number from 1 to 28 + ".jpg", drawn anew on each call. */
export function randomWelcomePictureName(): string {
  return `welcome${1 + Math.floor(Math.random() * WELCOME_PICTURE_COUNT)}.jpg`;
}

/**
 * The name of the picture to draw for `name` under assets/images/background/: an empty name, or one
 * the app ships no picture for, becomes a random welcome picture rather than a blank screen.
 */
export function backgroundPictureName(name: string): string {
  return name !== '' && Object.hasOwn(backgroundPictures, name) ? name : randomWelcomePictureName();
}
