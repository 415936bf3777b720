/*
 * Connects Firebase messaging to the app's own message shape: a default app is created where none
 * exists, and background messages are converted before the handler sees them.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import type { Push, PushMessage } from './push';

let backgroundHandlerSet = false;

function toMessage(remote: { messageId?: string; data?: Record<string, unknown> }): PushMessage {
  const data: Record<string, string> = {};
  // Values are turned into text, so the number 5 arrives as "5"; a message without data gives an
  // empty object.
  for (const [key, value] of Object.entries(remote.data ?? {})) data[key] = String(value);
  return { messageId: remote.messageId, data };
}

export const push: Push = {
  async initialize(options) {
    // The native configuration files usually create the default app already.
    if (getApps().length > 0 || !options.appId) return;
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
      databaseURL: '',
    });
  },
  setBackgroundMessageHandler(handler) {
    // The flag lasts as long as the module, so later handlers are dropped without an error.
    if (backgroundHandlerSet) return;
    backgroundHandlerSet = true;
    // `getMessaging` needs the default app, so one must exist by now.
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(toMessage(remote)));
  },
};
