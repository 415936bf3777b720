/*
 * Answers the book catalogue, units, unit words, songs, irregular verbs, video lessons and a
 * unit's story from cloned fixtures, which the verbs can change between requests. A unit is held
 * in two places: `data.units` is what a book's unit list shows, and the groups area's `bookUnits`
 * holds the words under the same unit id. The words route needs both and adds the learner's marks
 * from the words area; the story needs only the second. Song records pass through `absolute` on
 * the way out, so the stored ones keep their short paths.
 */
import type { FastifyRequest } from 'fastify';
import { defineArea } from '../area';
import {
  seedIrregularVerbs,
  seedMusicBookSongs,
  seedMusicSongs,
  seedUnitSongRows,
  seedUnitSongs,
  seedVideoLessonsByLanguage,
} from '../fixtures/music';
import { z } from 'zod';
import { bodyOf, refused } from '../body';
import {
  seedBookLanguages,
  seedBooks,
  seedUnitWordDescriptions,
  seedUnits,
} from '../fixtures/books';
import { serviceRoots } from '../roots';
import { withLearner } from './accounts';
import { groups } from './groups';
import { words } from './words';

type WithAddress = { path?: string; url?: string };

/** The fixtures name the stand-in's own files by path; the service answers whole addresses. */
function absolute<T extends WithAddress>(record: T, request: FastifyRequest): T {
  // Taken from the request, so the address carries the same host and port the client used to get
  // here.
  const origin = `${request.protocol}://${request.host}`;
  const whole = (value: string | undefined): string | undefined =>
    value !== undefined && value.startsWith('/') ? origin + value : value;
  // Builds a new object, so the stored record is not tied to one request's origin. Spreading
  // `false` adds nothing, so a record without `url` does not gain an undefined one.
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
    videoLessons: structuredClone(seedVideoLessonsByLanguage),
    descriptions: structuredClone(seedUnitWordDescriptions),
  }),
  routes: (app, context) => {
    // The handlers close over this `data` object: they see changes made inside it, but not another
    // object put in its place. `state` is the way to the other areas' data.
    const { data, state } = context;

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
        // Checked first to tell an unknown book (404) from a known one without units (an empty
        // list).
        if (!data.books.some((candidate) => candidate.id === bookId)) {
          return refused(reply, 404, 'Book not found.');
        }
        // A music book lists its songs where another book lists its units.
        const songs = data.musicBookSongs[bookId];
        // An entry here decides the matter even when its list is empty; the book's units are then
        // not looked at.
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
        // The music tab's songs come first, so they win should a music book use the same id.
        const all = [...data.musicSongs, ...Object.values(data.musicBookSongs).flat()];
        // Compared as text, with no number conversion: '07' does not find a song whose id is 7.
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
        // An unknown book gets an empty list here, not a 404, and the rows go out as stored,
        // without `absolute`.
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
      withLearner(context, (learner) => ({
        data: data.videoLessons[String(learner.active_language_id)] ?? [],
        code: 200,
      })),
    );
    // A unit's words, with the learner's marks; `changeWords=true` exchanges word and translation.
    app.get(
      '/books/:bookId/units/:unitId/words',
      withLearner(context, (learner, request, reply) => {
        const { bookId, unitId } = request.params as { bookId: string; unitId: string };
        const { changeWords } = request.query as { changeWords?: string };
        // Only the two exact texts pass, so '1' or 'True' is a 422; leaving the parameter out
        // means no swap.
        if (changeWords !== undefined && changeWords !== 'true' && changeWords !== 'false') {
          return refused(reply, 422, 'changeWords must be true or false.');
        }
        // Text that is no number becomes NaN, which equals no id, so it ends in the 404 below
        // without a check of its own.
        const id = Number(unitId);
        // The words are found by unit id alone, so this is what ties the unit to the book in the
        // address.
        const ofBook = (data.units[bookId] ?? []).some((candidate) => candidate.id === id);
        const unit = groups.of(state).bookUnits.find((candidate) => candidate.id === id);
        if (!ofBook || !unit) return refused(reply, 404, 'Unit not found.');
        const swap = changeWords === 'true';
        // Undefined for a learner without any marks; each word then counts as not known.
        const marks = words.of(state).unitWordKnow.get(learner.id);
        // Swapping exchanges only the two texts. The id stays, and with it the description and the
        // mark, which are both looked up by it. An entry in `descriptions` wins over the word's
        // own text.
        return {
          data: unit.words.map((entry) => ({
            id: entry.id,
            book_unit_id: unit.id,
            word: swap ? entry.translate : entry.word,
            translate: swap ? entry.word : entry.translate,
            description: data.descriptions[entry.id] ?? entry.description,
            changedPlace: swap,
            user_know: marks?.get(entry.id) ?? false,
          })),
          code: 200,
        };
      }),
    );

    // The story is made of the unit's first twelve words.
    app.post(
      '/v2/ai/get-story',
      withLearner(context, (_learner, request, reply) => {
        const unitId = bodyOf(request).book_unit_id;
        // No conversion from text: '502' is refused, as is 1.5.
        if (typeof unitId !== 'number' || !Number.isInteger(unitId)) {
          return refused(reply, 422, 'book_unit_id must be an integer.');
        }
        const unit = groups.of(state).bookUnits.find((candidate) => candidate.id === unitId);
        if (!unit) return refused(reply, 404, 'Unit not found.');
        // A shorter unit gives the words it has, and an empty one gives 'Once upon a time: .'.
        const chosen = unit.words.slice(0, 12).map((entry) => entry.word);
        return { data: `Once upon a time: ${chosen.join(', ')}.`, code: 200 };
      }),
    );
  },
  verbs: (verb) => ({
    /** Changes fields of a book of the catalogue (its levels, its description flag ...). */
    patchBook: verb(
      z.strictObject({
        id: z.string(),
        levels: z.array(z.int()).optional(),
        has_description: z.int().optional(),
        multi_lang: z.int().optional(),
      }),
      ({ id, ...fields }, { data }) => {
        const found = data.books.find((candidate) => candidate.id === id);
        if (!found) throw new Error(`No book ${id}`);
        // Keys left out of the call are missing from `fields`, so the book keeps its values for
        // them.
        Object.assign(found, fields);
      },
    ),
    /** A new ready unit of `count` words ("word 1", "word 2" ...) at the end of a book's units. */
    seedBookUnit: verb(
      z.strictObject({
        bookId: z.string(),
        unitId: z.int(),
        title: z.string().min(1),
        count: z.int().min(0).max(5000),
      }),
      ({ bookId, unitId, title, count }, { data, state }) => {
        const units = groups.of(state).bookUnits;
        // Looks at the units of every book, because the words and the story are found by unit id
        // alone. It runs before either store is touched, so a refused call changes nothing.
        if (units.some((candidate) => candidate.id === unitId)) {
          throw new Error(`Unit ${unitId} exists`);
        }
        // Gives each unit its own block of 10,000 word ids: unit 7 starts at 170,000 and unit 8 at
        // 180,000. With `count` at most 5000, unit 7 ends at 174,999 at the latest, so blocks of
        // different units do not overlap. Marks and descriptions go by word id and rely on that.
        const firstId = 100_000 + unitId * 10_000;
        units.push({
          id: unitId,
          title,
          words: Array.from({ length: count }, (_, index) => ({
            id: firstId + index,
            word: `word ${index + 1}`,
            translate: `söz ${index + 1}`,
            description: '',
          })),
        });
        // The unit list's half of the unit. Its id and `words_count` must agree with the entry
        // pushed above, or the list would promise words that the words route does not give.
        const unit = {
          id: unitId,
          title,
          words_count: count,
          status: 1,
          new_unit: 0,
          presentation: 0,
          open_story: 0,
          open_music: 0,
          open_pronounce: 0,
          presentation_word_count: 0,
        };
        // Starts a list for a book that had none. A music book still answers its songs, since the
        // units route looks at those first.
        data.units[bookId] = [...(data.units[bookId] ?? []), unit];
      },
    ),
  }),
});

/**
 * Merges this area's type into the shared interface; it has no effect at run time.
 */
declare module '../area' {
  interface StandInAreas {
    books: typeof books;
  }
}
