/*
 * Checks the ranking route with and without a token, then changes the list's length through the
 * `setRatingListLength` verb. Both helpers call the route anew each time, so a changed length
 * shows in the next call.
 */
import { readReply, setupStandIn } from '../../test/stand_in';

const standIn = setupStandIn();

type Entry = { id: number; name: string; username: string; image: string; total_zumi: number };

async function list(as?: 'learner'): Promise<{ status: number; body: unknown }> {
  return readReply(await standIn().call('/api/zumi-rating-list', { as }));
}

const entries = async (): Promise<Entry[]> =>
  ((await list('learner')).body as { data: Entry[] }).data;

describe('the rating list route', () => {
  test('refuses a request without a token', async () => {
    expect(await list()).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
  });

  test('answers thirty entries by rank, totals falling, the seed learner at its own place', async () => {
    const reply = await list('learner');
    expect(reply.status).toBe(200);
    expect((reply.body as { code: number }).code).toBe(200);
    const data = await entries();
    expect(data).toHaveLength(30);
    const totals = data.map((entry) => entry.total_zumi);
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
    // The sorted comparison above would accept equal totals; thirty distinct values prove that
    // they fall strictly.
    expect(new Set(totals).size).toBe(30);
    // `findIndex` counts from 0, so index 16 is place 17; a missing learner would give 0.
    expect(data.findIndex((entry) => entry.id === 1) + 1).toBe(17);
    expect(data[16]).toMatchObject({ name: 'Leyla Mammadova', username: 'leyla' });
    expect(Object.keys(data[0]!).sort()).toEqual(['id', 'image', 'name', 'total_zumi', 'username']);
    expect(data[0]!.image).toMatch(/\/outside\/pictures\/placeholder\.png$/);
  });

  // 0 gives an empty list, 2 ends before the learner's place 17, and 1000 runs far past it.
  test.each([0, 2, 1000])(
    'a length of %i gives that many entries until the reset',
    async (length) => {
      standIn().setRatingListLength(length);
      expect(await entries()).toHaveLength(length);
      standIn().reset();
      expect(await entries()).toHaveLength(30);
    },
  );

  test('refuses a length that is not a whole number from 0', () => {
    // The verb throws at once instead of returning a rejected promise, so a plain function wrapper
    // is enough.
    expect(() => standIn().setRatingListLength(-1)).toThrow(/setRatingListLength/);
    expect(() => standIn().setRatingListLength(2.5)).toThrow(/setRatingListLength/);
  });
});
