import type { AppLifecycle, PlatformAppState } from './contract';

// A page is in front of the learner while it is visible; a hidden tab is an app in the background.
function current(): PlatformAppState {
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appLifecycle: AppLifecycle = {
  current,
  subscribe(listener) {
    const onChange = (): void => listener(current());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  onDetach(listener) {
    window.addEventListener('pagehide', listener);
    return () => window.removeEventListener('pagehide', listener);
  },
};
