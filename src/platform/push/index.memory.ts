import type {
  Push,
  PushBackgroundHandler,
  PushListener,
  PushMessage,
  PushPresentation,
} from './contract';
import type { FirebaseOptions } from '@/settings/config';
import { memoryLayer } from '@/platform/resets.memory';

/** The steps a test can make fail. */
export type PushStep =
  'requestPermission' | 'getToken' | 'setForegroundPresentationOptions' | 'getInitialMessage';

let backgroundHandler: PushBackgroundHandler | null = null;
let initializedWith: FirebaseOptions | null = null;
let token: string | null = null;
let initialMessage: PushMessage | null = null;
let presentation: PushPresentation | null = null;
let permissionRequests = 0;
const failures = new Map<PushStep, Error>();
const foregroundListeners = new Set<PushListener>();
const openedAppListeners = new Set<PushListener>();

function failIfAsked(step: PushStep): void {
  const error = failures.get(step);
  if (error) throw error;
}

function listen(listeners: Set<PushListener>, listener: PushListener): () => void {
  // Each registration counts on its own, as on the phone.
  const entry: PushListener = (message) => listener(message);
  listeners.add(entry);
  return () => listeners.delete(entry);
}

export const push: Push = {
  async initialize(options) {
    initializedWith = options;
  },
  setBackgroundMessageHandler(handler) {
    // As on the phone: only the first registration of a run takes effect.
    backgroundHandler ??= handler;
  },
  async requestPermission() {
    permissionRequests += 1;
    failIfAsked('requestPermission');
    return true;
  },
  async getToken() {
    failIfAsked('getToken');
    return token;
  },
  async setForegroundPresentationOptions(options) {
    failIfAsked('setForegroundPresentationOptions');
    presentation = options;
  },
  onMessage: (listener) => listen(foregroundListeners, listener),
  onNotificationOpenedApp: (listener) => listen(openedAppListeners, listener),
  async getInitialMessage() {
    failIfAsked('getInitialMessage');
    return initialMessage;
  },
};

export const memoryPush = memoryLayer({
  initializedWith: (): FirebaseOptions | null => initializedWith,
  backgroundHandler: (): PushBackgroundHandler | null => backgroundHandler,
  async emitBackground(message: PushMessage): Promise<void> {
    await backgroundHandler?.(message);
  },
  /** The token the device gives from now on; null: none. */
  setToken(next: string | null): void {
    token = next;
  },
  /** Makes `step` fail with `error` until the next reset. */
  failStep(step: PushStep, error: Error = new Error(`${step} failed`)): void {
    failures.set(step, error);
  },
  setInitialMessage(message: PushMessage | null): void {
    initialMessage = message;
  },
  /** A message arriving while the app is in front. */
  emitForeground(message: PushMessage): void {
    for (const listener of [...foregroundListeners]) listener(message);
  },
  /** The learner tapping a message's notification while the app runs in the background. */
  emitOpenedApp(message: PushMessage): void {
    for (const listener of [...openedAppListeners]) listener(message);
  },
  permissionRequests: (): number => permissionRequests,
  presentationOptions: (): PushPresentation | null => presentation,
  listenerCounts: (): { foreground: number; openedApp: number } => ({
    foreground: foregroundListeners.size,
    openedApp: openedAppListeners.size,
  }),
  reset(): void {
    backgroundHandler = null;
    initializedWith = null;
    token = null;
    initialMessage = null;
    presentation = null;
    permissionRequests = 0;
    failures.clear();
    foregroundListeners.clear();
    openedAppListeners.clear();
  },
});
