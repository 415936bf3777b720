import { push, type PushMessage } from './platform/push';
import { orientation } from './platform/orientation';
import { installTestMoves } from './route/test_moves';
import { Config } from './settings/config';
import { initI18n } from './settings/i18n';
import { debugLog } from './settings/log';
import { registerErrorBars } from './widgets/snack_bar_widget';

export { MyApp } from './my_app';
export { preloadScreens } from './route/screen_components';

/**
 * Runs while the app is not in front, in a context of its own: it only makes sure the push
 * platform is initialised; what a push opens is decided when the app is opened from it.
 */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await push.initialize(Config.firebaseOptions);
}

let started: Promise<void> | null = null;

/** The start-up sequence, in order; an error before the app runs stops it before any screen. */
export function startUp(): Promise<void> {
  started ??= (async () => {
    registerErrorBars();
    installTestMoves();
    await initI18n();
    await push.initialize(Config.firebaseOptions);
    push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    orientation
      .lockPortrait()
      .catch((error: unknown) => debugLog('Orientation lock failed', error));
  })();
  return started;
}
