import { z } from 'zod';
import { defineRecord, text } from '@/models/record';

// The service states the length as a text of whole seconds; anything else fails the song.
const wholeSeconds = text.regex(/^\d+$/, 'a whole number of seconds').transform(Number);

const schema = z
  .object({
    title: text,
    url: text,
    duration: wholeSeconds,
    music_words: z.array(text),
    selected_words: z.array(text),
  })
  .transform(({ title, url, duration, music_words, selected_words }) => ({
    title,
    url,
    duration,
    lines: music_words,
    selectedWords: selected_words,
  }));

/** A word topic's song, with the topic's words to light in its lyrics. */
export type LessonMusicModel = z.output<typeof schema>;

const { fromMap } = defineRecord('LessonMusicModel', schema);

export const LessonMusicModel = { fromMap };
