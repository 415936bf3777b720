/*
 * Exercises the quiz header routes and their start routes through the app's own `request`
 * function, with a seeded learner token in secure storage. Expected refusals pass through one
 * helper that turns a thrown `RequestError` into a status and body to compare. The successful
 * cases first make a run with a header request, then put the returned id into a start address. The
 * token is written again before each test, because one test replaces it with the guest's.
 */
import { setupStandIn } from '../../test/stand_in';
import { RequestError, request, type RequestOptions } from '../../src/settings/request';
import { SecureStorage } from '../../src/settings/secure_storage';

const standIn = setupStandIn();

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/** The status and body of a refused request. */
async function refusal(options: RequestOptions): Promise<{ status: number | null; body: unknown }> {
  try {
    await request(options);
  } catch (error) {
    // Errors of another kind are thrown on, so a programming fault can't pass as a refusal.
    // Without a `reply` the body is undefined.
    if (error instanceof RequestError) return { status: error.status, body: error.reply?.data };
    throw error;
  }
  throw new Error('The request was not refused');
}

async function uniqueId(options: RequestOptions): Promise<string> {
  const { data } = await request<{ data: { unique_id: string } }>(options);
  return data.data.unique_id;
}

const groupHeader: RequestOptions = {
  method: 'POST',
  path: '/quiz/request',
  form: { group: 'kT3vQ9aZ', type: 3, word_count: 39, missing_quiz_word: 10 },
};

describe('the quiz stand-in', () => {
  test.each([
    [
      'a group header without its group',
      { ...groupHeader, form: { type: 3, word_count: 39, missing_quiz_word: 10 } },
    ],
    ['a group header with type 2', { ...groupHeader, form: { ...groupHeader.form, type: 2 } }],
    [
      'a book header with a numeric book',
      {
        method: 'POST',
        path: '/quiz-book/request?unit_id=0',
        json: { book: 1, type: 3, unit_ids: [] },
      },
    ],
    [
      'a book header with unit ids as texts',
      {
        method: 'POST',
        path: '/quiz-book/request?unit_id=0',
        json: { book: '1', type: 3, unit_ids: ['501'] },
      },
    ],
    [
      'a level header without a level',
      { method: 'POST', path: '/quiz-level/request', form: { type: 3 } },
    ],
  ] as [string, RequestOptions][])(
    '%s is refused with a top-level message',
    async (_name, options) => {
      const { status, body } = await refusal(options);
      expect(status).toBe(422);
      expect(typeof (body as { message?: unknown }).message).toBe('string');
    },
  );

  // These requests are well formed, so they get past validation and fail at the lookup: book '9'
  // parses to 9, which matches no book, and `unit_id=777` is looked up in place of the empty list.
  test.each([
    ['group', { ...groupHeader, form: { ...groupHeader.form, group: 'nope' } }],
    [
      'book',
      {
        method: 'POST',
        path: '/quiz-book/request?unit_id=0',
        json: { book: '9', type: 3, unit_ids: [] },
      },
    ],
    [
      'unit',
      {
        method: 'POST',
        path: '/quiz-book/request?unit_id=777',
        json: { book: '1', type: 3, unit_ids: [] },
      },
    ],
    ['level', { method: 'POST', path: '/quiz-level/request', form: { level: 9, type: 3 } }],
    ['quiz', { method: 'GET', path: '/quiz/start/nope?type=3&missing_quiz_word=10' }],
  ] as [string, RequestOptions][])(
    'an unknown %s is a 404 with a message',
    async (_name, options) => {
      const { status, body } = await refusal(options);
      expect(status).toBe(404);
      expect(body).toEqual({ message: expect.any(String) });
    },
  );

  test("a quiz's questions are its learner's only, at its own start address", async () => {
    const id = await uniqueId(groupHeader);
    // The learner still owns the run here, so the book address alone causes this 404; the check
    // after it uses the right address with another learner.
    expect(
      (await refusal({ method: 'GET', path: `/quiz-book/start/${id}?type=3&missing_quiz_word=10` }))
        .status,
    ).toBe(404);
    await SecureStorage.setString(standIn().seedToken('guest'));
    expect(
      (await refusal({ method: 'GET', path: `/quiz/start/${id}?type=3&missing_quiz_word=10` }))
        .status,
    ).toBe(404);
  });

  test('book questions carry pronounce; at most as many as the words, or as the hook allows', async () => {
    const id = await uniqueId({
      method: 'POST',
      path: '/quiz-book/request?unit_id=501',
      json: { book: '1', type: 3, unit_ids: [] },
    });
    // The start query decides the direction, not the type 3 of the header: type 1 asks for
    // `translate` and expects `word`, so the pair comes out swapped below. Asking for 30 gives 12,
    // all the words of unit 501.
    const start = `/quiz-book/start/${id}?type=1&missing_quiz_word=30`;
    const { data } = await request<{ data: Record<string, unknown>[] }>({
      method: 'GET',
      path: start,
    });
    expect(data.data).toHaveLength(12);
    expect(data.data[0]).toEqual({
      id: 9001,
      word: 'salam',
      translate: 'hello',
      answers: expect.arrayContaining(['hello']),
      isLocked: false,
      clicked_button: 5,
      pronounce: true,
    });
    standIn().quizServeAtMost(7);
    // The first start does not use up the run: the same address now gives min(30, 12, 7) = 7.
    const fewer = await request<{ data: unknown[] }>({ method: 'GET', path: start });
    expect(fewer.data.data).toHaveLength(7);
  });
});
