import { z } from 'zod';
import { UserModel } from '@/models/user/user_model';

const schema = z.object({
  total_score: z.number().int(),
  level: z.string(),
  user: z.unknown(),
});

/**
 * The best player of a section and level. Only what the card shows is kept of the player's
 * record: the rest of someone else's account has no place on this device.
 */
export type ScoreModel = {
  total_score: number;
  level: string;
  user: { image: string; name: string; username: string };
};

function fromJson(map: unknown): ScoreModel {
  const parsed = schema.parse(map);
  const user = UserModel.fromMap(parsed.user);
  return {
    total_score: parsed.total_score,
    level: parsed.level,
    user: { image: user.image, name: user.name, username: user.username },
  };
}

export const ScoreModel = { fromJson };
