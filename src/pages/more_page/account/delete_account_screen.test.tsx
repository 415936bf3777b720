import { act, fireEvent, screen } from '@testing-library/react-native';
import { expectBar } from '../../../../test/bars';
import { fireGesture } from '../../../../test/gestures';
import { press, type } from '../../../../test/events';
import { stackScreens } from '../../../../test/render';
import { openPage } from '../../../../test/sign_in_kit';
import { setupStandIn } from '../../../../test/stand_in';
import { until, untilIdle } from '../../../../test/wait';
import { memoryHaptics } from '@/platform/haptics/index.memory';
import { secureStore } from '@/platform/secure_store';
import { memorySecureStore } from '@/platform/secure_store/index.memory';
import { GroupState } from '@/providers/group/group_state';
import { UserState } from '@/providers/user/user_state';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();
const deletePath = '/api/auth/delete-account';
/**
 * Reads the server's record anew on each call, so counts taken at different moments can be
 * compared.
 */
const deletions = (): { body: unknown }[] =>
  standIn().requests({ method: 'POST', path: deletePath });

/**
 * The width reported to the slider in `openSheet`. It leaves 300 - 56 - 8 = 236 for the thumb, so
 * the 85 % mark lies at 200.6 and a drag of 84 % ends at 198.24.
 */
const trackWidth = 300;
// The thumb's room: the track less the thumb (56) and the track's padding on both sides.
const room = trackWidth - 56 - 8;

// The token and the id are stored before the user is loaded, so each test starts signed in with
// `UserState` filled.
beforeEach(async () => {
  UserState.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
  await SecureStorage.setId('1');
  // A key the deletion has to leave alone; the success test checks that it is still there.
  await secureStore.setItem('spotifyToken', 'music-token');
  await act(() => UserState.getUser());
});

// A test that fails halfway may leave the fake clock on, which would stall the waits of the next
// one.
afterEach(() => jest.useRealTimers());

async function openSheet(reason = 'abcd'): Promise<void> {
  await openPage('DeleteAccountScreen');
  type('delete_account.reason', reason);
  await press('delete_account.continue');
  await screen.findByTestId('delete_account.sheet');
  // The test renderer computes no layout, so the width is delivered by hand; without it the slider
  // has no measure for the share of the track covered.
  fireEvent(screen.getByTestId('delete_account.slider'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: trackWidth, height: 64 } },
  });
}

/** Drags the thumb on the fake clock and lets the one-second wait pass. */
async function slide(share: number): Promise<void> {
  // Counted first so that the helper also works for a second slide, when an earlier request is
  // already on record.
  const before = deletions().length;
  // These three stay real so that promise and I/O callbacks can still run while the timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  await fireGesture('delete_account.slider.pan', [
    { translationX: 0 },
    { translationX: room * share },
  ]);
  // Stops one millisecond short of the 1000 ms delay to prove that nothing has been sent yet; the
  // single millisecond after the check lets the request go.
  await act(() => jest.advanceTimersByTimeAsync(999));
  expect(deletions()).toHaveLength(before);
  await act(() => jest.advanceTimersByTimeAsync(1));
}

describe('the reason', () => {
  // A null message means the reason passes and the sheet opens. Four spaces pass because the rules
  // count characters without trimming.
  test.each([
    ['empty', '', 'Boş qoymaq olmaz'],
    ['three characters', 'abc', 'Minimum yazı uzunluğu 4 olmalıdır'],
    ['four characters', 'abcd', null],
    ['four spaces', '    ', null],
  ])('%s', async (_case, reason, message) => {
    await openPage('DeleteAccountScreen');
    // Taps are compared with the count before the press, so taps from earlier steps don't matter.
    const taps = memoryHaptics.lightTaps();
    type('delete_account.reason', reason);
    await press('delete_account.continue');
    if (message === null) {
      expect(await screen.findByTestId('delete_account.sheet')).toBeOnTheScreen();
      expect(memoryHaptics.lightTaps()).toBe(taps + 1);
    } else {
      expect(screen.getByTestId('delete_account.reason_error')).toHaveTextContent(message);
      expect(screen.queryByTestId('delete_account.sheet')).toBeNull();
    }
    // Absence can be judged only after pending work has ended; a late request would otherwise slip
    // past the check.
    await untilIdle();
    expect(deletions()).toHaveLength(0);
  });

  test('"back" closes the page and sends nothing', async () => {
    await openPage('DeleteAccountScreen');
    type('delete_account.reason', 'abcdef');
    await press('delete_account.back');
    await until(() => stackScreens().at(-1) !== 'DeleteAccountScreen', 'the page closes');
    await untilIdle();
    expect(deletions()).toHaveLength(0);
  });
});

describe('the deletion', () => {
  test('released at 84 % the thumb slides back and nothing is sent', async () => {
    await openSheet();
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    await fireGesture('delete_account.slider.pan', [
      { translationX: 0 },
      { translationX: room * 0.84 },
    ]);
    // Plays the slide back to its end. It would also fire the deletion delay if the release had
    // started one, so the zero requests below carry weight.
    act(() => jest.runAllTimers());
    jest.useRealTimers();
    await untilIdle();
    expect(deletions()).toHaveLength(0);
    expect(screen.getByTestId('delete_account.slider.thumb')).toHaveAnimatedStyle({
      transform: [{ translateX: 0 }],
    });
  });

  test('at 85 %, one second later: one request without a body, the keys deleted only after it, the states emptied, "/" alone', async () => {
    // Groups are loaded first so that 'idle' at the end proves a reset and not merely that nothing
    // was ever loaded.
    await act(() => GroupState.getGroups());
    expect(GroupState.status).toBe('ready');
    const order: string[] = [];
    // Bound before the spy takes its place; calling `secureStore.deleteItem` from inside the mock
    // would call the mock again.
    const deleteItem = secureStore.deleteItem.bind(secureStore);
    jest.spyOn(secureStore, 'deleteItem').mockImplementation(async (key) => {
      // Notes how many requests had arrived when each key was deleted. A key removed too early
      // would read "after 0 requests".
      order.push(`${key} after ${deletions().length} requests`);
      return deleteItem(key);
    });
    await openSheet('a reason that is never sent');
    await slide(0.85);
    expect(screen.getByText('Hesabınız silinir...')).toBeOnTheScreen();
    expect(screen.getByTestId('delete_account.busy')).toBeOnTheScreen();
    jest.useRealTimers();
    await until(() => stackScreens().join() === 'LoginNew', 'the sign-in screen alone');
    await untilIdle();
    expect(deletions()).toEqual([expect.objectContaining({ body: null })]);
    expect(order).toEqual(['token after 1 requests', 'userId after 1 requests']);
    expect(memorySecureStore.values.get('spotifyToken')).toBe('music-token');
    expect(UserState.user).toBeNull();
    expect(GroupState.status).toBe('idle');
    expect(screen.queryByTestId('delete_account.sheet')).toBeNull();
  });

  test.each([
    [
      'refused',
      { status: 500, body: { message: 'Deletion is not possible now' } },
      'Deletion is not possible now',
    ],
    ['unanswered', { drop: true }, 'Something went wrong. Please try again.'],
  ])(
    '%s: still signed in, the error bar, the thumb back at the start and live again',
    async (_case, reply, message) => {
      // Scripted for one request, so the second slide meets the server's ordinary reply and can
      // succeed.
      standIn().script({ method: 'POST', path: deletePath, times: 1, ...reply });
      await openSheet();
      await slide(1);
      jest.useRealTimers();
      await expectBar(message);
      await until(() => screen.queryByTestId('delete_account.busy') === null, 'the spinner ends');
      // Still a session here (a lost connection may have had the token renewed meanwhile).
      expect(memorySecureStore.values.get('token')).toEqual(expect.any(String));
      expect(memorySecureStore.values.get('userId')).toBe('1');
      expect(UserState.user).not.toBeNull();
      expect(stackScreens().at(-1)).toBe('DeleteAccountScreen');
      // The thumb travels back in an animation, so its position is waited for and not read once.
      await until(() =>
        expect(screen.getByTestId('delete_account.slider.thumb')).toHaveAnimatedStyle({
          transform: [{ translateX: 0 }],
        }),
      );
      // A second slide asks again.
      await slide(1);
      jest.useRealTimers();
      await until(() => stackScreens().join() === 'LoginNew', 'the second attempt goes through');
      // The failed attempt is on the server's record as well, hence two.
      expect(deletions()).toHaveLength(2);
    },
  );
});
