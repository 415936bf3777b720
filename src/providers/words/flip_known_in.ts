import type { OptimisticChange } from '@/providers/list_state';

/** A list of words that shows a change at once and sends it afterwards (`ListState.optimistic`). */
export type OptimisticWords<W> = {
  optimistic: (change: OptimisticChange<W>) => Promise<boolean>;
};

/** One word's learned mark flipped, as its kind of word holds the mark. */
export type KnownFlip<W, K> = {
  id: number;
  /** The mark the word shows now. */
  was: K;
  /** The flipped mark. */
  now: K;
  knowOf: (word: W) => K;
  withKnow: (word: W, know: K) => W;
  /** Stores the mark at the service; false when refused (the service's bar says why). */
  send: (know: K) => Promise<boolean>;
  failureLog: string;
};

/**
 * Shows the flipped mark at once, then stores it. A refusal puts back this word's mark only, and
 * only while it still shows the flipped one: whatever else changed meanwhile stays. Answers
 * whether the flip stands.
 */
export function flipKnownIn<W extends { id: number }, K>(
  list: OptimisticWords<W>,
  { id, was, now, knowOf, withKnow, send, failureLog }: KnownFlip<W, K>,
): Promise<boolean> {
  // The same list when no word changes, so that nothing is redrawn.
  const mark = (items: W[], from: (know: K) => boolean, to: K): W[] => {
    const changes = (word: W): boolean => word.id === id && from(knowOf(word));
    if (!items.some(changes)) return items;
    return items.map((word) => (changes(word) ? withKnow(word, to) : word));
  };
  return list.optimistic({
    apply: (items) => mark(items, (know) => know !== now, now),
    restore: (items) => mark(items, (know) => know === now, was),
    send: () => send(now),
    failureLog,
  });
}
