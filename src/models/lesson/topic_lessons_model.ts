import { z } from 'zod';
import { defineRecord, integer, real, text } from '@/models/record';

const idOrZero = integer.nullish().transform((value) => value ?? 0);
const textOrEmpty = text.nullish().transform((value) => value ?? '');
const listOrEmpty = <S extends z.ZodType>(element: S) =>
  z
    .array(element)
    .nullish()
    .transform((value): z.output<S>[] => value ?? []);

const wordTopicAudio = z
  .object({ id: idOrZero, title: textOrEmpty })
  .transform(({ id, title }) => ({ id, title }));

/** A song of a word topic. */
export type WordTopicAudio = z.output<typeof wordTopicAudio>;

const wordTopic = z
  .object({
    id: idOrZero,
    title: textOrEmpty,
    total_words: idOrZero,
    audio: listOrEmpty(wordTopicAudio),
    user_progress: real,
    // Checked, then dropped.
    lang_id: integer.nullish(),
    image: text.nullish(),
  })
  .transform(({ id, title, total_words, audio, user_progress }) => ({
    id,
    title,
    total_words,
    audio,
    user_progress,
  }));

/** A set of words to learn, with its songs. */
export type WordTopic = z.output<typeof wordTopic>;

const videoLesson = z
  .object({
    id: idOrZero,
    title: textOrEmpty,
    url: textOrEmpty,
    lang_id: integer.nullish(),
    description: text.nullish(),
  })
  .transform(({ id, title, url }) => ({ id, title, url }));

/** A video of a topic; `url` is its YouTube address. */
export type VideoLesson = z.output<typeof videoLesson>;

const grammarLesson = z
  .object({ id: idOrZero, title: textOrEmpty })
  .transform(({ id, title }) => ({ id, title }));

/** A grammar entry of a topic. */
export type GrammarLesson = z.output<typeof grammarLesson>;

const audioLesson = z.object({
  id: idOrZero,
  title: textOrEmpty,
  lang_id: integer.nullish(),
  url: text.nullish(),
  duration: text.nullish(),
});

const schema = z
  .object({
    word_topic: listOrEmpty(wordTopic),
    grammar: listOrEmpty(grammarLesson),
    video: listOrEmpty(videoLesson),
    // Read so that a bad entry fails the whole topic; no page shows them.
    audio: listOrEmpty(audioLesson),
  })
  .transform(({ word_topic, grammar, video }) => ({ word_topic, grammar, video }));

/** The material of one topic: its word topics, grammar entries and videos. */
export type TopicLessonsModel = z.output<typeof schema>;

const { fromMap } = defineRecord('TopicLessonsModel', schema);

/** A topic with no material: what a topic page shows when its load failed. */
function empty(): TopicLessonsModel {
  return { word_topic: [], grammar: [], video: [] };
}

export const TopicLessonsModel = { fromJson: fromMap, empty };
export const WordTopic = { fromJson: defineRecord('WordTopic', wordTopic).fromMap };
