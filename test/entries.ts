/** The one entry of a list; fails with the count when there is none or there are several. */
export function only<T>(list: readonly T[]): T {
  const [entry] = list;
  if (list.length !== 1 || entry === undefined) {
    throw new Error(`expected one entry, got ${list.length}`);
  }
  return entry;
}

/** The entry at `index`; fails with the count when the list is shorter. */
export function entryAt<T>(list: readonly T[], index: number): T {
  const entry = list[index];
  if (entry === undefined) {
    throw new Error(`expected an entry at ${index}, got ${list.length} entries`);
  }
  return entry;
}

/** The first entry; fails when the list is empty. */
export function first<T>(list: readonly T[]): T {
  return entryAt(list, 0);
}
