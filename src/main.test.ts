/*
 * Runs start-up against the in-memory push and orientation modules and reads back what they
 * recorded. The first test calls `startUp` and then checks texts, push options, the background
 * handler and the orientation lock; the second calls the background handler directly with a
 * message.
 */
import { memoryOrientation } from './platform/orientation/index.memory';
import { memoryPush, push } from './platform/push/index.memory';
import { firebaseMessagingBackgroundHandler, startUp } from './app_start';
import { i18next } from './settings/i18n';

describe('start-up', () => {
  test('initialises texts and push, registers the background handler first, locks portrait', async () => {
    const other = async (): Promise<void> => undefined;
    await startUp();
    expect(i18next.isInitialized).toBe(true);
    expect(memoryPush.initializedWith()).toEqual(
      expect.objectContaining({ apiKey: expect.any(String), appId: expect.any(String) }),
    );
    expect(memoryPush.backgroundHandler()).toBe(firebaseMessagingBackgroundHandler);
    // The exact count also catches a start-up that locks the orientation twice.
    expect(memoryOrientation.locks()).toBe(1);

    // A later registration, such as the notification service's, does not replace it.
    push.setBackgroundMessageHandler(other);
    // `toBe` compares identity, so `other` would fail here even though it also resolves to
    // undefined.
    expect(memoryPush.backgroundHandler()).toBe(firebaseMessagingBackgroundHandler);
  });

  test('the background handler only initialises push, whatever the message', async () => {
    await firebaseMessagingBackgroundHandler({ data: { section: 'single_duel' } });
    expect(memoryPush.initializedWith()).not.toBeNull();
  });
});
