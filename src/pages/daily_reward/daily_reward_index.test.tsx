/*
 * Follows the daily reward from its card on the home page through the calendar and the claim to
 * the end of the session, against a scripted service. The calendar list, the user and the flag for
 * a running claim live outside the page, so many tests close and reopen the page, or load the
 * state beforehand, to see which source it draws from. Counting the requests sent shows that
 * nothing was claimed or loaded twice. The card's coin is tested under a faked clock, apart from
 * the tests that wait for replies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { press } from '../../../test/events';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn, type SeedKind } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { DailyRewardState } from '@/providers/daily_reward/daily_reward_state';
import { addingDailyReward } from '@/providers/global_providers';
import { endSession } from '@/providers/session_end';
import { UserState } from '@/providers/user/user_state';
import { durationParam, navigationRef, pop, transitionParam } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';
import { HomeDailyAwardsContainer } from './home_daily_awards_container';

const standIn = setupStandIn();
const listPath = '/api/v2/daily-rewards/list';
const claimPath = '/api/v2/daily-rewards/claim-reward';
/**
 * Day 3 carries 20, so a claim by the learner who starts with 100 ends at 120.
 */
const week = [10, 15, 20, 25, 30, 40, 50].map((reward, index) => ({ day: index + 1, reward }));

/**
 * The account's total and the stored token have to be in place before the user is loaded, or the
 * state would not hold the learner and total the test asks for.
 */
async function signIn(kind: SeedKind, total: number): Promise<void> {
  standIn().setLearnerFields({ kind, total_zumi: total });
  await SecureStorage.setString(standIn().seedToken(kind));
  await UserState.getUser();
}

// The common start is day 3 unclaimed and a total of 100. Tests that need another calendar set it
// again before they open the page.
beforeEach(async () => {
  standIn().setDailyRewards({ kind: 'learner', days: week, currentDay: 3 });
  await signIn('learner', 100);
});

const shown = (id: string): boolean => screen.queryByTestId(id) !== null;
/**
 * Counts what has been sent so far in the test, including loads made before the page was opened.
 */
const sent = (method: string, path: string): number => standIn().requests({ method, path }).length;

/** Opens the calendar from its card and waits for its grid. */
async function openPage(): Promise<void> {
  // Returns when the grid is there, so tests about the loading state press the card themselves.
  await press('daily_reward_card');
  await until(() => stackScreens().at(-1) === 'DailyRewardIndex', 'the calendar page');
  await screen.findByTestId('daily_reward.grid');
}

/**
 * Waits until the page has left the tree; without that, a test that reopens it could still find
 * elements of the old one.
 */
async function closePage(): Promise<void> {
  await act(async () => pop());
  await until(() => !shown('daily_reward'), 'the page to close');
}

/**
 * Turns the grid into lines such as "3 current". A day without any of the three looks reads
 * "none", which is how an empty grid shows up.
 */
function looks(): string[] {
  return week.map(({ day }) => {
    const look = ['current', 'earlier', 'later'].find((kind) =>
      shown(`daily_reward.day.${day}.${kind}`),
    );
    return `${day} ${look ?? 'none'}`;
  });
}
const weekLooks = [
  '1 earlier',
  '2 earlier',
  '3 current',
  '4 later',
  '5 later',
  '6 later',
  '7 later',
];

describe('the calendar page', () => {
  test('a week with current day 3: two earlier, the current, four locked; the button reads add', async () => {
    renderApp({ ui: <HomeDailyAwardsContainer /> });
    await openPage();
    expect(looks()).toEqual(weekLooks);
    expect(screen.getByTestId('daily_reward.day.3')).toHaveTextContent(/Day 3.*20/);
    expect(screen.getByTestId('daily_reward.claim')).toHaveTextContent('Add');
    expect(screen.getByTestId('daily_reward.total')).toHaveTextContent('100');
    expect(shown('simple_ad_mob_banner')).toBe(true);
    expect(sent('GET', listPath)).toBe(1);
  });

  test('a failed load shows an empty page without a button, and a redraw does not load again', async () => {
    standIn().script({ method: 'GET', path: listPath, status: 500, body: {} });
    renderApp({ ui: <HomeDailyAwardsContainer /> });
    await press('daily_reward_card');
    expect(await screen.findByTestId('daily_reward.loading')).toBeTruthy();
    await screen.findByTestId('daily_reward.grid');
    // The grid is drawn even after the failure, but from an empty list, so none of the seven days
    // has a cell.
    expect(looks().every((line) => line.endsWith('none'))).toBe(true);
    expect(shown('daily_reward.claim')).toBe(false);
    expect(shown('daily_reward.added')).toBe(false);
    // Changes the user the page listens to, which forces a redraw without touching the calendar.
    await act(async () => UserState.addZumi(1));
    await untilIdle();
    expect(sent('GET', listPath)).toBe(1);
  });

  test('a current day without a record shows every earlier day and no button', async () => {
    // Day 9 lies beyond the seven days, so no day is the current one and all seven count as
    // earlier. With no current day there is nothing to claim and nothing to mark as added.
    standIn().setDailyRewards({ kind: 'learner', days: week, currentDay: 9 });
    renderApp({ ui: <HomeDailyAwardsContainer /> });
    await openPage();
    expect(looks()).toEqual(week.map(({ day }) => `${day} earlier`));
    expect(shown('daily_reward.claim')).toBe(false);
    expect(shown('daily_reward.added')).toBe(false);
  });
});

describe('the claim', () => {
  test("sends the current day's id once, adds its reward at once, and the button gives way", async () => {
    renderApp({ ui: <HomeDailyAwardsContainer /> });
    await openPage();
    // Both presses fall into one act, before the page has been redrawn with a busy button, so the
    // second one must be stopped by something other than the drawn state.
    await act(async () => {
      fireEvent.press(screen.getByTestId('daily_reward.claim'));
      fireEvent.press(screen.getByTestId('daily_reward.claim'));
    });
    await screen.findByTestId('daily_reward.added');
    const claims = standIn().requests({ method: 'POST', path: claimPath });
    expect(claims).toHaveLength(1);
    expect(claims[0]?.contentType).toMatch(/^multipart\/form-data/);
    // The id is text because it travels as a form field.
    expect(claims[0]?.body).toEqual({ reward_id: '103' });
    expect(screen.getByTestId('daily_reward.total')).toHaveTextContent('120');
    // The total is checked on the screen, in the app's state and in the service's account: 100
    // plus 20 in all three.
    expect(UserState.user?.total_zumi).toBe(120);
    expect(standIn().state.accounts.learners.get(1)?.total_zumi).toBe(120);
    expect(shown('daily_reward.claim')).toBe(false);
    // The calendar loads again, and the open page keeps the looks it was drawn with.
    await until(() => DailyRewardState.rewardConfigs[2]?.todayRewardClaimed === true, 'reload');
    expect(looks()).toEqual(weekLooks);
    expect(addingDailyReward.get()).toBe(false);

    // The new opening has no memory of the press. It has to learn from the reloaded list that the
    // day is claimed.
    await closePage();
    await openPage();
    expect(shown('daily_reward.claim')).toBe(false);
    expect(shown('daily_reward.added')).toBe(true);
    expect(looks()).toEqual(weekLooks);
    await untilIdle();
    expect(sent('POST', claimPath)).toBe(1);
  });

  test('reopened on a day already collected, the page shows no button from its first frame', async () => {
    standIn().setDailyRewards({ kind: 'learner', days: week, currentDay: 3, claimed: true });
    // Fills the shared list before the page exists. This is the single load counted at the end, so
    // the page itself must not ask again.
    await DailyRewardState.getDailyRewards();
    renderApp({ ui: <HomeDailyAwardsContainer /> });
    await press('daily_reward_card');
    // The list is held: the grid comes with the page's first frame, the button never.
    expect(await screen.findByTestId('daily_reward.added')).toBeTruthy();
    expect(shown('daily_reward.claim')).toBe(false);
    expect(sent('GET', listPath)).toBe(1);
  });

  test.each<[string, Record<string, unknown>]>([
    ['refused', { status: 422, body: { message: 'The selected reward id is invalid.' } }],
    ['answered empty', { rawBody: '' }],
  ])('a claim %s brings the button back and ends both flags', async (_name, reply) => {
    standIn().script({ method: 'POST', path: claimPath, ...reply });
    renderApp({ ui: <HomeDailyAwardsContainer /> });
    await openPage();
    await press('daily_reward.claim');
    // The button stays, its spinner in place of the label until the claim has answered.
    await until(() => !shown('daily_reward.claim.busy'), 'the claim to answer');
    expect(addingDailyReward.get()).toBe(false);
    expect(shown('daily_reward.claim.busy')).toBe(false);
    expect(shown('daily_reward.added')).toBe(false);
    expect(screen.getByTestId('daily_reward.total')).toHaveTextContent('100');
    await untilIdle();
    // That one load is the opening; a claim that fails does not reload the calendar.
    expect(sent('GET', listPath)).toBe(1);
    // The learner may press again, and this time the service takes it.
    await press('daily_reward.claim');
    await screen.findByTestId('daily_reward.added');
    expect(screen.getByTestId('daily_reward.total')).toHaveTextContent('120');
  });

  // The flag selects the scripted reply, and the last column is the element that must appear once
  // that reply is in.
  test.each<[string, boolean, string]>([
    ['taken', true, 'daily_reward.added'],
    ['refused', false, 'daily_reward.claim'],
  ])(
    "a page opened while another's claim runs sends nothing and shows it %s",
    async (_name, taken, outcome) => {
      // The 300 ms leave time to close the page and open it again while the claim is still
      // running.
      standIn().script({
        method: 'POST',
        path: claimPath,
        delayMs: 300,
        ...(taken
          ? { body: { data: 'Reward claimed.', code: 200 } }
          : { status: 422, body: { message: 'The selected reward id is invalid.' } }),
      });
      renderApp({ ui: <HomeDailyAwardsContainer /> });
      await openPage();
      await press('daily_reward.claim');
      // What the service holds once it takes the claim, which the script answers for it.
      if (taken)
        standIn().setDailyRewards({ kind: 'learner', days: week, currentDay: 3, claimed: true });
      expect(shown('daily_reward.claim.busy')).toBe(true);
      await closePage();
      await press('daily_reward_card');
      // The new page holds back its grid until the earlier claim has answered, so no button can be
      // pressed in the meantime.
      expect(await screen.findByTestId('daily_reward.loading')).toBeTruthy();
      expect(shown('daily_reward.claim')).toBe(false);
      await screen.findByTestId(outcome);
      expect(addingDailyReward.get()).toBe(false);
      await untilIdle();
      expect(sent('POST', claimPath)).toBe(1);
    },
  );
});

describe('the session end', () => {
  test('empties the calendar and the flag; a claim answered later changes nothing of the next learner', async () => {
    // The delay makes the answer come after the session has ended and the next learner has signed
    // in.
    standIn().script({
      method: 'POST',
      path: claimPath,
      delayMs: 300,
      body: { data: 'Reward claimed.', code: 200 },
    });
    renderApp({ ui: <HomeDailyAwardsContainer /> });
    await openPage();
    await press('daily_reward.claim');
    expect(addingDailyReward.get()).toBe(true);
    await closePage();
    await act(async () => endSession());
    expect(DailyRewardState.rewardConfigs).toEqual([]);
    expect(addingDailyReward.get()).toBe(false);

    await signIn('friend', 40);
    // Taken after the sign-in, so a later rise could come only from the old claim's answer.
    const loadsBefore = sent('GET', listPath);
    await until(() => sent('POST', claimPath) === 1, 'the claim to arrive');
    await untilIdle();
    // If the late answer were still credited, the 20 of day 3 would make this 60.
    expect(UserState.user?.total_zumi).toBe(40);
    expect(DailyRewardState.rewardConfigs).toEqual([]);
    expect(sent('GET', listPath)).toBe(loadsBefore);
    expect(addingDailyReward.get()).toBe(false);
  });
});

describe('the card', () => {
  // The clock is stepped by hand for the coin; real timers return afterwards, as the last test
  // waits for a reply.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Reads the angle from the animated style by looking for the rotateY step and parsing its
  // leading number, so "1.5rad" gives 1.5. If there is no such step the result is NaN, which fails
  // each check below instead of passing for a coin at rest.
  const turn = (): number => {
    const style = getAnimatedStyle(screen.getByTestId('daily_reward_card.coin')) as {
      transform?: { rotateY?: string }[];
    };
    const rotation = style.transform?.find((step) => step.rotateY !== undefined)?.rotateY;
    return Number.parseFloat(rotation ?? 'NaN');
  };

  test('turns its coin after each rest, over and over', () => {
    renderApp({ ui: <HomeDailyAwardsContainer /> });
    expect(screen.getByTestId('daily_reward_card')).toHaveTextContent(/3000 weekly/);
    expect(turn()).toBe(0);
    // Looks at 3000 ms and again at 6600 ms in total. The bounds keep clear of 0 and of a full
    // turn, about 6.28, so a resting coin fails both times.
    for (const step of [3000, 3600]) {
      act(() => jest.advanceTimersByTime(step));
      expect(turn()).toBeGreaterThan(0.5);
      expect(turn()).toBeLessThan(5.8);
    }
  });
});

// With real timers: the calendar it opens loads over the network.
test('the card opens the calendar from below', async () => {
  renderApp({ ui: <HomeDailyAwardsContainer /> });
  await press('daily_reward_card');
  // The style and length of the transition travel as route params, so they can be read from the
  // current route.
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'DailyRewardIndex',
    params: { [transitionParam]: 'slide_from_bottom', [durationParam]: 500 },
  });
  // Lets the load started by the calendar finish inside this test.
  await untilIdle();
});
