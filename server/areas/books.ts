import type { FastifyRequest } from 'fastify';
import { defineArea } from '../area';
import { refused } from '../body';
import { seedBookLanguages, seedBooks, seedUnits } from '../fixtures/books';
import {
  seedIrregularVerbs,
  seedMusicBookSongs,
  seedMusicSongs,
  seedUnitSongRows,
  seedUnitSongs,
  seedVideoLessons,
} from '../fixtures/music';
import { serviceRoots } from '../roots';
import { withLearner } from './accounts';

type WithAddress = { path?: string; url?: string };

/** The fixtures name the stand-in's own files by path; the service answers whole addresses. */
function absolute<T extends WithAddress>(record: T, request: FastifyRequest): T {
  const origin = `${request.protocol}://${request.host}`;
  const whole = (value: string | undefined): string | undefined =>
    value !== undefined && value.startsWith('/') ? origin + value : value;
  return {
    ...record,
    ...(record.path !== undefined && { path: whole(record.path) }),
    ...(record.url !== undefined && { url: whole(record.url) }),
  };
}

/** The book catalogue, the languages its words can be shown in, and each book's units. */
export const books = defineArea({
  name: 'books',
  root: serviceRoots.api,
  // Tests may change these; the replies are built from them at each request.
  seed: () => ({
    books: structuredClone(seedBooks),
    units: structuredClone(seedUnits),
    bookLanguages: structuredClone(seedBookLanguages),
    musicSongs: structuredClone(seedMusicSongs),
    musicBookSongs: structuredClone(seedMusicBookSongs),
    unitSongRows: structuredClone(seedUnitSongRows),
    unitSongs: structuredClone(seedUnitSongs),
    irregularVerbs: structuredClone(seedIrregularVerbs),
    videoLessons: structuredClone(seedVideoLessons),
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
        // A music book lists its songs where another book lists its units.
        const songs = data.musicBookSongs[bookId];
        if (songs !== undefined) {
          return { data: songs.map((song) => absolute(song, request)), code: 200 };
        }
        return { data: data.units[bookId] ?? [], code: 200 };
      }),
    );

    app.get(
      '/books/music-units',
      withLearner(context, (_learner, request) => ({
        data: data.musicSongs.map((song) => absolute(song, request)),
        code: 200,
      })),
    );

    // One song of the music tab or of a music book, by its id.
    app.get(
      '/books/music-unit/:songId',
      withLearner(context, (_learner, request, reply) => {
        const { songId } = request.params as { songId: string };
        const all = [...data.musicSongs, ...Object.values(data.musicBookSongs).flat()];
        const found = all.find((candidate) => String(candidate.id) === songId);
        if (found === undefined) return refused(reply, 404, 'Music not found.');
        return { data: absolute(found, request), code: 200 };
      }),
    );

    // The same segment names the book here and the unit below; the router wants one name.
    app.get(
      '/books/:bookId/unit-musics',
      withLearner(context, (_learner, request) => {
        const { bookId } = request.params as { bookId: string };
        return { data: data.unitSongRows[bookId] ?? [], code: 200 };
      }),
    );

    app.get(
      '/books/:bookId/unit-music',
      withLearner(context, (_learner, request, reply) => {
        const { bookId: unitId } = request.params as { bookId: string };
        const found = data.unitSongs[unitId];
        if (found === undefined) return refused(reply, 404, 'Music not found.');
        return { data: absolute(found, request), code: 200 };
      }),
    );

    app.get(
      '/books/irregular-verbs',
      withLearner(context, () => ({ data: data.irregularVerbs, code: 200 })),
    );

    app.get(
      '/v2/video-lessons-list',
      withLearner(context, () => ({ data: data.videoLessons, code: 200 })),
    );
  },
});

declare module '../area' {
  interface StandInAreas {
    books: typeof books;
  }
}
