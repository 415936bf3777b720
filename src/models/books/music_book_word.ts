import { z } from 'zod';
import { defineRecord, text } from '@/models/record';

const schema = z
  .object({
    word: text,
    question_word: text,
    similar_word: text,
    is_question: z.boolean(),
  })
  .transform(({ word, question_word, similar_word, is_question }) => ({
    word,
    questionWord: question_word,
    similarWord: similar_word,
    is_question,
  }));

/** One lyric line of a music-book song; in a question line `questionWord` is blanked. */
export type MusicBookWord = z.output<typeof schema>;

const { fromMap: fromJson, fromList } = defineRecord('MusicBookWord', schema);

/** The line with every occurrence of its question word blanked. */
function blanked(line: MusicBookWord): string {
  return line.questionWord.length === 0
    ? line.word
    : line.word.split(line.questionWord).join('____');
}

/** The offered words: split at commas, each without the spaces at its ends. */
function choices(line: MusicBookWord): string[] {
  return line.similarWord.split(',').map((choice) => choice.trim());
}

export const MusicBookWord = { fromJson, fromList, blanked, choices };
