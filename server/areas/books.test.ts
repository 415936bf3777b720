import { setupStandIn } from '../../test/stand_in';
import { seedUnits } from '../fixtures/books';

const standIn = setupStandIn();

async function get(path: string, signedIn = true): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (signedIn) headers.Authorization = `Bearer ${standIn().seedToken('learner')}`;
  const reply = await fetch(standIn().origin + path, { headers });
  return { status: reply.status, body: await reply.json() };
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
    expect(() => standIn().setSectionValue({ key: 'no_such_key', value: 1 })).toThrow(
      /no_such_key/,
    );
  });
});
