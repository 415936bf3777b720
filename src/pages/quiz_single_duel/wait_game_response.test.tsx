import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { press } from '../../../test/events';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { advance, until, untilIdle } from '../../../test/wait';
import { BooksState } from '@/providers/books/books_state';
import { QuizDuelState } from '@/providers/quiz_duel/quiz_duel_state';
import { endSession } from '@/providers/session_end';
import { navigationRef, pushPage } from '@/route/navigation';
import type { WaitGameResponseParams } from '@/route/social_params';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();
const callPath = '/api/single-duel/call-user';
const ann: WaitGameResponseParams = {
  guestEmail: 'ann@quendra.test',
  bookId: '1',
  bookImage: '/media/covers/1.png',
  random: false,
};

beforeEach(async () => {
  QuizDuelState.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
  // The screen opens its socket under this stored id, and the answers below are addressed to user
  // 1, so the two must stay equal.
  await SecureStorage.setId('1');
  // The waiting view looks its title up in the loaded books as it draws, so they have to be there
  // before the screen opens.
  await BooksState.getBooks();
});

afterEach(() => endSession());

/**
 * The screen is pushed, not swapped in, so that closing it has a page to return to: the one that
 * appears as __TestPage.
 */
async function openWaiting(params: WaitGameResponseParams = ann): Promise<void> {
  renderApp({ routes: ['/home'], ui: <View testID="below" /> });
  await act(async () => pushPage('WaitGameResponse', params));
}

/**
 * Both waits are needed: the view shows that the call's reply has come, the announcement that the
 * socket is ready for an answer. The first duel made is taken as this screen's, so a test using
 * this helper must not make another one before it.
 */
async function untilWaiting(): Promise<string> {
  await until(() => screen.queryByTestId('wait_game.waiting') !== null, 'the waiting view');
  await until(() => standIn().duelSocketCounts().announced === 1, 'the announcement');
  const [duel] = standIn().duelsMade();
  if (!duel) throw new Error('No duel was made');
  return duel.nodeId;
}

const answer = (payload: unknown): void => {
  standIn().sendDuelSocketEvent({ userId: '1', event: 'sendDuelResponse', payload });
};

const calls = () => standIn().requests({ method: 'POST', path: callPath });

describe('the waiting screen', () => {
  test('posts one invitation and shows the book while the countdown runs', async () => {
    await openWaiting();
    await untilWaiting();
    expect(screen.getByTestId('wait_game.book.title')).toHaveTextContent('English Stories');
    expect(screen.getByTestId('countdown_circle')).toBeOnTheScreen();
    expect(calls()).toHaveLength(1);
    // The random flag is not part of the posted form; only the book and the guest are.
    expect(calls()[0]?.body).toEqual({ book_id: '1', guest_user: 'ann@quendra.test' });
  });

  test('an unknown e-mail shows the service text and "back", which closes it', async () => {
    await openWaiting({ ...ann, guestEmail: 'nobody@quendra.test' });
    await until(() => screen.queryByTestId('wait_game.error') !== null, 'the error');
    expect(screen.getByTestId('wait_game.error')).toHaveTextContent(
      'No learner has this e-mail address.',
    );
    await untilIdle();
    // Checked after everything has settled, so a repeated call after the refusal would be counted
    // too.
    expect(calls()).toHaveLength(1);
    await press('wait_game.back');
    await until(() => stackScreens().at(-1) === '__TestPage', 'the screen to close');
  });

  // The first case shows the service's own message. In the second, "Server Error" must not reach
  // the learner, who gets the general text instead.
  test.each([
    [
      'a refusal with its own text',
      { code: 422, message: 'The book id field is required.' },
      422,
      'The book id field is required.',
    ],
    [
      'a reply the service would not send',
      { message: 'Server Error' },
      500,
      'Something went wrong. Please try again.',
    ],
  ])('%s shows that error and "back", never an earlier duel', async (_what, body, status, text) => {
    // This call runs before the script is set, so it makes a genuine duel and leaves its result in
    // the shared state. The screen's own call then meets the scripted failure and must not fall
    // back on that duel.
    await QuizDuelState.callUser({ book_id: '1', guest_user: 'ann@quendra.test' }, false);
    standIn().script({ method: 'POST', path: callPath, status, body });
    await openWaiting();
    await until(() => screen.queryByTestId('wait_game.error') !== null, 'the error');
    expect(screen.getByTestId('wait_game.error')).toHaveTextContent(text);
    expect(screen.queryByTestId('wait_game.waiting')).toBeNull();
    expect(screen.getByTestId('wait_game.back')).toBeOnTheScreen();
  });

  test('an own id read as "null" shows the error and "back", and invites no one', async () => {
    await SecureStorage.deleteId();
    await openWaiting();
    await until(() => screen.queryByTestId('wait_game.error') !== null, 'the error');
    await untilIdle();
    expect(calls()).toHaveLength(0);
    // The id is checked before the socket is opened, so a missing id leaves no connection behind
    // either.
    expect(standIn().duelSocketCounts().accepted).toBe(0);
  });

  test('a decline shows its text, stops the countdown and stays', async () => {
    await openWaiting();
    const nodeId = await untilWaiting();
    answer({ answer: 0, nodeId });
    await until(() => screen.queryByTestId('wait_game.answer') !== null, 'the answer');
    expect(screen.getByTestId('wait_game.answer')).toHaveTextContent(
      'Your invitation was declined',
    );
    expect(screen.queryByTestId('countdown_circle')).toBeNull();
    expect(stackScreens().at(-1)).toBe('WaitGameResponse');
  });

  test('an acceptance replaces the whole stack with the duel start of this node, 5 seconds', async () => {
    await openWaiting();
    const nodeId = await untilWaiting();
    answer({ answer: 1, nodeId });
    // Joining the whole stack gives this bare name only when no other screen is left beneath it.
    await until(() => stackScreens().join() === 'QuizSingleDuelScreen', 'the duel start');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ nodeId, seconds: 5 });
    await until(() => standIn().duelSocketCounts().open === 0, 'the socket to end with the screen');
  });

  test('an answer of 2 shows the acceptance text and opens nothing', async () => {
    await openWaiting();
    const nodeId = await untilWaiting();
    // Only 0 counts as a decline and only 1 opens the duel, so 2 gets the acceptance text while
    // the screen stays.
    answer({ answer: 2, nodeId });
    await until(() => screen.queryByTestId('wait_game.answer') !== null, 'the answer');
    expect(screen.getByTestId('wait_game.answer')).toHaveTextContent(
      'İstifadəçi dəvətinizi qəbul etdi',
    );
    expect(stackScreens().at(-1)).toBe('WaitGameResponse');
  });

  test('an answer for another duel changes nothing', async () => {
    await openWaiting();
    await untilWaiting();
    answer({ answer: 1, nodeId: 'another-duel' });
    await untilIdle();
    expect(screen.getByTestId('countdown_circle')).toBeOnTheScreen();
    expect(stackScreens().at(-1)).toBe('WaitGameResponse');
  });

  test("an acceptance before the call's reply waits for its node id", async () => {
    // The 400 ms delay lets the answer overtake the reply that carries the node id.
    standIn().script({
      method: 'POST',
      path: callPath,
      delayMs: 400,
      body: { code: 200, data: { node_id: 'n-early', yourPosition: 1 } },
    });
    await openWaiting();
    await until(() => standIn().duelSocketCounts().announced === 1, 'the announcement');
    // This answer names no duel, so the id the start screen receives can only come from the
    // delayed reply, n-early.
    answer({ answer: 1 });
    await until(() => stackScreens().join() === 'QuizSingleDuelScreen', 'the duel start');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      nodeId: 'n-early',
      seconds: 5,
    });
  });

  test('a closed screen ends its socket; an answer after it changes nothing', async () => {
    await openWaiting();
    const nodeId = await untilWaiting();
    await press('wait_game.close');
    // Waiting for the socket to end first makes sure the answer is sent after the screen has
    // cleaned up.
    await until(() => standIn().duelSocketCounts().open === 0, 'the socket to end');
    answer({ answer: 1, nodeId });
    await untilIdle();
    expect(stackScreens().at(-1)).toBe('__TestPage');
  });
});

describe('the waiting screen without an answer', () => {
  // The outer setup runs before this one, so signing in and loading the books still use real
  // timers.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }),
  );
  afterEach(() => jest.useRealTimers());

  test('closes itself 61 seconds after the waiting view appeared', async () => {
    await openWaiting();
    await untilWaiting();
    // At 60 seconds the screen must still be there; the one second after it brings the total to 61
    // and closes it.
    await advance(60_000);
    expect(stackScreens().at(-1)).toBe('WaitGameResponse');
    await advance(1_000);
    expect(stackScreens().at(-1)).toBe('__TestPage');
  });
});
