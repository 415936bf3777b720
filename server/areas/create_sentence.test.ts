import { setupStandIn } from '../../test/stand_in';
import { request } from '../../src/settings/request';
import { SecureStorage } from '../../src/settings/secure_storage';

const standIn = setupStandIn();

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

const paths = [
  '/v2/quiz/create-sentence/create-quiz',
  '/v2/quiz/create-sentence/create-quiz-by-sounds',
];

async function status(path: string, json: unknown): Promise<number> {
  return (await standIn().call('/api' + path, { method: 'POST', as: 'learner', json })).status;
}

describe('the sentence tests stand-in', () => {
  // Five bodies per path: the first two are no integers, 99 is no known level, and the last two
  // break the rule of exactly one key.
  test.each(
    paths.flatMap((path) => [
      [path, { level_id: '3' }],
      [path, { level_id: 3.5 }],
      [path, { level_id: 99 }],
      [path, {}],
      [path, { level_id: 3, extra: 1 }],
    ]),
  )('%s refuses %j', async (path, json) => {
    expect(await status(path, json)).toBe(422);
  });

  test.each(paths)('%s serves ten questions, or as many as told', async (path) => {
    const ten = await request<{ data: unknown[] }>({ method: 'POST', path, json: { level_id: 0 } });
    expect(ten.data.data).toHaveLength(10);
    // Must follow the first request, since the count holds for later ones too; the next path's run
    // again expects ten, so it must not carry over.
    standIn().createSentenceQuestions(3);
    const three = await request<{ data: unknown[] }>({
      method: 'POST',
      path,
      json: { level_id: 2 },
    });
    expect(three.data.data).toHaveLength(3);
  });

  test('listening questions point at recordings the stand-in serves', async () => {
    const reply = await request<{ data: { sound_path: string; type: number }[] }>({
      method: 'POST',
      path: paths[1] as string,
      json: { level_id: 1 },
    });
    const [first] = reply.data.data;
    // Sets ignore order and repeats, so both types must occur among the ten questions.
    expect(new Set(reply.data.data.map((question) => question.type))).toEqual(new Set([1, 2]));
    const sound = await fetch(first?.sound_path ?? '');
    expect([sound.status, sound.headers.get('content-type')]).toEqual([200, 'audio/wav']);
  });
});
