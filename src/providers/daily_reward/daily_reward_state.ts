import { z } from 'zod';
import { RewardConfig } from '@/models/daily_reward/reward_config';
import { integer, parseRecord } from '@/models/record';
import { addingDailyReward } from '@/providers/global_providers';
import { ListState } from '@/providers/list_state';
import { clearOnSessionEnd } from '@/providers/session_end';
import { UserState } from '@/providers/user/user_state';
import { DailyRewardService } from '@/services/daily_reward_service';
import { refreshAfter } from '@/services/refresh_token';
import { UserService } from '@/services/user_service';
import { debugLog } from '@/settings/log';
import { readOrNull } from '@/settings/request_failure';

const replySchema = z.object({
  rewardConfigs: z.array(z.unknown()),
  activeRewardConfig: z.object({
    day: integer,
    todayRewardClaimed: z
      .boolean()
      .nullish()
      .transform((value) => value ?? false),
  }),
});

/** The calendar with the learner's current day marked on it. */
function calendarOf(body: unknown): RewardConfig[] {
  const reply = parseRecord('Daily rewards reply', replySchema, body);
  const { day: today, todayRewardClaimed } = reply.activeRewardConfig;
  return RewardConfig.fromList(reply.rewardConfigs).map((config) => ({
    ...config,
    open: config.day <= today,
    isActive: config.day === today,
    todayRewardClaimed: config.day === today && todayRewardClaimed,
  }));
}

class DailyRewardStateClass extends ListState<RewardConfig> {
  constructor() {
    super({ accountData: true });
  }

  /** The calendar as last loaded, in the service's order. */
  get rewardConfigs(): RewardConfig[] {
    return this.items;
  }

  /** A request error is logged and keeps the list; a reply of the wrong shape reaches the caller. */
  getDailyRewards(): Promise<void> {
    return this.load(fetchCalendar);
  }

  /** As `getDailyRewards`, only while the list is empty; a load already running is shared. */
  getWhileEmpty(): Promise<void> {
    return this.loadWhileEmpty(fetchCalendar);
  }
}

function fetchCalendar(): Promise<RewardConfig[] | null> {
  return readOrNull(async () => calendarOf(await new DailyRewardService().getDailyRewards()), {
    log: 'Daily rewards not loaded',
    refresh: refreshAfter,
  });
}

export const DailyRewardState = new DailyRewardStateClass();
export const dailyRewardStateProvider = DailyRewardState.store;

// The claim in flight, one for the whole app, and what follows it: a page opened meanwhile
// waits for it rather than sending its own.
let pending: { answer: Promise<boolean>; settled: Promise<void> } | null = null;
// Bumped at session end: a claim begun before must not touch the next learner's data.
let session = 0;
clearOnSessionEnd(() => {
  session++;
  pending = null;
});

/**
 * Claims `today`'s reward, or joins the claim already in flight. Answers whether it was taken;
 * an error of the call counts as not taken. On success the learner's total rises at once by the
 * day's reward and the calendar loads again.
 */
export function claimTodayReward(today: RewardConfig): Promise<boolean> {
  if (pending) return pending.answer;
  const begun = session;
  const current = (): boolean => begun === session;
  addingDailyReward.set(true);
  let reload: Promise<void> = Promise.resolve();
  const answer = (async (): Promise<boolean> => {
    let taken = false;
    try {
      taken = await new UserService().claimDailyReward(today.id);
    } catch (error) {
      debugLog('Daily reward claim failed', error);
    }
    if (!current()) return false;
    if (taken) {
      UserState.addZumi(today.reward);
      reload = DailyRewardState.getDailyRewards().catch((error: unknown) =>
        debugLog('Daily rewards not loaded after the claim', error),
      );
    }
    addingDailyReward.set(false);
    return taken;
  })();
  const held = {
    answer,
    settled: answer.then(() => reload),
  };
  pending = held;
  void held.settled.then(() => {
    if (pending === held) pending = null;
  });
  return answer;
}

/**
 * The claim in flight and the calendar load that follows it, for a page opened meanwhile; null
 * when none runs.
 */
export function claimInFlight(): Promise<void> | null {
  return pending?.settled ?? null;
}
