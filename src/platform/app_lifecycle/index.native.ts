import { AppState } from 'react-native';
import type { AppLifecycle, PlatformAppState } from './contract';

function map(state: string): PlatformAppState {
  if (state === 'active') return 'active';
  if (state === 'background') return 'background';
  return 'inactive';
}

export const appLifecycle: AppLifecycle = {
  current: () => map(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(map(state)));
    return () => subscription.remove();
  },
  // The phone ends the process without a last word to the app.
  onDetach: () => () => undefined,
};
