import { setupStandIn } from '../../../test/stand_in';
import { untilIdle } from '../../../test/wait';
import { EmptyReplyError } from '@/settings/request';
import { RecordError } from '@/models/record';
import { SecureStorage } from '@/settings/secure_storage';
import { endSession } from '@/providers/session_end';
import { DailyRewardState, dailyRewardStateProvider } from './daily_reward_state';

const standIn = setupStandIn();
const listPath = '/api/v2/daily-rewards/list';

// The load sends the stored token as its bearer header, so it has to be stored before a test
// loads.
beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * The day is the index plus one: the first reward, 10, belongs to day 1 and the last, 50, to day
 * 7.
 */
const week = [10, 15, 20, 25, 30, 40, 50].map((reward, index) => ({ day: index + 1, reward }));

function setWeek(currentDay: number, claimed = false): void {
  standIn().setDailyRewards({ kind: 'learner', days: week, currentDay, claimed });
}

/**
 * One row per day, in the order day, open, active, collected.
 */
const marks = (): [number, boolean, boolean, boolean][] =>
  DailyRewardState.rewardConfigs.map((c) => [c.day, c.open, c.isActive, c.todayRewardClaimed]);

describe('loading the calendar', () => {
  test('marks the days up to the current one open and the current one active', async () => {
    setWeek(3);
    await DailyRewardState.getDailyRewards();
    expect(marks()).toEqual([
      [1, true, false, false],
      [2, true, false, false],
      [3, true, true, false],
      [4, false, false, false],
      [5, false, false, false],
      [6, false, false, false],
      [7, false, false, false],
    ]);
    // Index 2 is day 3. Marking a day adds its flags and leaves the id and reward as they came.
    expect(DailyRewardState.rewardConfigs.map((c) => [c.id, c.reward])[2]).toEqual([103, 20]);
    // The public list is the state's own list.
    expect(DailyRewardState.rewardConfigs).toBe(dailyRewardStateProvider.getState().items);
    const [sent] = standIn().requests({ path: listPath });
    expect(sent?.headers.authorization).toBe(
      `Bearer ${standIn().redacted(standIn().seedToken('learner'))}`,
    );
  });

  // Day 1 is open too but stays uncollected: the reply's flag speaks of the current day alone,
  // here day 2.
  test('today collected marks the current day only', async () => {
    setWeek(2, true);
    await DailyRewardState.getDailyRewards();
    expect(marks().map(([day, , , claimed]) => [day, claimed])).toEqual(
      week.map(({ day }) => [day, day === 2]),
    );
  });

  // The flag may be missing or null and then reads as false; `day` has no such fallback.
  test.each<[string, Record<string, unknown>]>([
    ['without todayRewardClaimed', { day: 1 }],
    ['with todayRewardClaimed null', { day: 1, todayRewardClaimed: null }],
  ])('activeRewardConfig %s counts today as not collected', async (_name, active) => {
    standIn().script({
      method: 'GET',
      path: listPath,
      body: { rewardConfigs: [{ id: 9, day: 1, reward: 5 }], activeRewardConfig: active },
    });
    await DailyRewardState.getDailyRewards();
    expect(marks()).toEqual([[1, true, true, false]]);
  });

  // Days 1 to 7 are all at most 9, so they are open, but none equals 9, so none is active. This is
  // no error.
  test('a current day that matches no record leaves every day inactive', async () => {
    setWeek(9);
    await DailyRewardState.getDailyRewards();
    expect(marks().every(([, open, active]) => open && !active)).toBe(true);
  });
});

describe('a failed load', () => {
  // A small reply that parses. Rows that spread it spoil one part, so the error can come only from
  // that part.
  const good = { rewardConfigs: [{ id: 1, day: 1, reward: 5 }], activeRewardConfig: { day: 1 } };

  test.each<[string, Record<string, unknown>, typeof EmptyReplyError | typeof RecordError]>([
    ['an empty reply', { rawBody: '' }, EmptyReplyError],
    ['no rewardConfigs', { body: { activeRewardConfig: { day: 1 } } }, RecordError],
    ['no activeRewardConfig', { body: { rewardConfigs: [] } }, RecordError],
    ['a text current day', { body: { ...good, activeRewardConfig: { day: '1' } } }, RecordError],
    [
      'a day without its reward',
      { body: { ...good, rewardConfigs: [{ id: 1, day: 1 }] } },
      RecordError,
    ],
    ['the list under data', { body: { data: good } }, RecordError],
  ])('%s reaches the caller and keeps the list', async (_name, reply, error) => {
    setWeek(3);
    await DailyRewardState.getDailyRewards();
    // Kept to compare by identity: a failed load must not even swap in an equal list.
    const before = DailyRewardState.rewardConfigs;
    standIn().script({ method: 'GET', path: listPath, ...reply });
    await expect(DailyRewardState.getDailyRewards()).rejects.toBeInstanceOf(error);
    expect(DailyRewardState.rewardConfigs).toBe(before);
  });

  // Here the fetch answers null instead of throwing, so the promise resolves and `status` is the
  // only sign of the failure.
  test.each<[string, Record<string, unknown>]>([
    ['a server error', { status: 500, body: {} }],
    ['no connection', { drop: true }],
  ])('%s is logged, ends quietly and keeps the list', async (_name, reply) => {
    setWeek(3);
    await DailyRewardState.getDailyRewards();
    const before = DailyRewardState.rewardConfigs;
    standIn().script({ method: 'GET', path: listPath, ...reply });
    await expect(DailyRewardState.getDailyRewards()).resolves.toBeUndefined();
    expect(DailyRewardState.rewardConfigs).toBe(before);
    expect(DailyRewardState.status).toBe('failed');
  });
});

describe('clearing', () => {
  test('clearData and the session end empty the list', async () => {
    await DailyRewardState.getDailyRewards();
    expect(DailyRewardState.rewardConfigs).toHaveLength(7);
    DailyRewardState.clearData();
    expect(DailyRewardState.rewardConfigs).toEqual([]);
    // Loaded again because `clearData` has just emptied the list; otherwise the check after the
    // session end would pass without proving anything.
    await DailyRewardState.getDailyRewards();
    endSession();
    expect(DailyRewardState.rewardConfigs).toEqual([]);
  });

  // The delay holds the reply back until `endSession` has run. The reply carries one valid day, so
  // a late write would show up as a list of one.
  test('a load answered after the session ended does not refill the list', async () => {
    standIn().script({
      method: 'GET',
      path: listPath,
      delayMs: 100,
      body: { rewardConfigs: [{ id: 1, day: 1, reward: 5 }], activeRewardConfig: { day: 1 } },
    });
    // Not awaited yet: the session has to end while the request is under way.
    const load = DailyRewardState.getDailyRewards();
    endSession();
    await load;
    await untilIdle();
    expect(DailyRewardState.rewardConfigs).toEqual([]);
  });
});
