/*
 * Asks through expo-notifications and narrows the outcome to the contract's three answers.
 */
import { requestPermissionsAsync } from 'expo-notifications';
import type { NotificationPermission } from './contract';
import { debugLog } from '@/settings/log';

export const notificationPermission: NotificationPermission = {
  async request() {
    try {
      const { status } = await requestPermissionsAsync();
      // Another status counts as undetermined, and so does a thrown error, so callers need no
      // catch.
      return status === 'granted' || status === 'denied' ? status : 'undetermined';
    } catch (error) {
      debugLog('Notification permission request failed', error);
      return 'undetermined';
    }
  },
};
