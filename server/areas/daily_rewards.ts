import { z } from 'zod';
import { defineArea } from '../area';
import { bodyOf, integerOf, invalid } from '../body';
import { seedKinds, seedLearners } from '../fixtures/learners';
import { serviceRoots } from '../roots';
import { withLearner } from './accounts';

/** One day of the calendar; the id is what a claim names. */
export type RewardDay = { id: number; day: number; reward: number };

/** One learner's calendar: its days, the learner's current day, and whether today's was taken. */
export type RewardCalendar = { days: RewardDay[]; currentDay: number; claimed: boolean };

// Ids apart from the day numbers, so that a claim naming the day instead of the id is refused.
const idOf = (day: number): number => 100 + day;

const defaultRewards = [10, 20, 30, 40, 50, 60, 100];

function calendarOf(days: { day: number; reward: number }[], currentDay: number): RewardCalendar {
  return {
    days: days.map(({ day, reward }) => ({ id: idOf(day), day, reward })),
    currentDay,
    claimed: false,
  };
}

function defaultCalendar(): RewardCalendar {
  return calendarOf(
    defaultRewards.map((reward, index) => ({ day: index + 1, reward })),
    1,
  );
}

type DailyRewardsData = {
  /** Each learner's calendar, by learner id; a learner without one has the default week. */
  calendars: Map<number, RewardCalendar>;
};

function heldCalendar(data: DailyRewardsData, userId: number): RewardCalendar {
  let calendar = data.calendars.get(userId);
  if (!calendar) {
    calendar = defaultCalendar();
    data.calendars.set(userId, calendar);
  }
  return calendar;
}

/** The daily reward calendar: each learner's reward days, and the claim of the current one. */
export const dailyRewards = defineArea({
  name: 'daily_rewards',
  root: serviceRoots.api,
  seed: (): DailyRewardsData => ({ calendars: new Map() }),
  routes: (app, context) => {
    const { data } = context;
    // Not under `data`: the list and the current day sit at the top of the reply.
    app.get(
      '/v2/daily-rewards/list',
      withLearner(context, (learner) => {
        const calendar = heldCalendar(data, learner.id);
        return {
          rewardConfigs: calendar.days.map((day) => ({ ...day })),
          activeRewardConfig: { day: calendar.currentDay, todayRewardClaimed: calendar.claimed },
        };
      }),
    );

    app.post(
      '/v2/daily-rewards/claim-reward',
      withLearner(context, (learner, request, reply) => {
        if (!request.isMultipart()) {
          return reply.status(415).send({ message: 'The claim must be a multipart form.' });
        }
        const rewardId = integerOf(bodyOf(request).reward_id);
        const calendar = heldCalendar(data, learner.id);
        const today = calendar.days.find((day) => day.day === calendar.currentDay);
        if (rewardId === null || today === undefined || rewardId !== today.id) {
          return invalid(reply, { reward_id: 'The selected reward id is invalid.' });
        }
        if (calendar.claimed) {
          return invalid(reply, { reward_id: 'This reward has already been claimed.' });
        }
        calendar.claimed = true;
        learner.total_zumi += today.reward;
        return { data: 'Reward claimed.', code: 200 };
      }),
    );
  },
  verbs: (verb) => ({
    /**
     * Sets one fixture learner's calendar: the rewards of its days, the current day and whether
     * today's was taken. Answers the calendar with the ids a claim names.
     */
    setDailyRewards: verb(
      z.strictObject({
        kind: z.enum(seedKinds),
        days: z.array(z.strictObject({ day: z.int().min(1), reward: z.int().min(0) })),
        currentDay: z.int(),
        claimed: z.boolean().optional(),
      }),
      ({ kind, days, currentDay, claimed = false }, { data }) => {
        const calendar = { ...calendarOf(days, currentDay), claimed };
        data.calendars.set(seedLearners[kind].id, calendar);
        return structuredClone(calendar);
      },
    ),
  }),
});

declare module '../area' {
  interface StandInAreas {
    daily_rewards: typeof dailyRewards;
  }
}
