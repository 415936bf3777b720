import { z } from 'zod';
import { member } from '@/models/record';

/** One hidden word of a word-search game, in capitals as the board shows it. */
export type WordGameWord = { word: string; translate: string };

// No locale on purpose: the board's letters follow the default Unicode mapping.
function upper(value: unknown): string {
  return typeof value === 'string' ? value.toUpperCase() : '';
}

function fromMap(map: unknown): WordGameWord {
  return { word: upper(member(map, 'word')), translate: upper(member(map, 'translate')) };
}

const gameSchema = z.object({
  words: z.array(z.unknown()),
  grid: z.number().int().optional(),
  lang_id: z.number().int().optional(),
});

/** One game as the service hands it out: the words, the board's side and its alphabet. */
export type WordGame = { words: WordGameWord[]; gridSize: number; langId: number };

/** A reply whose `grid` or `lang_id` is no integer fails, as does one without a words list. */
function gameFromMap(data: unknown): WordGame {
  const parsed = gameSchema.parse(data);
  return {
    words: parsed.words.map(fromMap),
    gridSize: parsed.grid ?? 10,
    langId: parsed.lang_id ?? 1,
  };
}

export const WordGameWord = { fromMap };
export const WordGame = { fromMap: gameFromMap };
