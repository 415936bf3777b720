import { z } from 'zod';
import { anyOptional, defineRecord, integer, text } from '@/models/record';

const schema = z.object({
  id: text,
  title: text,
  author: text,
  image: text,
  open: integer,
  word_count: text,
  user_read: integer,
  user_read_rounded: text,
  favorite_count: integer,
  has_description: integer,
  has_music: anyOptional,
  multi_lang: integer,
  type: integer,
  // Its elements are read where they are shown: a level chip takes only a whole number.
  levels: z.array(z.unknown()),
  block: integer,
  book_type_id: anyOptional,
});

/** One book of the catalogue; `id` is a text, unlike the ids of units and book languages. */
export type BooksModel = z.output<typeof schema>;

const { fromMap, fromList } = defineRecord('BooksModel', schema);

const sameFields = ['id', 'title', 'author', 'image', 'open'] as const;

/** Equal books share the shown fields and the very same `levels` list; the counts take no part. */
function equals(a: BooksModel, b: BooksModel): boolean {
  return sameFields.every((key) => a[key] === b[key]) && a.levels === b.levels;
}

/** The book has unit songs: only the number 1 counts, not a text holding it. */
function hasMusic(book: BooksModel): boolean {
  return book.has_music === 1;
}

function isIrregularVerbs(book: BooksModel): boolean {
  return book.book_type_id === 5;
}

function isMusicBook(book: BooksModel): boolean {
  return book.type === 2;
}

/** The level the book's words are added at first: its own level, else level 1. */
function firstLevel(book: BooksModel | undefined): number {
  const first = book?.levels[0];
  return typeof first === 'number' && Number.isInteger(first) ? first : 1;
}

export const BooksModel = {
  fromMap,
  fromList,
  equals,
  hasMusic,
  isIrregularVerbs,
  isMusicBook,
  firstLevel,
};
