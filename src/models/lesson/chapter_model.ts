/*
 * Checks a raw chapter against one schema, then narrows it to seven fields, with a null or absent
 * progress read as 0. Both readers come from defineRecord and share that schema, so a key that is
 * dropped afterwards can still fail the chapter.
 */
import { z } from 'zod';
import { defineRecord, integer, real, text } from '@/models/record';

const schema = z
  .object({
    id: integer,
    level_slug: text,
    title: text,
    icon: text,
    color: text,
    color_second: text,
    user_progress: real.nullish(),
    // Checked, then dropped: the pages show none of them.
    level_id: integer,
    lang_id: integer,
    lessons_duration: integer,
    lessons_count: integer,
    earning_zumi: integer,
    earning_zumi_coin: integer,
    description: text,
  })
  .transform(({ id, level_slug, title, icon, color, color_second, user_progress }) => ({
    id,
    level_slug,
    title,
    icon,
    color,
    color_second,
    user_progress: user_progress ?? 0,
  }));

/** A chapter of lessons, tied to a level. */
export type ChapterModel = z.output<typeof schema>;

const { fromMap, fromList } = defineRecord('ChapterModel', schema);

export const ChapterModel = { fromMap, fromList };
