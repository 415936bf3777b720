import { useLayoutEffect, useState } from 'react';
import { WordsModel } from '@/models/words/words_model';
import { ListState } from '@/providers/list_state';
import { clearByMarks } from '@/providers/state_marks';
import { flipKnownIn } from '@/providers/words/flip_known_in';
import { WordsService } from '@/services/words_service';

/** What a word list holds: a group's words, a public group's, or a level's learned or unlearned. */
export type WordListKey =
  | { kind: 'group'; uniqueId: string }
  | { kind: 'publicGroup'; uniqueId: string }
  // Level 0: every level.
  | { kind: 'learned' | 'unlearned'; level: number };

export type WordListKind = WordListKey['kind'];

function nameOf(key: WordListKey): string {
  switch (key.kind) {
    case 'group':
    case 'publicGroup':
      return `${key.kind}:${key.uniqueId}`;
    case 'learned':
    case 'unlearned':
      return `${key.kind}:${key.level}`;
  }
}

function fetchOf(key: WordListKey): () => Promise<WordsModel[] | null> {
  const service = new WordsService();
  switch (key.kind) {
    case 'group':
      return () => service.getWords(key.uniqueId);
    case 'publicGroup':
      return () => service.getWordsFromGlobalGroup(key.uniqueId);
    case 'learned':
      return () => service.getWordsLearnedOrNot('1', key.level);
    case 'unlearned':
      return () => service.getWordsLearnedOrNot('0', key.level);
  }
}

/** One word list, of one key: only its own pages read and change it. */
export class WordListState extends ListState<WordsModel> {
  // No marks of its own: the family empties its lists at the session end.
  constructor(readonly key: WordListKey) {
    super();
  }

  /**
   * Fetches the list afresh. A group's (or a public group's) failure reaches the caller; the
   * learned and unlearned words' request shows its own bar. Either way the list stays as it was
   * and its status says the load failed.
   */
  reload(): Promise<void> {
    return this.load(fetchOf(this.key));
  }

  /**
   * Takes the word with this id out; answers it with the routine that puts it back where it was
   * (unless the list holds it again, or was emptied since), or null when the list lacks it.
   */
  takeOut(id: number): { word: WordsModel; putBack: () => void } | null {
    const index = this.items.findIndex((word) => word.id === id);
    const word = this.items[index];
    if (word === undefined) return null;
    const putBack = this.tentative(
      (items) => items.filter((held) => held.id !== id),
      (items) =>
        items.some((held) => held.id === id)
          ? items
          : [...items.slice(0, index), word, ...items.slice(index)],
    );
    return { word, putBack };
  }

  /** Flips the word's learned mark at once and stores it (see `flipKnownIn`). */
  flipKnow(word: WordsModel): Promise<boolean> {
    return flipKnownIn(this, {
      id: word.id,
      was: word.know,
      now: WordsModel.flippedKnow(word.know),
      knowOf: (held) => held.know,
      withKnow: (held, know) => ({ ...held, know }),
      send: (know) => new WordsService().changeWordKnow(word.id, know),
      failureLog: 'Marking a word failed',
    });
  }

  /** Puts a saved word first, in place of the one it replaces. */
  putFirst(saved: WordsModel): void {
    this.replace([saved, ...this.items.filter((word) => word.id !== saved.id)]);
  }

  /** The list in a random order. */
  shuffle(random: () => number = Math.random): void {
    const next = [...this.items];
    for (let i = next.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [next[i], next[j]] = [next[j] as WordsModel, next[i] as WordsModel];
    }
    this.replace(next);
  }
}

type Entry = { state: WordListState; holders: number };

// Lists that no page holds (made for a page not yet drawn, say) are kept only this many.
const unheldCap = 4;

/**
 * Every word list, one per key, made when a page first asks for it and dropped when the last page
 * showing it goes. They are the learner's own, so the session end empties every one.
 */
class WordListsClass {
  // Oldest first: a list asked for again moves to the end.
  private readonly entries = new Map<string, Entry>();

  constructor() {
    clearByMarks({ accountData: true }, () => this.clearData());
  }

  /** The list of this key, made when none is kept. */
  of(key: WordListKey): WordListState {
    const name = nameOf(key);
    const kept = this.entries.get(name);
    const entry = kept ?? { state: new WordListState(key), holders: 0 };
    this.entries.delete(name);
    this.entries.set(name, entry);
    if (!kept) this.trim();
    return entry.state;
  }

  /** The list of this key when one is kept; none is made. */
  peek(key: WordListKey): WordListState | undefined {
    return this.entries.get(nameOf(key))?.state;
  }

  /**
   * Keeps `state` while a page shows it; the answered routine lets go, and the list goes with the
   * last page that held it.
   */
  hold(state: WordListState): () => void {
    const name = nameOf(state.key);
    let entry = this.entries.get(name);
    if (entry?.state !== state) {
      entry = { state, holders: 0 };
      this.entries.set(name, entry);
    }
    const held = entry;
    held.holders++;
    return () => {
      held.holders--;
      if (held.holders === 0 && this.entries.get(name) === held) this.entries.delete(name);
    };
  }

  /** The word with this id in a kept list of these kinds, the list asked for last first. */
  findWord(id: number, kinds: readonly WordListKind[]): WordsModel | undefined {
    let found: WordsModel | undefined;
    for (const { state } of this.entries.values()) {
      if (!kinds.includes(state.key.kind)) continue;
      found = state.items.find((word) => word.id === id) ?? found;
    }
    return found;
  }

  /** Empties every list; those no page holds are dropped. */
  clearData(): void {
    for (const [name, entry] of [...this.entries]) {
      entry.state.clearData();
      if (entry.holders === 0) this.entries.delete(name);
    }
  }

  private trim(): void {
    const unheld = [...this.entries].filter(([, entry]) => entry.holders === 0);
    for (const [name] of unheld.slice(0, Math.max(0, unheld.length - unheldCap))) {
      this.entries.delete(name);
    }
  }
}

export const WordLists = new WordListsClass();

/** The list of this key, held for as long as the caller is mounted. */
export function useHeldWordList(key: WordListKey): WordListState {
  // The page's key does not change while it is open.
  const [state] = useState(() => WordLists.of(key));
  useLayoutEffect(() => WordLists.hold(state), [state]);
  return state;
}
