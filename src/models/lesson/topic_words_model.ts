/*
 * Reads words singly or as a list and writes them back under the same five keys. Null or missing
 * values are filled in on reading, so what toJson writes holds no nulls.
 */
import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

/**
 * Replaces only null and undefined; an id of the wrong type still fails.
 */
const idOrZero = integer.nullish().transform((value) => value ?? 0);
const textOrEmpty = text.nullish().transform((value) => value ?? '');

const schema = z
  .object({
    id: idOrZero,
    word_id: idOrZero,
    word: textOrEmpty,
    translate: textOrEmpty,
    lesson_word_topic_id: idOrZero,
  })
  .transform(({ id, word_id, word, translate, lesson_word_topic_id }) => ({
    id,
    word_id,
    word,
    translate,
    lesson_word_topic_id,
  }));

/** A word of a word topic, with its translation. */
export type TopicWordsModel = z.output<typeof schema>;

const { fromMap, fromList } = defineRecord('TopicWordsModel', schema);

function toJson(word: TopicWordsModel): Record<keyof TopicWordsModel, string | number> {
  // Renamed because `word` is already the parameter; it goes out under its own key again.
  const { id, word_id, word: written, translate, lesson_word_topic_id } = word;
  return { id, word_id, word: written, translate, lesson_word_topic_id };
}

export const TopicWordsModel = { fromJson: fromMap, fromList, toJson };
