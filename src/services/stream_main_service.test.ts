import { type SendCase, testSends } from '../../test/sends';
import { setupStandIn } from '../../test/stand_in';
import { memoryAudioPlayer } from '@/platform/audio_player/index.memory';
import { streamBatchOf } from '@/models/stream/stream_question_item_model';
import {
  autoScroll,
  loadedStreamSettings,
  soundTrueAnswer,
} from '@/providers/stream/stream_settings';
import { EmptyReplyError } from '@/settings/request';
import { SecureStorage } from '@/settings/secure_storage';
import { Sounds } from '@/theme/assets';
import { SoundService } from './sound_service';
import { StreamMainService } from './stream_main_service';

const standIn = setupStandIn();

// Read before any test sets them.
const atStart = [autoScroll.get(), soundTrueAnswer.get(), loadedStreamSettings.get()];

const batchPath = '/stream/get-data-stream';

// The two switches are module-wide, so a value left by one test would leak into the next. Dropping
// the shared player makes the player and beep counts below start from zero.
beforeEach(async () => {
  SoundService._audioPlayer = null;
  soundTrueAnswer.set(true);
  loadedStreamSettings.set(false);
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * Runs a call with the debug log switched on and returns its result with the lines written, the
 * arguments of each console.debug call joined by spaces. If the call rejects, so does this, after
 * the clean-up.
 */
async function logged<T>(run: () => Promise<T>): Promise<{ result: T; lines: string[] }> {
  process.env.QUENDRA_TEST_LOG = '1';
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  try {
    const result = await run();
    // The lines are copied before mockRestore, which also clears the recorded calls.
    return { result, lines: debug.mock.calls.map((call) => call.map(String).join(' ')) };
  } finally {
    // In finally, so that a failing call does not leave the spy or the log switch on for later
    // tests.
    debug.mockRestore();
    delete process.env.QUENDRA_TEST_LOG;
  }
}

describe('what each call sends', () => {
  const cases: SendCase<StreamMainService>[] = [
    {
      name: 'fetchStreamRandomQuestions, its query in the service order',
      run: async (s) => {
        // An empty batch is scripted so that the answer is a known value; the seeded batch is
        // checked for its shape further down.
        standIn().scriptStreamBatch({ items: [] });
        return s.fetchStreamRandomQuestions(2, 5, 3);
      },
      method: 'GET',
      url: `${batchPath}?version=244&level_id=5&language_id=2&native_language_id=3`,
      body: null,
      kind: 'json',
      answer: [],
    },
    {
      name: 'setUserAnswer',
      run: (s) => s.setUserAnswer('41', false),
      method: 'POST',
      url: '/stream/set-user-answer',
      body: { question_id: '41', collection: '1_1', answer_type: false },
      kind: 'json',
      answer: undefined,
    },
    {
      name: 'updateUserStreamSettings',
      run: (s) => s.updateUserStreamSettings(102, false),
      method: 'POST',
      url: '/api/v3/stream/update-settings',
      body: { settings: [{ id: 102, selected: false }] },
      kind: 'json',
      answer: {
        id: 102,
        value: 'Sound on a right answer',
        key: 'sound_true_answer',
        selected: false,
      },
    },
  ];
  testSends(cases, { standIn, service: () => new StreamMainService() });
});

describe('a batch', () => {
  test('a seeded batch comes as its data, and reads as pages', async () => {
    // The arguments are language 2, level 1 and native language 3, not the order in which the
    // query lists them.
    const data = await new StreamMainService().fetchStreamRandomQuestions(2, 1, 3);
    expect(Array.isArray(data)).toBe(true);
    const pages = streamBatchOf(data);
    expect(pages).toHaveLength(10);
    expect(pages[0]).toMatchObject({ id: expect.any(String), type: expect.any(String) });
  });

  test('a reply of 201 with a body gives false', async () => {
    // 201 lies within 200-299, so the request itself succeeds and nothing goes through the failure
    // handler. The answer is false because the service compares the status with exactly 200.
    standIn().script({ method: 'GET', path: batchPath, status: 201, body: { data: [] } });
    expect(await new StreamMainService().fetchStreamRandomQuestions(2, 1, 3)).toBe(false);
  });

  test.each([
    ['a refusal', { status: 500, body: { message: 'Down' } }, 'XETA: 500 - {"message":"Down"}'],
    ['a lost connection', { drop: true }, 'XETA: null - null'],
    [
      'a redirect, not followed',
      {
        status: 302,
        rawBody: 'moved',
        contentType: 'text/plain',
        headers: {
          location: `${batchPath}?version=244&level_id=1&language_id=2&native_language_id=3`,
        },
      },
      'XETA: 302 - moved',
    ],
  ])('%s gives false after the log line', async (_name, reply, line) => {
    standIn().script({ method: 'GET', path: batchPath, ...reply });
    const { result, lines } = await logged(() =>
      new StreamMainService().fetchStreamRandomQuestions(2, 1, 3),
    );
    expect(result).toBe(false);
    expect(lines).toContain(line);
    // One request shows that the redirect was not followed: its location is this same path, so
    // following it would have been recorded as a second one.
    expect(standIn().requests({ path: batchPath })).toHaveLength(1);
  });

  test('an empty reply raises', async () => {
    // No answer for an empty reply is given to serviceCall here, so EmptyReplyError reaches the
    // caller instead of turning into false.
    standIn().script({ method: 'GET', path: batchPath, rawBody: '' });
    await expect(
      new StreamMainService().fetchStreamRandomQuestions(2, 1, 3),
    ).rejects.toBeInstanceOf(EmptyReplyError);
  });
});

describe('an answer', () => {
  // Counts how often the beep was loaded, over all players. The 'asset' check comes first because
  // a source may be of a kind without that field.
  const beeps = (): number =>
    memoryAudioPlayer
      .players()
      .flatMap((player) => player.sources)
      .filter((source) => 'asset' in source && source.asset === Sounds.beepNew).length;

  test.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
    [false, false, 0],
  ])(
    'right %s with the beep switch %s beeps %i times, and is recorded',
    async (right, on, count) => {
      // Replaces the true set before each test. The sound needs a right answer and the switch
      // together, while the report to the service is sent in all four cases.
      soundTrueAnswer.set(on);
      await new StreamMainService().setUserAnswer('9', right);
      expect(beeps()).toBe(count);
      expect(standIn().streamAnswers()).toEqual([
        { userId: 1, question_id: '9', collection: '1_1', answer_type: right },
      ]);
    },
  );

  test('the beeps share one player, the latest sound in place', async () => {
    const service = new StreamMainService();
    await service.setUserAnswer('1', true);
    await service.setUserAnswer('2', true);
    const players = memoryAudioPlayer.players();
    expect(players).toHaveLength(1);
    // Two answers leave two sources on a single player, so a beep reuses the player rather than
    // adding one.
    expect(players[0]!.sources).toHaveLength(2);
    expect(players[0]!.playing).toBe(true);
  });

  test.each([
    ['a refusal', { status: 422, body: { message: 'Bad' } }, 'XETA: 422 - {"message":"Bad"}'],
    ['a lost connection', { drop: true }, 'XETA: null - null'],
    ['an empty reply', { rawBody: '' }, 'Stream answer failed Empty reply (status 200)'],
  ])('%s never rejects, only logs', async (_name, reply, line) => {
    // The first two replies end in the failure handler and its XETA line. The empty reply is
    // thrown out of serviceCall and caught in setUserAnswer, which is why its line reads
    // differently.
    standIn().script({ method: 'POST', path: '/stream/set-user-answer', ...reply });
    const { result, lines } = await logged(() => new StreamMainService().setUserAnswer('3', true));
    expect(result).toBeUndefined();
    expect(lines).toContain(line);
  });
});

describe('the settings', () => {
  const listPath = '/api/v3/stream/settings-list';

  test('the list comes as its data and marks the settings loaded', async () => {
    const data = (await new StreamMainService().getStreamSettings()) as {
      general: { key: string }[];
    };
    expect(data.general.map((entry) => entry.key)).toContain('auto_scroll');
    expect(loadedStreamSettings.get()).toBe(true);
  });

  test('empty lists mark the settings loaded all the same', async () => {
    standIn().script({
      method: 'GET',
      path: listPath,
      body: { data: { question: [], general: [] } },
    });
    expect(await new StreamMainService().getStreamSettings()).toEqual({
      question: [],
      general: [],
    });
    // The mark depends on the status 200, not on what the lists hold; without it, a learner with
    // no settings would look like one whose settings were not loaded.
    expect(loadedStreamSettings.get()).toBe(true);
  });

  test.each([
    ['status 201', { status: 201, body: { data: {} } }],
    ['a refusal', { status: 500, body: {} }],
  ])('%s gives nothing and leaves the mark as it was', async (_name, reply) => {
    standIn().script({ method: 'GET', path: listPath, ...reply });
    // Status 201 leaves before the mark is set, and the refusal never reaches that code. The mark
    // was set to false before the test, so false here means untouched.
    expect(await new StreamMainService().getStreamSettings()).toBeUndefined();
    expect(loadedStreamSettings.get()).toBe(false);
  });

  test('an empty reply raises', async () => {
    standIn().script({ method: 'GET', path: listPath, rawBody: '' });
    await expect(new StreamMainService().getStreamSettings()).rejects.toBeInstanceOf(
      EmptyReplyError,
    );
  });

  test('the switches start on and the settings unloaded', () => {
    // Compares the values captured when the module loaded. Reading the stores here would show what
    // beforeEach wrote to two of them.
    expect(atStart).toEqual([true, true, false]);
  });

  test('a change reaches the next list', async () => {
    // Id 101 is the auto_scroll entry of the seeded list, so the second call must show that entry
    // switched off.
    await new StreamMainService().updateUserStreamSettings(101, false);
    const data = (await new StreamMainService().getStreamSettings()) as {
      general: { key: string; selected: boolean }[];
    };
    expect(data.general.find((entry) => entry.key === 'auto_scroll')?.selected).toBe(false);
  });
});

describe('the sound player', () => {
  test('a sound that cannot be played, or is not bundled, is only logged', async () => {
    const { lines } = await logged(async () => {
      await SoundService.playSound('beep_new.mp3');
      // Makes the sound now loaded fail after playSound has returned, so the first log line comes
      // from a playback error and not from the call itself.
      memoryAudioPlayer.failCurrent();
      await SoundService.playSound('no_such_sound.mp3');
    });
    expect(lines).toEqual(['Sound could not be played', 'No sound named no_such_sound.mp3']);
    // The unknown name was turned away before it reached the player, so the beep is still its one
    // source.
    expect(memoryAudioPlayer.players()[0]!.sources).toEqual([{ asset: Sounds.beepNew }]);
  });
});
