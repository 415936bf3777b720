/** A word's learned mark as a page flips it: its two values, how it is shown and how stored. */
export type KnownFlip<K> = {
  /** The mark the word shows now. */
  was: K;
  /** The flipped mark. */
  now: K;
  /** Shows `know` as the word's mark. */
  show: (know: K) => void;
  /** Stores the mark at the service; false when refused (the service's bar says why). */
  send: (know: K) => Promise<boolean>;
};

/**
 * Shows the flipped mark at once, then stores it; a refusal shows the mark from before the flip
 * again. Answers whether the flip stands.
 */
export async function flipKnown<K>({ was, now, show, send }: KnownFlip<K>): Promise<boolean> {
  show(now);
  const stored = await send(now);
  if (!stored) show(was);
  return stored;
}
