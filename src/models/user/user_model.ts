/*
 * Reads the signed-in learner against a schema, writes the record back to a plain map and compares
 * two learners. The schema drives both directions: reading validates by it and writing walks its
 * keys, so a new field joins both at once. Equality has its own shorter list, which must be
 * extended separately.
 */
import { z } from 'zod';
import { anyOptional, defineRecord, flag, integer, real, text } from '@/models/record';

const schema = z.object({
  id: integer,
  name: text,
  username: text,
  email: text,
  image: text,
  book_lang_id: integer,
  native_language: text,
  native_language_id: integer,
  native_language_name: text,
  active_language_id: integer,
  active_language_pronounce_slug: text,
  version_code: text,
  login_type: text,
  blurWord: flag,
  blurTranslate: flag,
  account_type: integer,
  anonymous: flag,
  open_to_duel: flag,
  enable_notification: flag,
  allow_duel: flag,
  have_lesson: integer,
  known_count: integer,
  unknown_count: integer,
  known_percent: integer,
  total: integer,
  total_zumi: integer,
  rating_row: integer,
  guest: flag,
  blocked: integer,
  student_id: integer,
  newNotification: z.boolean(),
  occasion_zumi: real,
  avatar_url: anyOptional,
  background_url: anyOptional,
  hasBan: anyOptional,
  language_has_lesson: anyOptional,
});

/** The signed-in learner as the main service describes them at /auth/me. */
export type UserModel = z.output<typeof schema>;

/** Every key fromMap reads, under the same name, so a written record reads back the same. */
function toMap(user: UserModel): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const key of Object.keys(schema.shape) as (keyof UserModel)[]) {
    // An optional field that was absent is written as null, so undefined comes back as null after
    // a round trip; 0, false and '' pass unchanged, since ?? replaces only null and undefined.
    map[key] = user[key] ?? null;
  }
  return map;
}

const { fromMap, equals } = defineRecord('UserModel', schema, {
  keys: [
    'id',
    'name',
    'email',
    'image',
    'blurWord',
    'blurTranslate',
    'known_count',
    'unknown_count',
    'known_percent',
    'native_language',
    'total',
  ],
});

export const UserModel = { fromMap, toMap, equals };
