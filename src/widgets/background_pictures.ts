import type { ImageSourcePropType } from 'react-native';

export const WELCOME_PICTURE_COUNT = 28;

// The bundler needs each picture named in a literal require, so the table spells them all out.
export const backgroundPictures: Readonly<Record<string, ImageSourcePropType>> = {
  'welcome1.jpg': require('../../assets/images/background/welcome1.jpg'),
  'welcome2.jpg': require('../../assets/images/background/welcome2.jpg'),
  'welcome3.jpg': require('../../assets/images/background/welcome3.jpg'),
  'welcome4.jpg': require('../../assets/images/background/welcome4.jpg'),
  'welcome5.jpg': require('../../assets/images/background/welcome5.jpg'),
  'welcome6.jpg': require('../../assets/images/background/welcome6.jpg'),
  'welcome7.jpg': require('../../assets/images/background/welcome7.jpg'),
  'welcome8.jpg': require('../../assets/images/background/welcome8.jpg'),
  'welcome9.jpg': require('../../assets/images/background/welcome9.jpg'),
  'welcome10.jpg': require('../../assets/images/background/welcome10.jpg'),
  'welcome11.jpg': require('../../assets/images/background/welcome11.jpg'),
  'welcome12.jpg': require('../../assets/images/background/welcome12.jpg'),
  'welcome13.jpg': require('../../assets/images/background/welcome13.jpg'),
  'welcome14.jpg': require('../../assets/images/background/welcome14.jpg'),
  'welcome15.jpg': require('../../assets/images/background/welcome15.jpg'),
  'welcome16.jpg': require('../../assets/images/background/welcome16.jpg'),
  'welcome17.jpg': require('../../assets/images/background/welcome17.jpg'),
  'welcome18.jpg': require('../../assets/images/background/welcome18.jpg'),
  'welcome19.jpg': require('../../assets/images/background/welcome19.jpg'),
  'welcome20.jpg': require('../../assets/images/background/welcome20.jpg'),
  'welcome21.jpg': require('../../assets/images/background/welcome21.jpg'),
  'welcome22.jpg': require('../../assets/images/background/welcome22.jpg'),
  'welcome23.jpg': require('../../assets/images/background/welcome23.jpg'),
  'welcome24.jpg': require('../../assets/images/background/welcome24.jpg'),
  'welcome25.jpg': require('../../assets/images/background/welcome25.jpg'),
  'welcome26.jpg': require('../../assets/images/background/welcome26.jpg'),
  'welcome27.jpg': require('../../assets/images/background/welcome27.jpg'),
  'welcome28.jpg': require('../../assets/images/background/welcome28.jpg'),
  'welcome31.jpg': require('../../assets/images/background/welcome31.jpg'),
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
