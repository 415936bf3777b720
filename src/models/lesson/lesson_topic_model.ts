/*
 * Turns a raw topic into the four fields kept here, one at a time or as a list. A null or absent
 * progress counts as 0, but leaving out a dropped field still fails the read.
 */
import { z } from 'zod';
import { defineRecord, integer, real, text } from '@/models/record';

const schema = z
  .object({
    id: integer,
    title: text,
    icon: text,
    user_progress: real.nullish(),
    // Checked, then dropped.
    chapter_id: integer,
    lang_id: integer,
    earning_zumi: integer,
    color: text,
    color_second: text,
  })
  .transform(({ id, title, icon, user_progress }) => ({
    id,
    title,
    icon,
    user_progress: user_progress ?? 0,
  }));

/** A topic of a chapter. */
export type LessonTopicModel = z.output<typeof schema>;

const { fromMap, fromList } = defineRecord('LessonTopicModel', schema);

export const LessonTopicModel = { fromMap, fromList };
