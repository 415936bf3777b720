import { readReply, setupStandIn } from '../../test/stand_in';
import { seedKinds, seedLearners } from '../fixtures/learners';

const standIn = setupStandIn();

type Sent = { status: number; body: Record<string, unknown> };

/**
 * Acts as the fixture learner unless a token is given. The default is worked out at call time and
 * also applies to an explicit undefined, so the helpers below can hand on their optional token
 * unchecked.
 */
async function send(
  method: string,
  path: string,
  {
    form,
    token = standIn().seedToken('learner'),
  }: { form?: Record<string, string>; token?: string } = {},
): Promise<Sent> {
  const reply = await standIn().call('/api' + path, {
    method,
    token: token ?? standIn().seedToken('learner'),
    form,
    contentType: null,
  });
  return (await readReply(reply)) as Sent;
}

/**
 * Gives the counts the service stores per level as [groups, words]: two groups holding 29 words at
 * level 1 become 1: [2, 29].
 */
async function levelCounts(token?: string): Promise<Record<number, [number, number]>> {
  const { body } = await send('GET', '/levels', { token });
  const levels = body.data as { id: number; group_count: number; words_count: number }[];
  return Object.fromEntries(
    levels.map((level) => [level.id, [level.group_count, level.words_count]]),
  );
}

async function groupsByLevel(token?: string): Promise<Record<number, [number, number]>> {
  const { body } = await send('GET', '/groups', { token });
  // The levels start at zero because /groups lists groups, not levels. Without these entries an
  // empty level would be absent here but present in levelCounts, and the comparison would fail.
  const counts: Record<number, [number, number]> = {
    1: [0, 0],
    2: [0, 0],
    3: [0, 0],
    4: [0, 0],
    5: [0, 0],
    6: [0, 0],
  };
  for (const group of (body.data as { list: { levelId: number; words_count: number }[] }).list) {
    const count = counts[group.levelId];
    if (!count) throw new Error(`a group at the unknown level ${group.levelId}`);
    count[0] += 1;
    count[1] += group.words_count;
  }
  return counts;
}

describe('the seeded groups', () => {
  test("agree with the seeded level counts and the learner's word counts", async () => {
    const ordinary = standIn().state.groups.groups.filter((group) => group.ownerId === 1);
    const words = ordinary.flatMap((group) => group.words);
    // Known, unknown and total are recomputed from the seeded words, so changing a word in the
    // fixtures means changing the learner's counts too. The percentage and have_lesson are
    // compared with fixed values.
    const { known_count, unknown_count, total, known_percent, have_lesson } = seedLearners.learner;
    expect({ known_count, unknown_count, total, known_percent, have_lesson }).toEqual({
      known_count: words.filter((word) => word.know === 1).length,
      unknown_count: words.filter((word) => word.know === 0).length,
      total: words.length,
      known_percent: 28,
      have_lesson: 1,
    });
  });

  test.each(seedKinds)('of the %s agree with the levels', async (kind) => {
    const token = standIn().seedToken(kind);
    expect(await groupsByLevel(token)).toEqual(await levelCounts(token));
  });
});

describe('counts follow every change', () => {
  test('adding, moving, marking and deleting keep levels, groups and the learner in step', async () => {
    // Taken before the changes and read after them, so the later assertions hold only if
    // recounting writes into this same object.
    const learner = standIn().state.accounts.learners.get(1);
    const created = await send('POST', '/groups', { form: { level: '3', title: 'Colours' } });
    const uniqueId = (created.body.data as { unique_id: string }).unique_id;
    const word = await send('POST', '/words', {
      form: { lesson: uniqueId, word: 'red', translate: 'qırmızı' },
    });
    const wordId = (word.body.data as { id: number }).id;
    // The mark and the word must both survive the move that follows: level 3 ends at [0, 0] and
    // level 4 at [1, 1].
    await send('POST', `/words/${wordId}/set-know/true`);
    await send('POST', `/groups/update/${uniqueId}`, { form: { level: '4', title: 'Colours' } });
    await send('DELETE', '/words/101');
    await send('POST', '/unit-to-level/convert', { form: { unit_id: '501', level: '2' } });
    await send('POST', '/words-with-group', {
      form: { level: '5', lesson_name: 'Unit - 1', word: 'a', translate: 'b', description: '' },
    });
    // The word counts add up to 29 + 24 + 0 + 1 + 1 + 0 = 55, the total expected of the learner
    // below.
    expect(await levelCounts()).toEqual({
      1: [2, 29],
      2: [2, 24],
      3: [0, 0],
      4: [1, 1],
      5: [1, 1],
      6: [0, 0],
    });
    expect(await groupsByLevel()).toEqual(await levelCounts());
    // 12 known words of 55 are 21.8 percent; the expected 21 pins that the percentage is cut down
    // and not rounded.
    expect(learner).toMatchObject({
      known_count: 12,
      unknown_count: 43,
      total: 55,
      known_percent: 21,
    });
    await send('DELETE', `/groups/${uniqueId}`);
    // A level that lost its last group must still be listed, with zeros.
    expect((await levelCounts())[4]).toEqual([0, 0]);
  });

  test("a learner's first group sets have_lesson, and deleting the last one clears it", async () => {
    const token = standIn().seedToken('guest');
    // The guest owns no group at the start, so the flag has to follow this one group up to 1 and
    // back to 0.
    const guest = standIn().state.accounts.learners.get(2);
    const created = await send('POST', '/groups', { form: { level: '1', title: 'Mine' }, token });
    expect(guest?.have_lesson).toBe(1);
    await send('DELETE', `/groups/${(created.body.data as { unique_id: string }).unique_id}`, {
      token,
    });
    expect(guest?.have_lesson).toBe(0);
  });
});

describe('strict like the service', () => {
  test.each([
    ['GET', '/groups'],
    ['POST', '/groups'],
    ['DELETE', '/groups/kT3vQ9aZ'],
    ['GET', '/words/kT3vQ9aZ'],
    ['POST', '/words'],
    ['POST', '/words/101/set-know/true'],
    ['GET', '/users/changeBlurSettings/blurWord/true'],
    ['POST', '/shared-groups/share'],
  ])('%s %s refuses a missing session', async (method, path) => {
    // Leaving the token out would bring in the learner's default one, so the text 'null' is sent
    // instead.
    expect((await send(method, path, { token: 'null' })).status).toBe(401);
  });

  test.each([
    ['a group without a title', 'POST', '/groups', { level: '1' }],
    ['a group at an unknown level', 'POST', '/groups', { level: '9', title: 'Colours' }],
    ['a one-letter title', 'POST', '/groups', { level: '1', title: 'C' }],
    ['a word without a translation', 'POST', '/words', { lesson: 'kT3vQ9aZ', word: 'tea' }],
    ['a share without an address', 'POST', '/shared-groups/share', { group_id: 'kT3vQ9aZ' }],
    ['a unit without a level', 'POST', '/unit-to-level/convert', { unit_id: '501' }],
  ])('refuses %s with 422', async (_name, method, path, form) => {
    // These requests carry the learner's valid token, so the refusal comes from the form alone.
    const { status, body } = await send(method, path, { form });
    expect(status).toBe(422);
    expect(body).toHaveProperty('errors');
  });

  test("another learner's group is not found, except its words by the one it was shared with", async () => {
    const token = standIn().seedToken('guest');
    // Someone else's group or word is answered like one that does not exist, with 404 and not 403.
    expect((await send('DELETE', '/groups/kT3vQ9aZ', { token })).status).toBe(404);
    expect((await send('GET', '/words/kT3vQ9aZ', { token })).status).toBe(404);
    expect((await send('DELETE', '/words/101', { token })).status).toBe(404);
    // This group is shared with the guest, which opens its words for reading although the guest
    // does not own it.
    const shared = await send('GET', '/words/Zc4nH8sL', { token });
    expect((shared.body.data as unknown[]).length).toBe(12);
  });

  test('the recipient of a share marks, edits and deletes its words, unless refused (403)', async () => {
    const token = standIn().seedToken('guest');
    // Looks the group up afresh at each call, so an assertion sees the state after the latest
    // request.
    const travel = () => standIn().state.groups.groups.find((g) => g.unique_id === 'Zc4nH8sL')!;
    standIn().refuseRecipientWordChanges(true);
    expect((await send('POST', '/words/301/set-know/true', { token })).status).toBe(403);
    expect((await send('DELETE', '/words/302', { token })).status).toBe(403);
    // A refused deletion must leave the words untouched.
    expect(travel().words).toHaveLength(12);
    standIn().refuseRecipientWordChanges(false);
    expect((await send('POST', '/words/305/set-know/true', { token })).status).toBe(200);
    const edit = { word: 'inn', translate: 'mehmanxana', description: '' };
    const edited = await send('POST', '/lesson/Zc4nH8sL/words/305', { token, form: edit });
    expect(edited.status).toBe(200);
    expect((await send('DELETE', '/words/302', { token })).status).toBe(200);
    expect(travel().words.map((word) => word.id)).not.toContain(302);
    // Word 305 was marked before it was edited, so know: 1 shows that an edit keeps the mark.
    expect(travel().words.find((word) => word.id === 305)).toMatchObject({ word: 'inn', know: 1 });
  });

  test('a deleted group takes its words and its shares with it', async () => {
    await send('DELETE', '/groups/Zc4nH8sL');
    expect(
      standIn().state.groups.groupShares.filter((share) => share.groupUniqueId === 'Zc4nH8sL'),
    ).toEqual([]);
    // The remaining share belongs to another group, so the cleanup has to filter by group and not
    // empty the list.
    expect(standIn().state.groups.groupShares).toHaveLength(1);
    expect((await send('GET', '/words/Zc4nH8sL')).status).toBe(404);
  });
});

describe('seeding many groups', () => {
  test("they follow the learner's own, in order, and the level counts follow them", async () => {
    const before = await levelCounts();
    standIn().seedLearnerGroups({ kind: 'learner', levelId: 2, count: 100 });
    const { body } = await send('GET', '/groups');
    const list = (body.data as { list: { title: string; levelId: number }[] }).list;
    const seeded = list.filter((group) => /^Group \d+$/.test(group.title));
    expect(seeded.map((group) => group.title)).toEqual(
      Array.from({ length: 100 }, (_, index) => `Group ${index + 1}`),
    );
    // New groups must sit at the very end of the list, after the learner's own.
    expect(list.slice(-100)).toEqual(seeded);
    expect(seeded.every((group) => group.levelId === 2)).toBe(true);
    // The group count rises by 100 while the word count stays, because the seeded groups are
    // empty.
    expect((await levelCounts())[2]).toEqual([(before[2]?.[0] ?? 0) + 100, before[2]?.[1]]);
  });
});
