import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import type * as AppStart from './app_start';
import { StartSplash } from './pages/auth/start_splash';

// The first bundle holds only the splash; the app (navigation, texts, services, pages) follows
// in a chunk of its own on the web, so the learner sees the start screen while it loads.
type App = typeof AppStart;

let loading: Promise<App> | null = null;

// The web page names a chunk the app's parts share, where the build leaves one, after this bundle
// (scripts/build_web.mjs); it has run once the page's content is loaded.
function pageLoaded(): Promise<void> {
  const document = globalThis.document;
  if (!document || document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => {
    const done = (): void => {
      document.removeEventListener('DOMContentLoaded', done);
      document.removeEventListener('readystatechange', whenComplete);
      resolve();
    };
    const whenComplete = (): void => {
      if (document.readyState === 'complete') done();
    };
    document.addEventListener('DOMContentLoaded', done);
    document.addEventListener('readystatechange', whenComplete);
  });
}

function loadApp(): Promise<App> {
  loading ??= pageLoaded()
    .then(() => import('./app_start'))
    .then(async (app) => {
      await app.startUp();
      return app;
    });
  return loading;
}

// The web page's own first paint (public/index.html) stays until the app's first screen is up.
function removeFirstPaint(): void {
  globalThis.document?.getElementById('first-paint')?.remove();
}

// The phone wants the root component registered at once; the splash shows until start-up ends.
function Root(): React.JSX.Element {
  const [app, setApp] = useState<App | null>(null);
  useEffect(() => {
    removeFirstPaint();
    let mounted = true;
    loadApp().then(
      (loaded) => {
        if (mounted) setApp(loaded);
      },
      (error: unknown) => console.error('Start-up failed', error),
    );
    return () => {
      mounted = false;
    };
  }, []);
  // After the app's own effects: its first screen is committed by then.
  useEffect(() => {
    app?.preloadScreens();
  }, [app]);
  return app ? <app.MyApp /> : <StartSplash />;
}

export function start(): void {
  void loadApp();
  registerRootComponent(Root);
}
