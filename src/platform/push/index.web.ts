import type { Push } from './contract';

// The web build receives no push messages.
export const push: Push = {
  initialize: async () => undefined,
  setBackgroundMessageHandler: () => undefined,
  requestPermission: async () => false,
  getToken: async () => null,
  setForegroundPresentationOptions: async () => undefined,
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialMessage: async () => null,
};
