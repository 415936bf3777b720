import { defineArea } from '../area';
import { refused } from '../body';
import { seedBookLanguages, seedBooks, seedUnits } from '../fixtures/books';
import { serviceRoots } from '../roots';
import { withLearner } from './accounts';

/** The book catalogue, the languages its words can be shown in, and each book's units. */
export const books = defineArea({
  name: 'books',
  root: serviceRoots.api,
  // Tests may change these; the replies are built from them at each request.
  seed: () => ({
    books: structuredClone(seedBooks),
    units: structuredClone(seedUnits),
    bookLanguages: structuredClone(seedBookLanguages),
  }),
  routes: (app, context) => {
    const { data } = context;

    app.get(
      '/books/list',
      withLearner(context, () => ({ data: data.books, code: 200 })),
    );

    app.get(
      '/books/book-languages',
      withLearner(context, () => ({ data: data.bookLanguages, code: 200 })),
    );

    app.get(
      '/books/:bookId/units',
      withLearner(context, (_learner, request, reply) => {
        const { bookId } = request.params as { bookId: string };
        if (!data.books.some((candidate) => candidate.id === bookId)) {
          return refused(reply, 404, 'Book not found.');
        }
        return { data: data.units[bookId] ?? [], code: 200 };
      }),
    );
  },
});

declare module '../area' {
  interface StandInAreas {
    books: typeof books;
  }
}
