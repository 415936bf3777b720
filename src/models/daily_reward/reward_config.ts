import { z } from 'zod';
import { defineRecord, integer } from '@/models/record';

const schema = z
  .object({ id: integer, day: integer, reward: integer })
  // The marks come from the reply's current day, not from the record itself.
  .transform((wire) => ({
    id: wire.id,
    day: wire.day,
    reward: wire.reward,
    open: false,
    isActive: false,
    todayRewardClaimed: false,
  }));

/** One day of the reward calendar. */
export type RewardConfig = {
  /** What a claim sends as `reward_id`. */
  id: number;
  day: number;
  /** Zumi paid for the day. */
  reward: number;
  /** The day is at most the learner's current one. */
  open: boolean;
  /** The learner's current day. */
  isActive: boolean;
  /** For the current day: today's reward was collected. */
  todayRewardClaimed: boolean;
};

const { fromMap: fromJson, fromList } = defineRecord('RewardConfig', schema);

function toJson(config: RewardConfig): Record<string, unknown> {
  return {
    id: config.id,
    day: config.day,
    reward: config.reward,
    open: config.open,
    isActive: config.isActive,
    todayRewardClaimed: config.todayRewardClaimed,
  };
}

export const RewardConfig = { fromJson, fromList, toJson };
