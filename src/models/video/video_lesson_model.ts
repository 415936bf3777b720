/*
 * Reads the system video lessons, compares them by every schema field and prints them from the
 * same key list.
 */
import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

const schema = z.object({
  id: integer,
  title: text,
  description: text,
  video_type: text,
  video_link: text,
  video_id: text,
  accept_for_save: integer,
});

/** One system video lesson. */
export type VideoLessonModel = z.output<typeof schema>;

/**
 * The literal types from `as const` let `lesson[key]` type-check below; the order here is also the
 * printed order.
 */
const keys = [
  'id',
  'title',
  'description',
  'video_type',
  'video_link',
  'video_id',
  'accept_for_save',
] as const;

const { fromMap, fromList, equals } = defineRecord('VideoLessonModel', schema, { keys });

function toText(lesson: VideoLessonModel): string {
  return `VideoLessonModel{${keys.map((key) => ` ${key}: ${lesson[key]},`).join('')}}`;
}

export const VideoLessonModel = { fromMap, fromList, equals, toText };
