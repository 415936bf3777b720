/*
 * Holds the push options and the background handler in memory, so that tests can inspect them and
 * deliver a message by hand.
 */
import type { Push, PushBackgroundHandler, PushMessage } from './push';
import type { FirebaseOptions } from '../settings/config';

let backgroundHandler: PushBackgroundHandler | null = null;
let initializedWith: FirebaseOptions | null = null;

export const push: Push = {
  async initialize(options) {
    initializedWith = options;
  },
  setBackgroundMessageHandler(handler) {
    // As on the phone: only the first registration of a run takes effect.
    backgroundHandler ??= handler;
  },
};

export const memoryPush = {
  initializedWith: (): FirebaseOptions | null => initializedWith,
  backgroundHandler: (): PushBackgroundHandler | null => backgroundHandler,
  // Waits for the handler and passes its rejection on; with none registered the message is
  // dropped.
  async emitBackground(message: PushMessage): Promise<void> {
    await backgroundHandler?.(message);
  },
  reset(): void {
    // Without this, `??=` would keep the old handler and ignore the next registration.
    backgroundHandler = null;
    initializedWith = null;
  },
};
