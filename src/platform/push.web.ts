import type { Push } from './push';

// The web build receives no push messages.
export const push: Push = {
  initialize: async () => undefined,
  setBackgroundMessageHandler: () => undefined,
};
