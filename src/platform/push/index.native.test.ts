// The phone layer in a build made without the Firebase files: the library is linked but has no
// default app, and its messaging calls throw. Start-up and the notification service must still run.
import { push } from './index.native';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockNoApp = "No Firebase App '[DEFAULT]' has been created";
const mockInitializeApp = jest.fn(async () => {
  throw new Error('The Firebase app could not be created');
});

jest.mock('@react-native-firebase/app', () => ({
  getApps: () => [],
  // The wrapper puts off reading `mockInitializeApp` until the call, because this factory runs
  // during the import above, before that constant has its value.
  initializeApp: (...args: unknown[]) => mockInitializeApp(...(args as [])),
}));
jest.mock('@react-native-firebase/messaging', () => {
  // Throws at once instead of rejecting, so a `.catch` on the returned promise would not be enough
  // to contain it.
  const fail = (): never => {
    throw new Error(mockNoApp);
  };
  return {
    AuthorizationStatus: { AUTHORIZED: 1, PROVISIONAL: 2 },
    getMessaging: fail,
    getToken: fail,
    getInitialNotification: fail,
    onMessage: fail,
    onNotificationOpenedApp: fail,
    requestPermission: fail,
    setBackgroundMessageHandler: fail,
  };
});

const options = {
  apiKey: 'key',
  appId: '1:0:android:0',
  messagingSenderId: '0',
  projectId: 'p',
  storageBucket: 'b',
};
const kinds = { alert: true, badge: true, sound: true };

describe('push without the Firebase files', () => {
  it('starts up: initialize keeps a failed start to itself and the handler is ignored', async () => {
    await expect(push.initialize(options)).resolves.toBeUndefined();
    // Shows that the start was really tried; an early return would also have resolved to
    // undefined.
    expect(mockInitializeApp).toHaveBeenCalledTimes(1);
    expect(() => push.setBackgroundMessageHandler(async () => undefined)).not.toThrow();
  });

  it.each([
    ['requestPermission', () => push.requestPermission(kinds), false],
    ['getToken', () => push.getToken(), null],
    ['getInitialMessage', () => push.getInitialMessage(), null],
  ] as const)('%s answers that push is unavailable', async (_name, call, answer) => {
    // `call` runs here, inside the test, so a throw fails only its own case.
    await expect(call()).resolves.toBe(answer);
  });

  it.each([
    ['onMessage', () => push.onMessage(() => undefined)],
    ['onNotificationOpenedApp', () => push.onNotificationOpenedApp(() => undefined)],
  ] as const)('%s listens to nothing and stops without error', (_name, listen) => {
    // A stop routine is expected even though the library's own call threw before giving one.
    const stop = listen();
    expect(() => stop()).not.toThrow();
  });
});
