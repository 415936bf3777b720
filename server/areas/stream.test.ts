/*
 * Calls the stream routes and the learner's stream settings over HTTP and checks the replies, the
 * refusals and the recorded answers. In the batch tests `batch` fetches a reply and `itemsOf`
 * unwraps its items. Settings are changed through the main service's `/api` routes and their
 * effect is read back from `/stream`, because both work on the same state. The exact levels and
 * the empty answer list hold only when a test starts from the seeded state.
 */
import { readReply, setupStandIn } from '../../test/stand_in';

const standIn = setupStandIn();

/**
 * Passes every check of the batch route, so a test that uses it unchanged depends only on the
 * token, the scripts and the settings.
 */
const query = 'version=244&level_id=1&language_id=2&native_language_id=3';

/**
 * Leaves the status unchecked, so refusal tests can use it as well as tests that expect items.
 */
async function batch(
  path = `/stream/get-data-stream?${query}`,
): Promise<{ status: number; body: unknown }> {
  return readReply(await standIn().call(path, { as: 'learner' }));
}

/**
 * `Question` stays loose because its fields differ from kind to kind.
 */
type Item = {
  id: string;
  Type: string;
  Count: number;
  LevelID: number;
  Question: Record<string, unknown>;
};
/**
 * Only casts: a scripted item such as `{ id: 7 }` comes through although it lacks the other
 * fields.
 */
const itemsOf = (body: unknown): Item[] => (body as { data: Item[] }).data;

describe('the batch route', () => {
  test('refuses a request without a token', async () => {
    // Calls the route directly because `batch` signs in as the learner; the query is valid, so
    // only the missing token can cause the refusal.
    const reply = await readReply(await standIn().call(`/stream/get-data-stream?${query}`));
    expect(reply.status).toBe(401);
  });

  // The route stops at the first wrong key in the order version, level_id, language_id,
  // native_language_id. The fourth row shows it: native_language_id is missing too, yet only
  // level_id is named.
  test.each([
    ['version=243&level_id=1&language_id=2&native_language_id=3', 'version'],
    ['level_id=1&language_id=2&native_language_id=3', 'version'],
    ['version=244&language_id=2&native_language_id=3', 'level_id'],
    ['version=244&level_id=x&language_id=2', 'level_id'],
    ['version=244&level_id=1&native_language_id=3', 'language_id'],
    ['version=244&level_id=1&language_id=2', 'native_language_id'],
  ])('%s is refused, naming %s', async (wrong, key) => {
    const reply = await batch(`/stream/get-data-stream?${wrong}`);
    expect(reply.status).toBe(422);
    expect(Object.keys((reply.body as { errors: object }).errors)).toEqual([key]);
  });

  // A seeded batch holds ten items and the kind table has ten entries, so one batch shows each
  // kind once.
  test('ten items of every kind and one unknown, with new ids each batch', async () => {
    const first = itemsOf((await batch()).body);
    const second = itemsOf((await batch()).body);
    expect(first).toHaveLength(10);
    expect(new Set(first.map((item) => item.Type))).toEqual(
      new Set([
        'simple_variant',
        'changed_letter',
        'find_word_changed_letter',
        'sentence_by_image',
        'word_with_relation',
        'four_word_image_translate_options',
        'create_sentence',
        'listen_and_create_sentence',
        'create_sentence_keyboard',
        'future_kind',
      ]),
    );
    // Ids run on from batch to batch: from a fresh seed the first batch gets 1 to 10 and the
    // second 11 to 20, so none repeats.
    const ids = [...first, ...second].map((item) => item.id);
    expect(new Set(ids).size).toBe(20);
    for (const item of first) {
      expect(typeof item.id).toBe('string');
      expect(Number.isInteger(item.Count) && Number.isInteger(item.LevelID)).toBe(true);
    }
    // Options come in two shapes, plain strings for `simple_variant` and objects for
    // `sentence_by_image`; kinds without options add nothing.
    const options = first.flatMap((item) => (item.Question.options as unknown[] | undefined) ?? []);
    expect(options.some((option) => typeof option === 'string')).toBe(true);
    expect(options.some((option) => typeof option === 'object')).toBe(true);
  });

  test('a scripted batch comes next as given, then a scripted size holds until the reset', async () => {
    // The numeric id is deliberate input here: scripted items are handed out unchanged, while
    // seeded ids are strings.
    standIn().scriptStreamBatch({ items: [{ id: 7 }] });
    expect(itemsOf((await batch()).body)).toEqual([{ id: 7 }]);
    // A scripted list is taken off its queue once used, but a size stays in force, hence the two
    // requests that follow.
    standIn().scriptStreamBatch({ size: 3 });
    expect(itemsOf((await batch()).body)).toHaveLength(3);
    expect(itemsOf((await batch()).body)).toHaveLength(3);
    standIn().reset();
    expect(itemsOf((await batch()).body)).toHaveLength(10);
  });
});

describe("a seeded batch follows the learner's choices", () => {
  const levels = (items: Item[]): number[] => items.map((item) => item.LevelID);

  // Sends one request per kind because the update route accepts a list of exactly one change.
  async function switchKinds(selected: Record<string, boolean>): Promise<void> {
    const reply = await readReply(
      await standIn().call('/api/v3/stream/settings-list', { as: 'learner' }),
    );
    const { question } = (reply.body as { data: { question: { id: number; key: string }[] } }).data;
    for (const [key, on] of Object.entries(selected)) {
      // Ids are looked up by key in the learner's own list; a misspelled key throws here instead
      // of silently switching nothing.
      const id = question.find((entry) => entry.key === key)!.id;
      const json = { settings: [{ id, selected: on }] };
      await standIn().call('/api/v3/stream/update-settings', {
        method: 'POST',
        as: 'learner',
        json,
      });
    }
  }

  // For level 0 the level is (id - 1) % 3 + 1, so ids 1 to 10 give 1, 2, 3 and so on, ending with
  // 1 for id 10. This needs ids that start at 1.
  test.each([
    ['a level', 2, Array<number>(10).fill(2)],
    ['all levels', 0, [1, 2, 3, 1, 2, 3, 1, 2, 3, 1]],
  ])('%s: the items carry the asked level, or the first three in turn', async (_n, level, want) => {
    const path = `/stream/get-data-stream?version=244&level_id=${level}&language_id=2&native_language_id=3`;
    expect(levels(itemsOf((await batch(path)).body))).toEqual(want);
  });

  // Seven of the ten kinds remain, so ten items go round all of them and must include the two
  // expected below.
  test('kinds switched off are left out; kinds the settings do not name still come', async () => {
    await switchKinds({ simple_variant: false, create_sentence: false, changed_letter: false });
    const types = new Set(itemsOf((await batch()).body).map((item) => item.Type));
    expect(types.has('simple_variant') || types.has('create_sentence')).toBe(false);
    expect(types.has('changed_letter')).toBe(false);
    expect(types).toContain('future_kind');
    expect(types).toContain('sentence_by_image');
  });

  // Without the fallback to the whole table, only `future_kind` would be left, since the settings
  // cannot switch it off.
  test('every kind off gives every kind, as no settings stored does', async () => {
    const kinds = [
      'simple_variant',
      'changed_letter',
      'find_word_changed_letter',
      'sentence_by_image',
      'word_with_relation',
      'four_word_image_translate_options',
      'create_sentence',
      'listen_and_create_sentence',
      'create_sentence_keyboard',
    ];
    await switchKinds(Object.fromEntries(kinds.map((kind) => [kind, false])));
    const types = new Set(itemsOf((await batch()).body).map((item) => item.Type));
    expect(types).toEqual(new Set([...kinds, 'future_kind']));
  });
});

describe('the answer route', () => {
  async function answer(json: unknown): Promise<{ status: number; body: unknown }> {
    return readReply(
      await standIn().call('/stream/set-user-answer', { method: 'POST', as: 'learner', json }),
    );
  }

  test('records a well-formed answer', async () => {
    const reply = await answer({ question_id: '4', collection: '1_1', answer_type: true });
    expect(reply.status).toBe(200);
    // The user id comes from the signed-in learner, not from the body.
    expect(standIn().streamAnswers()).toEqual([
      { userId: 1, question_id: '4', collection: '1_1', answer_type: true },
    ]);
  });

  // This route gathers all its errors before refusing, so a single key also shows that the other
  // fields passed.
  test.each([
    [{ question_id: 4, collection: '1_1', answer_type: true }, 'question_id'],
    [{ question_id: '4', collection: '1', answer_type: true }, 'collection'],
    [{ question_id: '4', collection: '1_1', answer_type: 'true' }, 'answer_type'],
    [{ question_id: '4', collection: '1_1' }, 'answer_type'],
  ])('%j is refused, naming %s, and not recorded', async (body, key) => {
    const reply = await answer(body);
    expect(reply.status).toBe(422);
    expect(Object.keys((reply.body as { errors: object }).errors)).toEqual([key]);
    expect(standIn().streamAnswers()).toEqual([]);
  });
});

describe('the stream settings routes', () => {
  type Setting = { id: number; value: string; key: string; selected: boolean };
  type List = { question: Setting[]; general: Setting[] };

  // Checks the status itself, so callers can go straight to the lists.
  async function list(as: 'learner' | 'friend' = 'learner'): Promise<List> {
    const reply = await readReply(await standIn().call('/api/v3/stream/settings-list', { as }));
    expect(reply.status).toBe(200);
    return (reply.body as { data: List }).data;
  }

  async function update(json: unknown): Promise<{ status: number; body: unknown }> {
    return readReply(
      await standIn().call('/api/v3/stream/update-settings', {
        method: 'POST',
        as: 'learner',
        json,
      }),
    );
  }

  test('lists the kinds and the general switches', async () => {
    const { question, general } = await list();
    expect(question).toHaveLength(9);
    // The third is one the app does not act on.
    expect(general.map((entry) => entry.key)).toEqual([
      'auto_scroll',
      'sound_true_answer',
      'vibrate_wrong_answer',
    ]);
    for (const entry of [...question, ...general]) {
      expect(Object.keys(entry).sort()).toEqual(['id', 'key', 'selected', 'value']);
    }
  });

  test('a change is kept for that learner only', async () => {
    // The second general switch is `sound_true_answer`, which is seeded on, so reading false
    // afterwards proves the change.
    const sound = (await list()).general[1]!;
    expect((await update({ settings: [{ id: sound.id, selected: false }] })).status).toBe(200);
    expect((await list()).general[1]!.selected).toBe(false);
    expect((await list('friend')).general[1]!.selected).toBe(true);
  });

  // The first four bodies fail on their shape; 999 is well formed but matches no switch.
  test.each([
    [{}],
    [{ settings: [] }],
    [{ settings: [{ id: 101 }] }],
    [{ settings: [{ id: '101', selected: true }] }],
    [{ settings: [{ id: 999, selected: true }] }],
  ])('%j is refused', async (body) => {
    expect((await update(body)).status).toBe(422);
  });
});
