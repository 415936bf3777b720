import { readReply, setupStandIn } from '../../test/stand_in';
import { seedUnits } from '../fixtures/books';

const standIn = setupStandIn();

/**
 * `signedIn = false` leaves `as` undefined, which the refusal test needs to get its 401.
 */
async function get(path: string, signedIn = true): Promise<{ status: number; body: unknown }> {
  return readReply(await standIn().call(path, { as: signedIn ? 'learner' : undefined }));
}

describe('the book routes', () => {
  test.each(['/api/books/list', '/api/books/book-languages', '/api/books/1/units'])(
    '%s refuses a request without a token',
    async (path) => {
      expect(await get(path, false)).toEqual({
        status: 401,
        body: { message: 'Unauthenticated.' },
      });
    },
  );

  test("a book's units as the fixture holds them; none for a book without", async () => {
    expect(await get('/api/books/1/units')).toEqual({
      status: 200,
      body: { data: seedUnits['1'], code: 200 },
    });
    // Book 3 has to be in the catalogue for this to hold: a book the catalogue lacks answers 404,
    // not an empty list.
    expect(await get('/api/books/3/units')).toEqual({ status: 200, body: { data: [], code: 200 } });
  });

  test('a music book lists its songs there, each with a whole audio address', async () => {
    const { body } = (await get('/api/books/2/units')) as {
      body: { data: { name: string; path: string }[] };
    };
    expect(body.data.map((song) => song.name)).toEqual(['Blue Window', 'Open Sky', 'Late Train']);
    expect(body.data[0]?.path).toMatch(/^http:\/\/[^/]+\/outside\/music\/audio\/song\.wav$/);
  });

  test('an unknown book is a 404 with its message', async () => {
    expect(await get('/api/books/99/units')).toEqual({
      status: 404,
      body: { data: { message: 'Book not found.' }, code: 404 },
    });
  });

  test('the unit copied into a group holds as many words as the unit list says', async () => {
    const unit = seedUnits['1']?.find((candidate) => candidate.id === 503);
    // The count and the words live in two separate stores, the books area's unit list and the
    // groups area's `bookUnits`, so a fixture edit in one must be matched in the other.
    expect(unit?.words_count).toBe(25);
    const groups = standIn().state.groups;
    expect(groups.bookUnits.find((candidate) => candidate.id === 503)?.words).toHaveLength(25);
  });
});

describe('the learner and section hooks', () => {
  test('change what /auth/me and the app sections answer', async () => {
    standIn().setLearnerFields({
      kind: 'learner',
      allow_duel: 0,
      occasion_zumi: 2.5,
      book_lang_id: 3,
    });
    standIn().setSectionValue({ key: 'system_video_lessons', value: 0 });
    const me = (await get('/api/auth/me')).body as { data: Record<string, unknown> };
    expect(me.data).toMatchObject({ allow_duel: 0, occasion_zumi: 2.5, book_lang_id: 3 });
    const sections = (await get('/api/v2/app-sections')).body as { data: Record<string, unknown> };
    expect(sections.data.system_video_lessons).toBe(0);
    // The call sits in an arrow function so that `expect` can catch what it throws.
    expect(() => standIn().setSectionValue({ key: 'no_such_key', value: 1 })).toThrow(
      /no_such_key/,
    );
  });
});

async function post(path: string, json: unknown): Promise<{ status: number; body: unknown }> {
  return readReply(await standIn().call(path, { method: 'POST', as: 'learner', json }));
}

type UnitWord = Record<string, unknown>;

describe("a unit's words", () => {
  // Fixed to unit 502 of book 1; `query` brings its own question mark.
  const words = async (query: string): Promise<UnitWord[]> =>
    ((await get(`/api/books/1/units/502/words${query}`)).body as { data: UnitWord[] }).data;

  test("come in order, swapped on request, with the learner's marks", async () => {
    expect((await words('?changeWords=false'))[0]).toEqual({
      id: 9011,
      book_unit_id: 502,
      word: 'mother',
      translate: 'ana',
      description: '',
      changedPlace: false,
      user_know: false,
    });
    // 9012 is the unit's second word. Marks are looked up by word id, so after the swap the second
    // entry is known and the first is not.
    await post('/api/books/setKnowUnitWord/9012', { know: 'true' });
    const swapped = await words('?changeWords=true');
    expect(swapped.slice(0, 2)).toMatchObject([
      { word: 'ana', translate: 'mother', changedPlace: true, user_know: false },
      { word: 'ata', translate: 'father', changedPlace: true, user_know: true },
    ]);
    expect(swapped).toHaveLength(6);
  });

  test('carry the HTML description of a described word', async () => {
    const [hello] = ((await get('/api/books/1/units/501/words')).body as { data: UnitWord[] }).data;
    expect(hello?.description).toContain('<b>greeting</b>');
  });

  // Unit 501 does exist, but only under book 1, so the first case proves the book is checked too.
  // In the last case book and unit are valid, which leaves the flag as the only cause of the 422.
  test.each([
    ['a unit of another book', '/api/books/4/units/501/words', 404],
    ['an unknown unit', '/api/books/1/units/999/words', 404],
    ['a changeWords that is no flag', '/api/books/1/units/501/words?changeWords=yes', 422],
  ])('%s is refused', async (_case, path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('the unit story', () => {
  test("is written from the unit's words", async () => {
    const reply = await post('/api/v2/ai/get-story', { book_unit_id: 502 });
    // Unit 502 has six words, fewer than the twelve a story takes, so the whole unit appears.
    expect(reply).toEqual({
      status: 200,
      body: {
        data: 'Once upon a time: mother, father, sister, brother, son, daughter.',
        code: 200,
      },
    });
  });

  // Unit 502 exists, so the 422 for '502' comes from the type check and not from a failed lookup.
  test.each([
    ['a unit id as text', { book_unit_id: '502' }, 422],
    ['an unknown unit', { book_unit_id: 999 }, 404],
  ])('%s is refused', async (_case, body, status) => {
    expect((await post('/api/v2/ai/get-story', body)).status).toBe(status);
  });
});
