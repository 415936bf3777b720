import { useLayoutEffect, useState } from 'react';
import { ListState } from '@/providers/list_state';
import { clearByMarks, type StateMarks } from '@/providers/state_marks';

type Entry<T> = { state: ListState<T>; holders: number };

// Lists that no page holds (made for a page not yet drawn, say) are kept only this many.
const unheldCap = 4;

/**
 * Lists of one kind by their parent's id (a chapter's topics, a word topic's words): each page
 * reads and loads only its own, so a failed load never shows another parent's. A list is made
 * when first asked for and dropped with the last page that holds it; the marks empty them all.
 */
export class KeyedLists<T> {
  // Oldest first: a list asked for again moves to the end.
  private readonly entries = new Map<number, Entry<T>>();

  constructor(marks: StateMarks) {
    clearByMarks(marks, () => this.clearData());
  }

  /** The list of this parent, made when none is kept. */
  of(key: number): ListState<T> {
    const kept = this.entries.get(key);
    const entry = kept ?? { state: new ListState<T>(), holders: 0 };
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (!kept) this.trim();
    return entry.state;
  }

  /** The list of this parent when one is kept; none is made. */
  peek(key: number): ListState<T> | undefined {
    return this.entries.get(key)?.state;
  }

  /** Keeps the list while a page shows it; the answered routine lets go. */
  hold(key: number, state: ListState<T>): () => void {
    let entry = this.entries.get(key);
    if (entry?.state !== state) {
      entry = { state, holders: 0 };
      this.entries.set(key, entry);
    }
    const held = entry;
    held.holders++;
    return () => {
      held.holders--;
      if (held.holders === 0 && this.entries.get(key) === held) this.entries.delete(key);
    };
  }

  /** Empties every list; those no page holds are dropped. */
  clearData(): void {
    for (const [key, entry] of [...this.entries]) {
      entry.state.clearData();
      if (entry.holders === 0) this.entries.delete(key);
    }
  }

  private trim(): void {
    const unheld = [...this.entries].filter(([, entry]) => entry.holders === 0);
    for (const [key] of unheld.slice(0, Math.max(0, unheld.length - unheldCap))) {
      this.entries.delete(key);
    }
  }
}

/** The list of this parent, held for as long as the caller is mounted. */
export function useHeldList<T>(lists: KeyedLists<T>, key: number): ListState<T> {
  // A page's parent id does not change while it is open.
  const [state] = useState(() => lists.of(key));
  useLayoutEffect(() => lists.hold(key, state), [lists, key, state]);
  return state;
}
