import type { WordsModel } from '@/models/words/words_model';
import { ListState } from '@/providers/list_state';
import { WordsService } from '@/services/words_service';

/**
 * The words the word pages show, shared by all of them: the observable list, and the public
 * lists `words` (a group's words, or the learned or unlearned ones) and `globalGroupWords` (a
 * public group's) that pages read and change in place. They are the learner's own, so the
 * session end empties them.
 */
class WordsStateClass extends ListState<WordsModel> {
  words: WordsModel[] = [];
  globalGroupWords: WordsModel[] = [];
  // Bumped when emptied: a fetch begun before must not fill the public lists afterwards.
  private era = 0;

  constructor() {
    super({ accountData: true });
  }

  override clearData(): void {
    super.clearData();
    this.era++;
    this.words = [];
    this.globalGroupWords = [];
  }

  /** A group's words; every failure reaches the caller, with both lists as they were. */
  getWords(uniqueId: string): Promise<void> {
    return this.loadInto(
      () => new WordsService().getWords(uniqueId),
      (list) => (this.words = list),
    );
  }

  /** A public group's words; every failure reaches the caller. */
  getWordsFromGlobalGroup(uniqueId: string): Promise<void> {
    return this.loadInto(
      () => new WordsService().getWordsFromGlobalGroup(uniqueId),
      (list) => (this.globalGroupWords = list),
    );
  }

  /**
   * The learned ("1") or unlearned ("0") words of a level (0: all) into `words` only; the
   * observable list keeps the last group's words. A failed request changes nothing.
   */
  async getWordsLearnedOrNot(kind: '1' | '0', level: number): Promise<void> {
    const era = this.era;
    const list = await new WordsService().getWordsLearnedOrNot(kind, level);
    if (list !== null && era === this.era) this.words = list;
  }

  private loadInto(
    fetch: () => Promise<WordsModel[]>,
    put: (list: WordsModel[]) => void,
  ): Promise<void> {
    const era = this.era;
    return this.load(async () => {
      const list = await fetch();
      if (era === this.era) put(list);
      return list;
    });
  }
}

export const WordsState = new WordsStateClass();
export const wordsStateProvider = WordsState.store;
