/** One token of a grammar diff; never marked both deleted and inserted. */
export type DiffWord = { text: string; deleted: boolean; inserted: boolean };

/** The two sides of a diff in text order: plain words with the del-marked, and with the ins-marked. */
export type ParsedDiff = { deletedSide: DiffWord[]; insertedSide: DiffWord[] };

// An element's inner text stays one token, spaces and nested tags included; the dot stops at a
// line break, so an element cut by one is no element.
const tokenPattern = /(<del>(.*?)<\/del>)|(<ins>(.*?)<\/ins>)|([^<\s]+)/g;

/** Splits the grammar check's marked-up sentence into its two sides; never fails. */
export function parseHtml(html: string): ParsedDiff {
  const deletedSide: DiffWord[] = [];
  const insertedSide: DiffWord[] = [];
  for (const match of html.matchAll(tokenPattern)) {
    if (match[1] !== undefined) {
      deletedSide.push({ text: match[2] ?? '', deleted: true, inserted: false });
    } else if (match[3] !== undefined) {
      insertedSide.push({ text: match[4] ?? '', deleted: false, inserted: true });
    } else {
      const word: DiffWord = { text: match[5] ?? '', deleted: false, inserted: false };
      deletedSide.push(word);
      insertedSide.push(word);
    }
  }
  return { deletedSide, insertedSide };
}
