import type { WordsExamplesModel } from '@/models/words/words_examples_model';
import { RecordState } from '@/providers/record_state';
import { WordsExamplesService } from '@/services/words_examples_service';

/** The dictionary data held, with the word it belongs to. */
export type HeldExamples = { word: string; examples: WordsExamplesModel };

/**
 * The dictionary data of the word asked for last, shared by every word page (the learner's, the
 * books', the assistant's). A reply that comes after a later question is dropped.
 */
class WordsExamplesStateClass extends RecordState<HeldExamples> {
  /** The record of the word asked for last; none before the first answer. */
  get examples(): WordsExamplesModel | null {
    return this.record?.examples ?? null;
  }

  /** The held record when it belongs to `word`, else none: a page never shows another word's. */
  examplesOf(word: string): WordsExamplesModel | null {
    const held = this.record;
    return held !== null && held.word === word ? held.examples : null;
  }

  /** Asks for `word`'s data; a failed request holds the empty record. */
  getDefinitions(word: string): Promise<void> {
    return this.load(async () => ({
      word,
      examples: await new WordsExamplesService().getDefinitions(word),
    }));
  }
}

export const WordsExamplesState = new WordsExamplesStateClass();
export const wordsExamplesStateProvider = WordsExamplesState.store;
