// The bundler needs each file named in a literal require, so the table spells them all out.

/**
 * The wallpapers behind the start screen and the loading pages, by their file's name under
 * assets/images/background/. Apart from the other pictures, since the first bundle draws one.
 */
export const Wallpapers: Readonly<Record<string, number>> = {
  'welcome1.jpg': require('../../assets/images/background/welcome1.jpg') as number,
  'welcome2.jpg': require('../../assets/images/background/welcome2.jpg') as number,
  'welcome3.jpg': require('../../assets/images/background/welcome3.jpg') as number,
  'welcome4.jpg': require('../../assets/images/background/welcome4.jpg') as number,
  'welcome5.jpg': require('../../assets/images/background/welcome5.jpg') as number,
  'welcome6.jpg': require('../../assets/images/background/welcome6.jpg') as number,
  'welcome7.jpg': require('../../assets/images/background/welcome7.jpg') as number,
  'welcome8.jpg': require('../../assets/images/background/welcome8.jpg') as number,
  'welcome9.jpg': require('../../assets/images/background/welcome9.jpg') as number,
  'welcome10.jpg': require('../../assets/images/background/welcome10.jpg') as number,
  'welcome11.jpg': require('../../assets/images/background/welcome11.jpg') as number,
  'welcome12.jpg': require('../../assets/images/background/welcome12.jpg') as number,
  'welcome13.jpg': require('../../assets/images/background/welcome13.jpg') as number,
  'welcome14.jpg': require('../../assets/images/background/welcome14.jpg') as number,
  'welcome15.jpg': require('../../assets/images/background/welcome15.jpg') as number,
  'welcome16.jpg': require('../../assets/images/background/welcome16.jpg') as number,
  'welcome17.jpg': require('../../assets/images/background/welcome17.jpg') as number,
  'welcome18.jpg': require('../../assets/images/background/welcome18.jpg') as number,
  'welcome19.jpg': require('../../assets/images/background/welcome19.jpg') as number,
  'welcome20.jpg': require('../../assets/images/background/welcome20.jpg') as number,
  'welcome21.jpg': require('../../assets/images/background/welcome21.jpg') as number,
  'welcome22.jpg': require('../../assets/images/background/welcome22.jpg') as number,
  'welcome23.jpg': require('../../assets/images/background/welcome23.jpg') as number,
  'welcome24.jpg': require('../../assets/images/background/welcome24.jpg') as number,
  'welcome25.jpg': require('../../assets/images/background/welcome25.jpg') as number,
  'welcome26.jpg': require('../../assets/images/background/welcome26.jpg') as number,
  'welcome27.jpg': require('../../assets/images/background/welcome27.jpg') as number,
  'welcome28.jpg': require('../../assets/images/background/welcome28.jpg') as number,
  'welcome31.jpg': require('../../assets/images/background/welcome31.jpg') as number,
};
