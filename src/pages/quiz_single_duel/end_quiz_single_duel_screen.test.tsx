/*
 * Checks the duel result page against a scripted server: the outcome and reward shown, each side's
 * counts, where closing leads, and when the reward is reported and added. A learner is signed in
 * before each test and the session is ended after it. The page is opened with parameters from
 * `duelEnd`, and the closing tests compare the learner's `total_zumi` before and after. Payment
 * depends on a run id from `endedRun`, so the builder asks for one on each call.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { press } from '../../../test/events';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { endedRun } from '@/providers/reward_runs';
import { endSession } from '@/providers/session_end';
import { UserState } from '@/providers/user/user_state';
import { navigationRef, replaceAll } from '@/route/navigation';
import type { EndQuizSingleDuelScreenParams } from '@/route/social_params';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();
/**
 * The points are part of the path, so finding a request under it also proves the amount reported.
 */
const ratingPath = (points: number) => `/api/updateDuelRating/${points}`;

// The token must be stored before `getUser`, which loads the learner whose balance the tests
// compare.
beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
  await UserState.getUser();
});

afterEach(async () => {
  await act(async () => endSession());
});

/**
 * The defaults are the inviter's win by 7 to 5, seen from the inviter's side. `change` is spread
 * last, so a case can override any field, the run id included.
 */
function duelEnd(
  change: Partial<EndQuizSingleDuelScreenParams> = {},
): EndQuizSingleDuelScreenParams {
  return {
    bookId: '1',
    bookTitle: 'English Stories',
    userName: 'Leyla Mammadova',
    userImage: '/media/avatars/1.png',
    guestName: 'Ann Novruzova',
    guestImage: '/media/avatars/6.png',
    userRight: '7',
    userWrong: '2',
    guestRight: '5',
    guestWrong: '3',
    result: 1,
    yourPosition: 1,
    runId: endedRun(),
    ...change,
  };
}

async function openEnd(params: EndQuizSingleDuelScreenParams): Promise<void> {
  renderApp({ routes: ['/home'], ui: <View testID="below" /> });
  await act(async () => replaceAll('EndQuizSingleDuelScreen', params));
}

const text = (id: string) => screen.getByTestId(id);

describe('the duel result', () => {
  // The expected rewards fit two points per right answer of one's own side, plus 10 for a win and
  // 3 for a draw: 7 × 2 + 10 = 24, 5 × 2 = 10, 4 × 2 + 3 = 11. The second case has `yourPosition`
  // 2, so the guest's 5 right answers count, not the user's 7.
  test.each<[string, Partial<EndQuizSingleDuelScreenParams>, string, number]>([
    ['the inviter won 7 to 5', {}, 'You win', 24],
    ['the invited learner lost 5 to 7', { result: 2, yourPosition: 2 }, 'You lose', 10],
    ['a draw at 4', { userRight: '4', guestRight: '4', result: 3 }, 'Draw', 11],
    ['a loss with no right answer', { userRight: '0', result: 2 }, 'You lose', 0],
  ])('%s: the outcome and the reward from this side', async (_what, change, outcome, reward) => {
    await openEnd(duelEnd(change));
    expect(text('duel_end.outcome')).toHaveTextContent(outcome);
    expect(text('duel_end.reward')).toHaveTextContent(`${reward} ZUMI`);
  });

  test('each side shows its own name and counts', async () => {
    await openEnd(duelEnd());
    expect(text('duel_end.user.name')).toHaveTextContent('Leyla Mammadova');
    expect(text('duel_end.user.right')).toHaveTextContent('Right: 7');
    expect(text('duel_end.user.wrong')).toHaveTextContent('Wrong: 2');
    expect(text('duel_end.guest.name')).toHaveTextContent('Ann Novruzova');
    expect(text('duel_end.guest.right')).toHaveTextContent('Right: 5');
    expect(text('duel_end.guest.wrong')).toHaveTextContent('Wrong: 3');
  });

  test.each<[string, Partial<EndQuizSingleDuelScreenParams>, string, object]>([
    [
      'a win opens the unit list of the book',
      {},
      'UnitList',
      { bookId: '1', title: 'English Stories' },
    ],
    [
      'a draw opens the unit list of the book',
      { userRight: '4', guestRight: '4', result: 3 },
      'UnitList',
      { bookId: '1' },
    ],
    [
      'a loss opens the books tab',
      { result: 2, yourPosition: 2 },
      'IndexPage',
      { selectedIndex: 1 },
    ],
  ])(
    'closing after %s, reports the reward once and adds it',
    async (_what, change, page, params) => {
      const params_ = duelEnd(change);
      const before = UserState.user?.total_zumi ?? 0;
      await openEnd(params_);
      // The shown text reads like `24 ZUMI`, and the part before the space is the number. It
      // serves as the expected gain and as the report's path, which ties the payment to what the
      // page displays.
      const reward = Number(String(text('duel_end.reward').props.children).split(' ')[0]);
      await press('duel_end.close');
      expect(stackScreens()).toEqual([page]);
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject(params);
      expect(UserState.user?.total_zumi).toBe(before + reward);
      // The report may arrive after the page has moved on, so it is waited for and not expected at
      // once.
      await until(
        () => standIn().requests({ path: ratingPath(reward) }).length === 1,
        'the report',
      );
    },
  );

  test('a failed report is only logged; the reward is added and the page moves on', async () => {
    // 24 is the default win's reward, so this makes exactly the report of `duelEnd()` fail.
    standIn().script({ method: 'GET', path: ratingPath(24), status: 500, body: { message: 'x' } });
    const before = UserState.user?.total_zumi ?? 0;
    await openEnd(duelEnd());
    await press('duel_end.close');
    // Lets the failed request settle first; otherwise a late snack bar or a changed balance would
    // go unseen.
    await untilIdle();
    expect(stackScreens()).toEqual(['UnitList']);
    expect(UserState.user?.total_zumi).toBe(before + 24);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test('a page whose run was not issued by this load, or was spent, pays nothing', async () => {
    const before = UserState.user?.total_zumi ?? 0;
    // Everything but the run id is the default win, so the id alone keeps the 24 points from being
    // paid.
    await openEnd(duelEnd({ runId: 'from-an-address' }));
    await press('duel_end.close');
    await untilIdle();
    expect(standIn().requests({ path: ratingPath(24) })).toHaveLength(0);
    expect(UserState.user?.total_zumi).toBe(before);
  });
});
