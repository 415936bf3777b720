import { setupStandIn } from '../../test/stand_in';
import { RequestError, request } from '../../src/settings/request';
import { SecureStorage } from '../../src/settings/secure_storage';

const standIn = setupStandIn();

// The token is stored anew before each test, so the requests go out as the seeded learner.
beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

describe('the dictionary', () => {
  test.each([
    ['wake%20up', { synonyms: ['awaken', 'rise'] }],
    ['walk', { synonyms: ['stroll', 'hike'] }],
    ['watch', { definitions: [], synonyms: [], sentences: [] }],
  ])('knows %s', async (word, part) => {
    const { data } = await request({ method: 'GET', path: `/word-definitions/${word}` });
    expect((data as { data: unknown }).data).toMatchObject(part);
  });

  test('answers 404 for a word it does not know', async () => {
    // Every plain object inherits `toString`, so this word is found unless the lookup is limited
    // to the dictionary's own keys.
    await expect(request({ method: 'GET', path: '/word-definitions/toString' })).rejects.toThrow(
      RequestError,
    );
  });
});

describe('the seeded group', () => {
  test("holds as many words as asked, in the learner's group list and counts", async () => {
    const uniqueId = standIn().seedWordGroup({ userId: 1, levelId: 1, title: 'Many', count: 50 });
    const { data } = await request({ method: 'GET', path: `/words/${uniqueId}` });
    expect((data as { data: unknown[] }).data).toHaveLength(50);
    // The total of 80 is the 50 new words and 30 counted besides them, so a change to the seeded
    // words can alter it.
    const count = await request({ method: 'GET', path: '/learned-words-data/count/1' });
    expect((count.data as { data: { total: number } }).data.total).toBe(80);
  });
});
