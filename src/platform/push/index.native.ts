import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import type { Push, PushMessage } from './contract';
import { debugLog } from '@/settings/log';

let backgroundHandlerSet = false;

// A build made without the Firebase files has no default app: push is then unavailable, and every
// call answers so instead of throwing at start-up.
function available(): boolean {
  try {
    return getApps().length > 0;
  } catch (error) {
    debugLog('Push is unavailable', error);
    return false;
  }
}

function toMessage(remote: { messageId?: string; data?: Record<string, unknown> }): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) data[key] = String(value);
  return { messageId: remote.messageId, data };
}

// Android 13 and later ask for the notification permission through the system, not messaging.
async function requestAndroidPermission(): Promise<boolean> {
  if (typeof Platform.Version !== 'number' || Platform.Version < 33) return true;
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

export const push: Push = {
  async initialize(options) {
    // The native configuration files usually create the default app already.
    if (available() || !options.appId) return;
    try {
      await initializeApp({
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        storageBucket: options.storageBucket,
        databaseURL: '',
      });
    } catch (error) {
      debugLog('Push could not start', error);
    }
  },
  setBackgroundMessageHandler(handler) {
    if (backgroundHandlerSet || !available()) return;
    backgroundHandlerSet = true;
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(toMessage(remote)));
  },
  async requestPermission(kinds) {
    if (!available()) return false;
    if (Platform.OS === 'android') return requestAndroidPermission();
    const status = await requestPermission(getMessaging(), kinds);
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  async getToken() {
    if (!available()) return null;
    const token = await getToken(getMessaging());
    return token ? token : null;
  },
  async setForegroundPresentationOptions() {
    // The phone reads these from the build configuration ("messaging_ios_foreground_presentation_options"
    // in firebase.json); Android shows no notification of its own while the app is in front.
  },
  onMessage: (listener) =>
    available()
      ? onMessage(getMessaging(), (remote) => listener(toMessage(remote)))
      : () => undefined,
  onNotificationOpenedApp: (listener) =>
    available()
      ? onNotificationOpenedApp(getMessaging(), (remote) => listener(toMessage(remote)))
      : () => undefined,
  async getInitialMessage() {
    if (!available()) return null;
    const remote = await getInitialNotification(getMessaging());
    return remote ? toMessage(remote) : null;
  },
};
