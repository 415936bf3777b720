import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { MyApp } from './my_app';
import { push, type PushMessage } from './platform/push';
import { orientation } from './platform/orientation';
import { preloadScreens } from './route/screens';
import { Config } from './settings/config';
import { initI18n } from './settings/i18n';
import { debugLog } from './settings/log';
import { registerErrorBars } from './widgets/snack_bar_widget';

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
    await initI18n();
    await push.initialize(Config.firebaseOptions);
    push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    orientation
      .lockPortrait()
      .catch((error: unknown) => debugLog('Orientation lock failed', error));
  })();
  return started;
}

// The web page's own first paint (public/index.html) stays until the app's first screen is up.
function removeFirstPaint(): void {
  globalThis.document?.getElementById('first-paint')?.remove();
}

// The phone wants the root component registered at once; it shows nothing until start-up ends.
function Root(): React.JSX.Element | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startUp().then(
      () => setReady(true),
      (error: unknown) => console.error('Start-up failed', error),
    );
  }, []);
  // After the app's own effects: its first screen is committed by then.
  useEffect(() => {
    if (!ready) return;
    removeFirstPaint();
    preloadScreens();
  }, [ready]);
  return ready ? <MyApp /> : null;
}

export function start(): void {
  void startUp();
  registerRootComponent(Root);
}
