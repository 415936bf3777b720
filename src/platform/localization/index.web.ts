// expo-localization reads navigator.languages in the browser.
export { localization } from './index.native';
