import { Linking } from 'react-native';
import type { Links } from './contract';

const appSettingsUrl = 'app-settings:';

export const links: Links = {
  async openExternal(url) {
    if (!(await Linking.canOpenURL(url))) throw new Error('Could not launch ' + url);
    await Linking.openURL(url);
  },
  async openAppSettings() {
    try {
      if (await Linking.canOpenURL(appSettingsUrl)) await Linking.openURL(appSettingsUrl);
    } catch {
      // A system without the handler opens nothing, and nobody needs telling.
    }
  },
};
