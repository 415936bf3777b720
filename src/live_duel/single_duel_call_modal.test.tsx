import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { press } from '../../test/events';
import { fireGesture } from '../../test/gestures';
import { renderApp, stackScreens } from '../../test/render';
import { setupStandIn } from '../../test/stand_in';
import { until, untilIdle } from '../../test/wait';
import { memoryAudioPlayer } from '@/platform/audio_player/index.memory';
import { memoryHardwareBack } from '@/platform/hardware_back/index.memory';
import { endSession } from '@/providers/session_end';
import { navigationRef, pushPage } from '@/route/navigation';
import type { NotificationPageSingleDuelParams } from '@/route/social_params';
import { SecureStorage } from '@/settings/secure_storage';
import { Sounds } from '@/theme/assets';
import { SingleDuelCallModal } from './single_duel_call_modal';

const standIn = setupStandIn();

/**
 * Data for the sheet, with the inviter's id as text; single tests override one field by spreading
 * it.
 */
const push = {
  section: 'single_duel',
  nodeId: 'node-5',
  invitationUserId: '1',
  invitationUsername: 'leyla',
  invitationUserImage: '',
  bookName: 'English Stories',
};

beforeEach(async () => {
  // The token is stored before the app renders, so the app finds a signed-in learner from its
  // first render.
  await SecureStorage.setString(standIn().seedToken('ann'));
  renderApp({ routes: ['/home'], ui: <View testID="below" /> });
});

afterEach(() => endSession());

/**
 * Reads the server's record anew on each call, so it can be polled while an answer is still on its
 * way.
 */
const answers = () =>
  standIn()
    .duelSocketEvents('sendDuelResponse')
    .map((each) => each.payload);

// Waits for the answer socket to deliver, then for anything more it might send.
async function answersSent(count: number): Promise<unknown[]> {
  await until(() => answers().length >= count, 'the answer to arrive');
  await until(() => standIn().duelSocketCounts().open === 0, 'the answer socket to close');
  // Waiting for the count alone would miss a second, unwanted answer; going idle first gives one
  // time to arrive, so the exact comparison in the tests can catch it.
  await untilIdle();
  return answers();
}

/**
 * Opens the sheet and hands back its promise without awaiting it, because a test has to press
 * something before that promise can settle. `act` runs the call synchronously, so `shown` holds
 * the real promise by the time it is returned.
 */
function showSheet(data: Record<string, unknown> = push): Promise<void> {
  let shown: Promise<void> = Promise.resolve();
  act(() => {
    shown = new SingleDuelCallModal().showModalAcceptSingleDuel(data);
  });
  return shown;
}

describe('the invitation sheet', () => {
  test('shows the inviter and the book', async () => {
    void showSheet();
    expect(await screen.findByTestId('single_duel_call.username')).toHaveTextContent('leyla');
    expect(screen.getByTestId('single_duel_call.book')).toHaveTextContent('Book: English Stories');
  });

  test('accepting sends one 1 and no 0, and the duel start of the node, 6 seconds, is all the stack', async () => {
    const shown = showSheet();
    await press('single_duel_call.accept');
    await act(() => shown);
    expect(await answersSent(1)).toEqual([{ userId: '1', answer: 1, nodeId: 'node-5' }]);
    // The exact list proves that the home route is gone too, so going back cannot lead out of the
    // duel to an earlier page.
    expect(stackScreens()).toEqual(['QuizSingleDuelScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ nodeId: 'node-5', seconds: 6 });
  });

  // Four ways to leave the sheet without accepting, all held to the same outcome. The swipe is a
  // downward pull of 300 in three steps, with a velocity of 2000 in the last two.
  test.each<[string, () => Promise<void>]>([
    ['"closeDuel"', () => press('single_duel_call.close')],
    ['a tap outside it', () => press('bottom_sheet.backdrop')],
    [
      'the system back',
      () =>
        act(async () => {
          memoryHardwareBack.press();
        }),
    ],
    [
      'a swipe down',
      () =>
        fireGesture('bottom_sheet.pull', [
          { y: 10, translationY: 0, velocityY: 0 },
          { y: 110, translationY: 100, velocityY: 2000 },
          { y: 310, translationY: 300, velocityY: 2000 },
        ]),
    ],
  ])('%s sends one 0 and leaves the page where it was', async (_how, dismiss) => {
    const shown = showSheet();
    await screen.findByTestId('single_duel_call');
    await dismiss();
    // The sheet must be gone before its promise is awaited and the answer read, as the dismissal
    // may still be animating when the gesture or press returns.
    await until(() => screen.queryByTestId('single_duel_call') === null, 'the sheet to close');
    await act(() => shown);
    expect(await answersSent(1)).toEqual([{ userId: '1', answer: 0, nodeId: 'node-5' }]);
    expect(stackScreens().at(-1)).toBe('__TestPage');
  });

  test('an inviter id that arrives as a number is sent as text', async () => {
    const shown = showSheet({ ...push, invitationUserId: 7 });
    await press('single_duel_call.close');
    await act(() => shown);
    expect(await answersSent(1)).toEqual([{ userId: '7', answer: 0, nodeId: 'node-5' }]);
  });

  test('each showing rings once on a player of its own, let go after the ring', async () => {
    void showSheet();
    // A second invitation for another node while the first sheet is still open: each must get its
    // own player, not share one.
    void showSheet({ ...push, nodeId: 'node-6' });
    const players = memoryAudioPlayer.players();
    expect(players).toHaveLength(2);
    for (const player of players) {
      expect(player).toMatchObject({ sources: [{ asset: Sounds.gameRequest2 }], plays: 1 });
    }
    // One ring finishes and the other fails; both players must be released either way.
    memoryAudioPlayer.finishCurrent();
    memoryAudioPlayer.failCurrent();
    expect(players.map((player) => player.released)).toEqual([true, true]);
    // The end of the sound does not close a sheet; both still wait for an answer.
    expect(screen.getAllByTestId('single_duel_call')).toHaveLength(2);
  });
});

describe('the invitation page', () => {
  // The inviter's id is a number here, so the "7" expected in the answers also shows the
  // conversion to text.
  const params: NotificationPageSingleDuelParams = {
    nodeId: 'node-5',
    invitationUserId: 7,
    invitationUsername: 'leyla',
    invitationUserImage: '',
    bookName: 'English Stories',
  };

  async function openPage(): Promise<void> {
    // The page is pushed on top of the running app, which gives the decline test a page to return
    // to.
    await act(async () => pushPage('NotificationPageSingleDuel', params));
    await screen.findByTestId('duel_invitation_page');
  }

  test('shows who invites and to which book', async () => {
    await openPage();
    expect(screen.getByTestId('duel_invitation_page.invite')).toHaveTextContent(
      'leyla invites you to a duel',
    );
    expect(screen.getByTestId('duel_invitation_page.book')).toHaveTextContent(
      'Book: English Stories',
    );
  });

  test('accepting sends 1 to the inviter as text, once, and starts the duel with 6 seconds', async () => {
    await openPage();
    await press('duel_invitation_page.accept');
    expect(await answersSent(1)).toEqual([{ userId: '7', answer: 1, nodeId: 'node-5' }]);
    expect(stackScreens()).toEqual(['QuizSingleDuelScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ nodeId: 'node-5', seconds: 6 });
  });

  test('declining sends 0 and closes the page', async () => {
    await openPage();
    await press('duel_invitation_page.close');
    expect(await answersSent(1)).toEqual([{ userId: '7', answer: 0, nodeId: 'node-5' }]);
    // Only the top route is compared: declining takes the invitation off and brings back the page
    // beneath it, where accepting replaces the whole stack.
    expect(stackScreens().at(-1)).toBe('__TestPage');
  });
});
