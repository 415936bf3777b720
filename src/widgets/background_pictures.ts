import type { ImageSourcePropType } from 'react-native';
import { Pictures } from '@/theme/assets';

export const WELCOME_PICTURE_COUNT = 28;

// The bundler needs each picture named in a literal require, so the table spells them all out.
export const backgroundPictures: Readonly<Record<string, ImageSourcePropType>> = {
  'welcome1.jpg': Pictures.backgroundWelcome1,
  'welcome2.jpg': Pictures.backgroundWelcome2,
  'welcome3.jpg': Pictures.backgroundWelcome3,
  'welcome4.jpg': Pictures.backgroundWelcome4,
  'welcome5.jpg': Pictures.backgroundWelcome5,
  'welcome6.jpg': Pictures.backgroundWelcome6,
  'welcome7.jpg': Pictures.backgroundWelcome7,
  'welcome8.jpg': Pictures.backgroundWelcome8,
  'welcome9.jpg': Pictures.backgroundWelcome9,
  'welcome10.jpg': Pictures.backgroundWelcome10,
  'welcome11.jpg': Pictures.backgroundWelcome11,
  'welcome12.jpg': Pictures.backgroundWelcome12,
  'welcome13.jpg': Pictures.backgroundWelcome13,
  'welcome14.jpg': Pictures.backgroundWelcome14,
  'welcome15.jpg': Pictures.backgroundWelcome15,
  'welcome16.jpg': Pictures.backgroundWelcome16,
  'welcome17.jpg': Pictures.backgroundWelcome17,
  'welcome18.jpg': Pictures.backgroundWelcome18,
  'welcome19.jpg': Pictures.backgroundWelcome19,
  'welcome20.jpg': Pictures.backgroundWelcome20,
  'welcome21.jpg': Pictures.backgroundWelcome21,
  'welcome22.jpg': Pictures.backgroundWelcome22,
  'welcome23.jpg': Pictures.backgroundWelcome23,
  'welcome24.jpg': Pictures.backgroundWelcome24,
  'welcome25.jpg': Pictures.backgroundWelcome25,
  'welcome26.jpg': Pictures.backgroundWelcome26,
  'welcome27.jpg': Pictures.backgroundWelcome27,
  'welcome28.jpg': Pictures.backgroundWelcome28,
  'welcome31.jpg': Pictures.backgroundWelcome31,
};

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
