import { Linking } from 'react-native';
import type { Links } from './contract';

export const links: Links = {
  async openExternal(url) {
    if (!(await Linking.canOpenURL(url))) throw new Error('Could not launch ' + url);
    await Linking.openURL(url);
  },
};
