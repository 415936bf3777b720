import { act, screen } from '@testing-library/react-native';
import { renderApp } from '../../test/render';
import { setupStandIn } from '../../test/stand_in';
import { until, untilIdle } from '../../test/wait';
import { indexPageParams } from '@/route/index_page_params';
import { replaceAll } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';
import {
  activeNativeLanguage,
  activeNativeLanguageSlug,
  activeSharedYou,
  autoScroll,
  currentEarningZumi,
  currentStreamQuestionIndex,
  loadedStreamSettings,
  selectedGroupIdProvider,
  selectedLevelIdInAddWord,
  selectedLevelIdProvider,
  selectedQuizTypeIdProvider,
  soundTrueAnswer,
} from './all_provider';
import {
  addingDailyReward,
  hasNewMessageProvider,
  messengerWebSocketServiceProvider,
  nowClaimedTodayReward,
  quizTypeProvider,
  quizUniqueIdProvider,
  selectedLevelId,
  selectedLevelName,
  selectedLevelShortName,
} from './global_providers';
import type { Listenable, Settable } from './settable';
import { endSession } from './session_end';

const standIn = setupStandIn();

const general = (): number => standIn().chatConnections({ topic: 'general' }).length;

/**
 * The result is the number of sockets reached. Checking it makes a frame sent to nobody fail here,
 * not later as a wait that times out.
 */
function send(frame: Record<string, unknown>): void {
  expect(standIn().chatSend({ frame, topic: 'general' })).toBeGreaterThan(0);
}

/**
 * Carries no unread count on purpose, so that the default the message model fills in can be seen.
 */
const chatFrame = {
  type: 'private',
  id: 'p-1',
  sender_id: 9,
  content: 'Salam',
  created_at: '2026-12-21T10:00:00',
  user: { id: 9, image: '', username: 'leyla', name: 'Leyla', flag: '' },
};

// A flag left true by an earlier test would let a wait for it pass before any frame arrived.
beforeEach(() => hasNewMessageProvider.set(false));

describe('the small shared states', () => {
  test('start at their initial values', () => {
    expect({
      selectedQuizTypeIdProvider: selectedQuizTypeIdProvider.get(),
      selectedLevelIdProvider: selectedLevelIdProvider.get(),
      activeNativeLanguage: activeNativeLanguage.get(),
      activeNativeLanguageSlug: activeNativeLanguageSlug.get(),
      selectedGroupIdProvider: selectedGroupIdProvider.get(),
      activeSharedYou: activeSharedYou.get(),
      selectedLevelId: selectedLevelId.get(),
      selectedLevelName: selectedLevelName.get(),
      selectedLevelShortName: selectedLevelShortName.get(),
      quizTypeProvider: quizTypeProvider.get(),
      autoScroll: autoScroll.get(),
      currentEarningZumi: currentEarningZumi.value,
      hasNewMessageProvider: hasNewMessageProvider.get(),
    }).toEqual({
      selectedQuizTypeIdProvider: 3,
      selectedLevelIdProvider: 1,
      activeNativeLanguage: 1,
      activeNativeLanguageSlug: 'az',
      selectedGroupIdProvider: '',
      activeSharedYou: 1,
      selectedLevelId: 1,
      selectedLevelName: 'Beginner',
      selectedLevelShortName: 'A1',
      quizTypeProvider: '',
      autoScroll: true,
      currentEarningZumi: 0,
      hasNewMessageProvider: false,
    });
  });

  test('a listenable value tells its listeners until they stop', () => {
    const heard: number[] = [];
    const stop = currentEarningZumi.listen((value) => heard.push(value));
    // Heard while listening; the 4 set after `stop` must not reach the list.
    currentEarningZumi.set(2);
    stop();
    currentEarningZumi.set(4);
    expect(heard).toEqual([2]);
    // Puts the shared value back for the tests that follow.
    currentEarningZumi.set(0);
  });
});

describe('the end of the session', () => {
  // Hides each state's value type, so that states of texts, numbers and booleans fit in one table.
  type Small = { read: () => unknown; write: (value: unknown) => void };
  function small<T>(state: Settable<T> | Listenable<T>): Small {
    return {
      // The two kinds are read differently: a settable through `get()`, a listenable through
      // `value`.
      read: () => ('get' in state ? state.get() : state.value),
      write: (value) => state.set(value as T),
    };
  }
  // Gives a value sure to differ from the initial one: 'az' becomes 'az-other', 1 becomes 8 and
  // false becomes true. Without a difference, a reset could not be told from no change.
  const other = (value: unknown): unknown =>
    typeof value === 'string' ? `${value}-other` : typeof value === 'number' ? value + 7 : !value;

  // One account's values: the next account must not inherit them.
  test.each<[string, Small]>([
    ['hasNewMessageProvider', small(hasNewMessageProvider)],
    ['nowClaimedTodayReward', small(nowClaimedTodayReward)],
    ['addingDailyReward', small(addingDailyReward)],
    ['activeNativeLanguageSlug', small(activeNativeLanguageSlug)],
    ['activeNativeLanguage', small(activeNativeLanguage)],
    ['selectedGroupIdProvider', small(selectedGroupIdProvider)],
    ['loadedStreamSettings', small(loadedStreamSettings)],
    ['autoScroll', small(autoScroll)],
    ['soundTrueAnswer', small(soundTrueAnswer)],
    ['currentEarningZumi', small(currentEarningZumi)],
  ])('puts %s back to its initial value', (_name, state) => {
    // Taken from the state itself, so this relies on earlier tests having left it at its initial
    // value.
    const initial = state.read();
    state.write(other(initial));
    endSession();
    expect(state.read()).toBe(initial);
  });

  // Choices that name nothing of an account (levels, directions, tabs, quizzes) stay.
  test.each<[string, Small]>([
    ['selectedLevelId', small(selectedLevelId)],
    ['selectedLevelIdProvider', small(selectedLevelIdProvider)],
    ['selectedLevelIdInAddWord', small(selectedLevelIdInAddWord)],
    ['selectedQuizTypeIdProvider', small(selectedQuizTypeIdProvider)],
    ['activeSharedYou', small(activeSharedYou)],
    ['quizUniqueIdProvider', small(quizUniqueIdProvider)],
    ['currentStreamQuestionIndex', small(currentStreamQuestionIndex)],
  ])('keeps %s', (_name, state) => {
    const initial = state.read();
    state.write(other(initial));
    endSession();
    expect(state.read()).toBe(other(initial));
    // The session end does not reset these, so the test has to, or the changed choice would reach
    // later tests.
    state.write(initial);
  });
});

describe('the app-wide chat connection', () => {
  // Asking for a second token does not stop the first connection; only a change of the stored
  // token or a session end does that. So two sockets are open at the end.
  test('one per token: the same token shares it, another token gets its own', async () => {
    const learner = standIn().seedToken('learner');
    const first = messengerWebSocketServiceProvider.of(learner);
    expect(messengerWebSocketServiceProvider.of(learner)).toBe(first);
    const other = messengerWebSocketServiceProvider.of(standIn().seedToken('guest'));
    expect(other).not.toBe(first);
    expect(first.topic).toBe('general');
    await until(() => general() === 2, 'both sockets');
  });

  // No shell is on screen, so the handler given at construction is still in place. It sets the
  // flag only for a count above 0, so the flag shows that the missing count was read as 1.
  test('its first callback counts a frame without an unread count as one', async () => {
    messengerWebSocketServiceProvider.of(standIn().seedToken('learner'));
    await until(() => general() === 1, 'the socket');
    send(chatFrame);
    await until(() => hasNewMessageProvider.get(), 'the flag');
  });

  test('a new token and the end of the session stop the old connections for good', async () => {
    await SecureStorage.setString(standIn().seedToken('learner'));
    const old = messengerWebSocketServiceProvider.of(standIn().seedToken('learner'));
    await until(() => general() === 1, 'the socket');
    // Storing another token is what stops the learner's connection; `old` is not touched directly.
    await SecureStorage.setString(standIn().seedToken('guest'));
    expect(old.isStopped).toBe(true);
    const current = messengerWebSocketServiceProvider.of(standIn().seedToken('guest'));
    act(() => endSession());
    expect(current.isStopped).toBe(true);
    // `isStopped` is the connection's own word. The socket count shows that the server side has
    // closed too, although these connections are made to reconnect after a disconnect.
    await until(() => general() === 0, 'every socket to close');
  });
});

describe('the tab shell and the unread flag', () => {
  // Stores the token before rendering, as the shell takes no connection without one. Then it opens
  // the tab page `count` times, each replacing the last, and waits for the page before going on.
  async function openShells(count: number): Promise<void> {
    await SecureStorage.setString(standIn().seedToken('learner'));
    renderApp({ routes: ['blank'] });
    for (let i = 0; i < count; i++) {
      await act(async () => replaceAll('IndexPage', indexPageParams(0)));
      await screen.findByTestId('page.IndexPage');
    }
    await until(() => general() === 1, 'the socket');
  }

  // The three frames turn the flag on, off and on again, so no wait can pass on a value left by
  // the step before.
  test('"unread_message_count" sets the flag by its count; any other frame sets it', async () => {
    await openShells(1);
    send({ type: 'unread_message_count', unread_count: 2 });
    await until(() => hasNewMessageProvider.get(), 'the flag');
    // Clearing needs the shell's handler: the one set at construction can only raise the flag.
    send({ type: 'unread_message_count', unread_count: 0 });
    await until(() => !hasNewMessageProvider.get(), 'the flag to clear');
    send({ type: 'user_unblocked' });
    await until(() => hasNewMessageProvider.get(), 'the flag');
  });

  test('shells made one after another share one connection, which the new shell drives', async () => {
    await openShells(3);
    // A shell that ended released its channel; the connection came back on a fresh one.
    await until(() => general() === 1, 'one socket');
    // One is the smallest count that raises the flag, and the frame arrives after two shells have
    // been replaced, so the newest one must be listening.
    send({ type: 'unread_message_count', unread_count: 1 });
    await until(() => hasNewMessageProvider.get(), 'the flag');
    // An exact match on the whole list: the replaced shells may leave no second socket behind.
    expect(standIn().chatConnections({ topic: 'general' })).toEqual([
      { userId: 1, topic: 'general' },
    ]);
  });

  test('without a stored token no connection is taken', async () => {
    renderApp({ routes: ['blank'] });
    await act(async () => replaceAll('IndexPage', indexPageParams(0)));
    await screen.findByTestId('page.IndexPage');
    // A connection would open only after a while, so the count of 0 means something only once
    // pending work has finished.
    await untilIdle();
    expect(general()).toBe(0);
  });
});
