import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

const schema = z.object({
  id: integer,
  title: text,
  // Kept, shown nowhere.
  subtitle: text,
  image: text,
});

/** A language the words of a book can be shown in; `id` is what `book_lang_id` holds. */
export type BookLanguagesModel = z.output<typeof schema>;

export const BookLanguagesModel = defineRecord('BookLanguagesModel', schema, {
  keys: ['id', 'title', 'subtitle', 'image'],
});
