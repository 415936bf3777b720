import { reloadAsync } from 'expo-updates';
import { DevSettings } from 'react-native';
import type { AppRestart } from './contract';
import { debugLog } from '@/settings/log';

export const appRestart: AppRestart = {
  async restart() {
    try {
      await reloadAsync();
    } catch (error) {
      // A development build has no update runtime; its own reload does the same there.
      debugLog('Restart through the update runtime failed', error);
      DevSettings.reload();
    }
  },
};
