/*
 * Reads a learner's own video records, compares them and turns one into text, with a single key
 * list behind both the comparison and the text.
 */
import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

const schema = z.object({
  id: integer,
  level_id: integer,
  title: text,
  description: text,
  link: text,
  full_link: text,
  show: integer,
  created_at: text,
});

/** One of the learner's own YouTube videos; `link` is the video id the service stored. */
export type UserYoutubeVideosModel = z.output<typeof schema>;

const keys = [
  'id',
  'level_id',
  'title',
  'description',
  'link',
  'full_link',
  'show',
  'created_at',
] as const;

const { fromMap, fromList, equals } = defineRecord('UserYoutubeVideosModel', schema, { keys });

function toText(video: UserYoutubeVideosModel): string {
  // Each key brings its own leading space and trailing comma, as in `{ id: 5, level_id: 2,`.
  return `UserYoutubeVideosModel{${keys.map((key) => ` ${key}: ${video[key]},`).join('')}}`;
}

export const UserYoutubeVideosModel = { fromMap, fromList, equals, toText };
