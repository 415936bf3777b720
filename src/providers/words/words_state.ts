import { create } from 'zustand';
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
  /** `words` for the pages that show it: they redraw when a page changes it. */
  readonly wordsStore = create<{ words: WordsModel[] }>(() => ({ words: [] }));
  /** `globalGroupWords` for the public group's page, which redraws when it changes. */
  readonly globalWordsStore = create<{ words: WordsModel[] }>(() => ({ words: [] }));
  // Bumped whenever a fetch puts a list into `words` or it is emptied.
  private wordsLoads = 0;
  // Bumped when emptied: a fetch begun before must not fill the public lists afterwards.
  private era = 0;

  constructor() {
    super({ accountData: true });
  }

  get words(): WordsModel[] {
    return this.wordsStore.getState().words;
  }

  set words(list: WordsModel[]) {
    this.wordsStore.setState({ words: list });
  }

  get globalGroupWords(): WordsModel[] {
    return this.globalWordsStore.getState().words;
  }

  set globalGroupWords(list: WordsModel[]) {
    this.globalWordsStore.setState({ words: list });
  }

  /**
   * Which list `words` holds: a page that took a word out puts it back only while this is what
   * it was then, never into a list loaded since.
   */
  get wordsMark(): number {
    return this.wordsLoads;
  }

  override clearData(): void {
    super.clearData();
    this.era++;
    this.putWords([]);
    this.globalGroupWords = [];
  }

  /** Takes the word with this id out of `words`; answers where it was, or null. */
  removeWord(id: number): { word: WordsModel; index: number } | null {
    const index = this.words.findIndex((word) => word.id === id);
    const word = this.words[index];
    if (word === undefined) return null;
    this.words = this.words.filter((_, at) => at !== index);
    return { word, index };
  }

  /** Puts a word back at its place (or at the end), unless it is there already. */
  putBack(word: WordsModel, index: number): void {
    if (this.words.some((held) => held.id === word.id)) return;
    const next = [...this.words];
    next.splice(Math.min(index, next.length), 0, word);
    this.words = next;
  }

  /** Changes the word with this id in `words`. */
  changeWord(id: number, update: (word: WordsModel) => WordsModel): void {
    if (!this.words.some((word) => word.id === id)) return;
    this.words = this.words.map((word) => (word.id === id ? update(word) : word));
  }

  /** `words` in a random order. */
  shuffleWords(random: () => number = Math.random): void {
    this.words = shuffled(this.words, random);
  }

  /** `globalGroupWords` in a random order. */
  shuffleGlobalWords(random: () => number = Math.random): void {
    this.globalGroupWords = shuffled(this.globalGroupWords, random);
  }

  private putWords(list: WordsModel[]): void {
    this.wordsLoads++;
    this.words = list;
  }

  /** A group's words; every failure reaches the caller, with both lists as they were. */
  getWords(uniqueId: string): Promise<void> {
    return this.loadInto(
      () => new WordsService().getWords(uniqueId),
      (list) => this.putWords(list),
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
   * observable list keeps the last group's words. A failed request changes nothing and answers
   * false, so that the page does not show another list as if it were this one.
   */
  async getWordsLearnedOrNot(kind: '1' | '0', level: number): Promise<boolean> {
    const era = this.era;
    const list = await new WordsService().getWordsLearnedOrNot(kind, level);
    if (list === null || era !== this.era) return false;
    this.putWords(list);
    return true;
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

function shuffled(list: WordsModel[], random: () => number): WordsModel[] {
  const next = [...list];
  for (let i = next.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [next[i], next[j]] = [next[j] as WordsModel, next[i] as WordsModel];
  }
  return next;
}

export const WordsState = new WordsStateClass();
export const wordsStateProvider = WordsState.store;
