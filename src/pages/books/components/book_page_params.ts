import { param, paramsReader } from '@/route/screen_params';

/** A page of one book, opened with the book's id (a text) and the title to show. */
export type BookPageParams = { bookId: string; title: string };

export const readBookPageParams = paramsReader({
  bookId: param.stringOr(''),
  title: param.stringOr(''),
});
