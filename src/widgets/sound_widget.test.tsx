import { act, screen } from '@testing-library/react-native';
import { renderApp } from '../../test/render';
import { press } from '../../test/events';
import { setupStandIn } from '../../test/stand_in';
import { memoryAudioPlayer, type MemoryPlayer } from '@/platform/audio_player/index.memory';
import { Config } from '@/settings/config';
import { Colors } from '@/theme/colors';
import { SoundWidget, StreamSoundWidget, soundAddress } from './sound_widget';

const standIn = setupStandIn();

/**
 * The newest player belongs to the view just rendered. It is looked up on each call, so it must
 * not be used before a render.
 */
const player = (): MemoryPlayer => {
  const made = memoryAudioPlayer.players();
  return made[made.length - 1] as MemoryPlayer;
};
/**
 * One entry is kept per load, so the length of this list tells how often a sound was loaded,
 * repeats included.
 */
const uris = (): string[] => player().sources.map((source) => ('uri' in source ? source.uri : ''));
/** The tortoise's paint: its shell's fill and outline. */
const tortoisePaint = (): { fill: string; stroke: string } => {
  const icon = screen.getByTestId(`sound_widget.tortoise.${isSlow() ? 'slow' : 'normal'}`, {
    includeHiddenElements: true,
  });
  // The shell is taken to be the first node with a string `d`, the path data of an SVG shape, so
  // the order of shapes in the icon matters here.
  const shell = icon.findAll((node) => typeof node.props.d === 'string')[0];
  const { fill, stroke } = shell?.props as { fill: string; stroke: string };
  return { fill, stroke };
};
/**
 * The widget puts "slow" or "normal" in the icon's test id, which lets slow mode be read without
 * looking at colours.
 */
const isSlow = (): boolean =>
  screen.queryByTestId('sound_widget.tortoise.slow', { includeHiddenElements: true }) !== null;
/**
 * The end listener sets React state, so the end has to be reported inside `act`.
 */
const finish = (): Promise<void> => act(async () => memoryAudioPlayer.finishCurrent());

const lessonSound = 'sounds/word_1.wav';

describe('the sound address', () => {
  test.each([
    ['a lesson path goes below the lesson media root', lessonSound, 'lessonMedia' as const],
    ['a whole address is played unchanged', 'https://cdn.example/a/b.mp3', 'address' as const],
  ])('%s', (_case, sound, origin) => {
    const expected =
      origin === 'address' ? sound : `${standIn().origin}/lessons/media/${lessonSound}`;
    expect(soundAddress(sound, origin)).toBe(expected);
  });

  test('the lesson media root serves the lesson sounds the button plays', async () => {
    const reply = await fetch(soundAddress(lessonSound));
    expect(reply.status).toBe(200);
    const bytes = Buffer.from(await reply.arrayBuffer());
    // A WAV file starts with "RIFF", then a four-byte size, then "WAVE" at byte 8.
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(bytes.subarray(8, 12).toString('latin1')).toBe('WAVE');
    expect((await fetch(`${Config.lessonMediaBaseUrl}/sounds/none.wav`)).status).toBe(404);
  });
});

describe('SoundWidget', () => {
  // The expected address is a function, so it is worked out when the test runs and not when the
  // table is built.
  test.each([
    ['lesson', <SoundWidget key="l" sound={lessonSound} />, () => soundAddress(lessonSound)],
    [
      'stream',
      <StreamSoundWidget key="s" address="https://cdn.example/q.mp3" testID="sound_widget" />,
      () => 'https://cdn.example/q.mp3',
    ],
  ])('the %s button plays its sound at once, without a tap', (_case, ui, address) => {
    renderApp({ ui });
    expect(uris()).toEqual([address()]);
    expect(player()).toMatchObject({ plays: 1, playing: true, rate: 1 });
  });

  test('every control is a labelled button', () => {
    renderApp({ ui: <SoundWidget sound={lessonSound} /> });
    expect(screen.getByRole('button', { name: 'Play the sound' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Slow' })).toBeTruthy();
  });

  test('the speaker stops a running sound and plays it again from its address', async () => {
    renderApp({ ui: <SoundWidget sound={lessonSound} /> });
    await press('sound_widget.speaker');
    // The first play came from building the view; the press stops it and starts the second.
    expect(player()).toMatchObject({ stops: 1, plays: 2, playing: true });
    await finish();
    // The end listener calls `stop` itself, so the count is taken after the end to leave that call
    // out.
    const stopsAfterEnd = player().stops;
    // Nothing plays now, so there is nothing to stop before the replay.
    await press('sound_widget.speaker');
    expect(player()).toMatchObject({ stops: stopsAfterEnd, plays: 3 });
    // All three loads must have used the same address, so the set holds a single entry.
    expect(new Set(uris())).toEqual(new Set([soundAddress(lessonSound)]));
  });

  test('one tortoise press plays the sound once slowly and marks itself until it ends', async () => {
    renderApp({ ui: <SoundWidget sound={lessonSound} /> });
    expect(isSlow()).toBe(false);
    expect(tortoisePaint()).toEqual({ fill: 'none', stroke: Colors.grey380 });
    await press('sound_widget.tortoise');
    expect(isSlow()).toBe(true);
    expect(tortoisePaint()).toEqual({ fill: Colors.danger, stroke: Colors.danger });
    // No stop first: the new load replaces the running sound.
    expect(player()).toMatchObject({ rate: 0.65, stops: 0, plays: 2, playing: true });
    expect(uris()).toHaveLength(2);

    await finish();
    expect(isSlow()).toBe(false);
    expect(tortoisePaint()).toEqual({ fill: 'none', stroke: Colors.grey380 });
    // The end listener resets the rate, so the next speaker press plays at normal speed without
    // setting it.
    expect(player()).toMatchObject({ rate: 1, playing: false });

    await press('sound_widget.speaker');
    expect(player()).toMatchObject({ rate: 1, plays: 3 });
  });

  test('the speaker during a slow playback replays slowly, and its end turns slow mode off', async () => {
    renderApp({ ui: <SoundWidget sound={lessonSound} /> });
    await press('sound_widget.tortoise');
    // A replay loads and plays but leaves the rate alone, so 0.65 stays in force until the end
    // listener resets it.
    await press('sound_widget.speaker');
    expect(player().rate).toBe(0.65);
    expect(isSlow()).toBe(true);
    await finish();
    expect(isSlow()).toBe(false);
    expect(player().rate).toBe(1);
  });

  test('a second tortoise press turns slow mode off and restarts at the normal speed', async () => {
    renderApp({ ui: <SoundWidget sound={lessonSound} /> });
    await press('sound_widget.tortoise');
    await press('sound_widget.tortoise');
    expect(isSlow()).toBe(false);
    // The rates show one change per press. The three plays are the initial one and one for each
    // press, as turning slow mode off also restarts the sound.
    expect(player()).toMatchObject({ rates: [0.65, 1], plays: 3, playing: true });
    await finish();
    // A finished playback never turns slow mode on.
    expect(isSlow()).toBe(false);
    expect(player().rate).toBe(1);
  });

  test('the view listens for the end once, however often the tortoise is pressed', async () => {
    renderApp({ ui: <SoundWidget sound={lessonSound} /> });
    for (let i = 0; i < 3; i++) await press('sound_widget.tortoise');
    // Counts are taken before the end and compared as differences, because the presses have
    // already set rates of their own. A listener added on every press would make both differences
    // larger than 1.
    const before = { rates: player().rates.length, stops: player().stops };
    await finish();
    // One listener: one end gives one normal rate and one stop.
    expect(player().rates.length - before.rates).toBe(1);
    expect(player().stops - before.stops).toBe(1);
  });

  test('a sound that cannot be played is only logged, and both buttons still work', async () => {
    process.env.QUENDRA_TEST_LOG = '1';
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      renderApp({ ui: <SoundWidget sound="sounds/none.wav" /> });
      // The failure arrives through the end listener, not as an exception from `play`. The log
      // line is chosen by what last started the sound, so this one names the initial start.
      await act(async () => memoryAudioPlayer.failCurrent());
      expect(debug).toHaveBeenCalledWith('Error initializing audio: ', expect.anything());

      await press('sound_widget.speaker');
      // A failure marks the sound as no longer playing, and the next press can start it again.
      expect(player().plays).toBe(2);
      await act(async () => memoryAudioPlayer.failCurrent());
      expect(debug).toHaveBeenLastCalledWith('Error playing audio: ', expect.anything());

      await press('sound_widget.tortoise');
      expect(isSlow()).toBe(true);
      expect(player()).toMatchObject({ plays: 3, rate: 0.65 });
      // A failed slow playback leaves slow mode as the press set it.
      await act(async () => memoryAudioPlayer.failCurrent());
      expect(isSlow()).toBe(true);
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      // The spy and the environment variable are undone even when an expectation fails, so later
      // tests do not inherit them.
      debug.mockRestore();
      delete process.env.QUENDRA_TEST_LOG;
    }
  });

  test('the player is released when the view goes, and tells it nothing afterwards', async () => {
    const view = renderApp({ ui: <SoundWidget sound={lessonSound} /> });
    // A slow playback is under way when the view goes. Cleanup drops the end listener before it
    // releases the player, so no late end can set state on the removed view.
    await press('sound_widget.tortoise');
    view.unmount();
    expect(player()).toMatchObject({ released: true, playing: false });
    // Presses reuse the view's single player, so even after a slow start no second one was made
    // that could be left unreleased.
    expect(memoryAudioPlayer.players()).toHaveLength(1);
  });
});
