import { readReply, setupStandIn } from '../../test/stand_in';
import { entryAt } from '../../test/entries';

const standIn = setupStandIn();

async function call(
  method: string,
  path: string,
  kind: 'learner' | 'guest' | null = 'learner',
  json?: unknown,
): Promise<{ status: number; body: unknown }> {
  return readReply(await standIn().call(path, { method, as: kind ?? undefined, json }));
}

type Entry = { id: number; read: number; section: string; date: string };

async function list(kind: 'learner' | 'guest' = 'learner'): Promise<Entry[]> {
  return ((await call('GET', '/api/notification/list', kind)).body as { data: Entry[] }).data;
}

describe('the notification routes', () => {
  test.each([
    ['GET', '/api/notification/list'],
    ['POST', '/api/notification/read-all'],
    ['POST', '/api/notification/read/101'],
    ['DELETE', '/api/notification/delete/101'],
  ])('%s %s refuses a request without a token', async (method, path) => {
    expect(await call(method, path, null)).toEqual({
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
  });

  test('each learner has their own entries, and a reset brings them back', async () => {
    await call('DELETE', '/api/notification/delete/101');
    await call('POST', '/api/notification/read-all');
    expect((await list()).map((entry) => entry.id)).toEqual([102, 103, 104, 105]);
    expect((await list('guest')).map((entry) => [entry.id, entry.read])).toEqual([
      [201, 0],
      [202, 1],
      [203, 0],
      [204, 0],
      [205, 1],
    ]);
    // Another learner's entry is not found.
    expect((await call('POST', '/api/notification/read/201')).status).toBe(404);
    standIn().reset();
    expect((await list()).map((entry) => entry.read)).toEqual([0, 1, 0, 0, 1]);
  });

  test.each(['0', '999', 'abc', '101.5'])('an entry id %s is not found', async (id) => {
    expect(await call('POST', `/api/notification/read/${id}`)).toEqual({
      status: 404,
      body: { message: 'Notification not found.' },
    });
  });

  test("the learner's unread flag follows the entries", async () => {
    const learner = standIn().state.accounts.learners.get(1)!;
    await call('POST', '/api/notification/read/101');
    expect(learner.newNotification).toBe(true);
    await call('POST', '/api/notification/read-all');
    expect(learner.newNotification).toBe(false);
  });

  test('dates follow the clock set through the handle or the control route', async () => {
    const at = new Date(2026, 11, 21, 10, 0, 0).getTime();
    standIn().setClock(at);
    const entries = await list();
    const [fresh, expired] = [entryAt(entries, 0), entryAt(entries, 1)];
    expect(fresh.date).toBe('2026-12-21T10:00:00');
    expect(expired.date).toBe(new Date(at - 10 * 60_000).toISOString().replace('Z', '000Z'));

    const clock = (at: unknown): Promise<Response> => standIn().control('/setClock', { body: at });
    await clock('2026-12-21T08:00:30Z');
    const local = new Date(Date.UTC(2026, 11, 21, 8, 0, 30));
    expect(new Date(entryAt(await list(), 0).date).getTime()).toBe(local.getTime());

    expect((await clock('soon')).status).toBe(400);
    await clock(null);
    const age = Date.now() - new Date(entryAt(await list(), 0).date).getTime();
    expect(age).toBeGreaterThanOrEqual(0);
    expect(age).toBeLessThan(5_000);
  });

  test('a filled list replaces the seeded entries, all unread, newest first', async () => {
    const learner = standIn().state.accounts.learners.get(1)!;
    await call('POST', '/api/notification/read-all');
    standIn().fillNotifications({ learnerId: 1, count: 20 });
    const entries = await list();
    expect(entries).toHaveLength(20);
    expect(entries.map((entry) => entry.id).slice(0, 2)).toEqual([100_001, 100_002]);
    expect(entries.every((entry) => entry.read === 0)).toBe(true);
    expect(learner.newNotification).toBe(true);
    expect(
      (await standIn().control('/fillNotifications', { body: { learnerId: 1, count: -1 } })).status,
    ).toBe(400);
  });
});
