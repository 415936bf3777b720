/*
 * Drives the Zumi counter, the earn effect and the hook that times the page's effects, first
 * through a small component, then on the real stream page, then piece by piece. A fake clock is
 * moved by exact amounts, so a delay can be checked one millisecond before it ends and again at
 * its end. Sounds are told apart by two records: the calls to the shared sound service, and the
 * sources loaded into the in-memory players. Motion is read from the animated style of an element,
 * as a number that follows from the time passed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { renderApp } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { advance, network, until, untilIdle } from '../../../test/wait';
import { memoryAudioPlayer } from '@/platform/audio_player/index.memory';
import { selectedLevelId } from '@/providers/global_providers';
import { autoScroll } from '@/providers/stream/stream_settings';
import { UserState } from '@/providers/user/user_state';
import { SoundService } from '@/services/sound_service';
import { SecureStorage } from '@/settings/secure_storage';
import { QuizStreamMain } from './quiz_stream_main';
import { useEarnEffects, ZumiEarnAnimations, ZumiInfo } from './zumi_effects';

const standIn = setupStandIn();
/**
 * These three stay real, so awaited work that rests on them goes on while the faked timers stand
 * still until a test moves them.
 */
const fakeClock = (): void => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
};

beforeEach(() => {
  // The effects' player lives for the run; a fresh one shows this test's sounds alone.
  SoundService._audioPlayer = null;
});

// The real clock comes back before the wait, so a timer set during that wait can fire by itself.
afterEach(async () => {
  jest.useRealTimers();
  await untilIdle();
});

/**
 * The spy records the name and still calls the real method, so a shared sound also reaches a
 * memory player. The subtraction in earnSounds depends on that.
 */
let effectSounds: jest.SpyInstance<Promise<void>, [name: string]>;
beforeEach(() => {
  effectSounds = jest.spyOn(SoundService, 'playSound');
});
// Without this the next spyOn would return the same spy, with the calls of the finished test still
// counted.
afterEach(() => effectSounds.mockRestore());

/** How often the shared effect player was asked for the sound of that name. */
const played = (name: string): number =>
  effectSounds.mock.calls.filter(([called]) => called === name).length;

/**
 * How often the earn sound was put on a player of its own: in Jest every bundled sound is the same
 * asset, so these are the loads that did not come through the shared effect player.
 */
const earnSounds = (): number =>
  memoryAudioPlayer.players().flatMap((player) => player.sources).length -
  effectSounds.mock.calls.filter(([name]) => name in bundledNames).length;
/**
 * Just the keys matter, for the `in` test above. A shared sound whose name is absent here is not
 * subtracted, so its load would be counted as an earn sound.
 */
const bundledNames = { 'beep_new.mp3': 0, 'collect_coins.mp3': 0, 'decide.mp3': 0 };

/** The transform entry of the element's animated style that holds `key`. */
function transformOf(testID: string, key: 'rotateY' | 'translateY'): number {
  // A transform is a list of objects with one key each, so the entry is searched for by its key
  // and not by its position.
  const { transform } = getAnimatedStyle(screen.getByTestId(testID));
  const steps = (Array.isArray(transform) ? transform : []) as Record<string, unknown>[];
  const entry = steps.find((step) => key in step)?.[key];
  // An angle is a string with its unit, such as "3.14rad"; parseFloat keeps the number in front.
  if (typeof entry === 'string') return parseFloat(entry);
  // NaN fails toBe(0) and toBeCloseTo alike, so a missing transform cannot pass for a coin at
  // rest.
  return typeof entry === 'number' ? entry : NaN;
}

/**
 * The names come in this fixed order, whichever effect started first, so expected lists must be
 * written in the same order.
 */
const shown = (): string[] =>
  ['collect', 'earn', 'surprise'].filter(
    (effect) => screen.queryByTestId(`quiz_stream.${effect}`) !== null,
  );

describe('the effects of a visit', () => {
  beforeEach(fakeClock);

  // What the page draws of the hook, in the page's order.
  function Visit(): React.JSX.Element {
    const effects = useEarnEffects();
    return (
      <View style={{ flex: 1 }}>
        <Pressable onPress={effects.onRight} accessibilityLabel="right" testID="right" />
        {effects.surprise}
        {effects.earn}
        {effects.collect}
        <ZumiInfo spin={effects.spin} />
      </View>
    );
  }

  const right = (): void => fireEvent.press(screen.getByTestId('right'));

  // The count since the last earn runs 1, 2, 3 and goes back to 0 on the 4th, before the check for
  // the collect effect, so collect and earn do not start on the same answer. The 15th is the 3rd
  // of its round and brings the visit to 15 × 2 = 30 Zumi, hence two effects at once.
  test('15 right answers: collect with the 3rd, 7th, 11th, 15th, earn with the 4th, 8th, 12th, surprise with the 15th; each ends after 2 s', async () => {
    renderApp({ ui: <Visit /> });
    // An answer not listed here must turn on nothing.
    const expected: Record<number, string[]> = {
      3: ['collect'],
      4: ['earn'],
      7: ['collect'],
      8: ['earn'],
      11: ['collect'],
      12: ['earn'],
      15: ['collect', 'surprise'],
    };
    for (let n = 1; n <= 15; n += 1) {
      act(right);
      const on = expected[n] ?? [];
      expect({ n, shown: shown() }).toEqual({ n, shown: on });
      if (on.includes('earn')) {
        expect(screen.getByTestId('quiz_stream.earn.number')).toHaveTextContent(String(n * 2));
        expect(screen.getByTestId('quiz_stream.earn_coins')).toBeOnTheScreen();
      }
      // Together with the next step this makes 2000 ms, so each answer starts with the effects of
      // the one before it gone.
      await advance(1999);
      expect({ n, shown: shown() }).toEqual({ n, shown: on });
      await advance(1);
      expect({ n, shown: shown() }).toEqual({ n, shown: [] });
    }
    expect(played('collect_coins.mp3')).toBe(4);
    expect(played('decide.mp3')).toBe(1);
    // Each earn effect plays its sound twice: on the page's player and on the effect's own.
    expect(earnSounds()).toBe(6);
  });

  // Counted from the 3rd answer: the 4th comes at 500 ms, the 5th at 1500 ms, collect ends at 2000
  // ms and earn at 2500 ms. The layers are built once when an effect starts, and since building
  // one plays its sound, a redraw must reuse the held layer.
  test('a redraw while the effects are on neither plays their sounds again nor restarts them', async () => {
    renderApp({ ui: <Visit /> });
    for (let n = 1; n <= 3; n += 1) act(right);
    expect(played('collect_coins.mp3')).toBe(1);
    await advance(500);
    // The 4th answer redraws while the collect effect is still on.
    act(right);
    expect(shown()).toEqual(['collect', 'earn']);
    expect(earnSounds()).toBe(2);
    await advance(1000);
    const labelNumber = screen.getByTestId('quiz_stream.earn.number');
    // The 5th answer is the first of a new round: it raises the total to 10 and starts no effect.
    act(right);
    expect(played('collect_coins.mp3')).toBe(1);
    expect(earnSounds()).toBe(2);
    // The effect shows the visit's latest total, and is still the one that started at the 4th.
    expect(screen.getByTestId('quiz_stream.earn.number')).toHaveTextContent('10');
    // Being the same element shows that the earn effect was not mounted anew; a new key would
    // replace it and start its coin and sound again.
    expect(screen.getByTestId('quiz_stream.earn.number')).toBe(labelNumber);
    // The collect effect keeps its own 2 s from the 3rd answer.
    await advance(499);
    expect(shown()).toEqual(['collect', 'earn']);
    await advance(1);
    expect(shown()).toEqual(['earn']);
    await advance(500);
    expect(shown()).toEqual([]);
  });

  // Both effects are still on when the page goes, so their timers are pending and two players are
  // in use beside the shared one.
  test('after the page has closed its timers change nothing and its players are released', async () => {
    renderApp({ ui: <Visit /> });
    for (let n = 1; n <= 4; n += 1) act(right);
    expect(shown()).toEqual(['collect', 'earn']);
    screen.unmount();
    // Longer than the 2000 ms of an effect, so a timer that was left running would fire within it.
    await advance(3000);
    // Players that never loaded a sound are left out, so the count covers those that were really
    // used.
    const used = memoryAudioPlayer.players().filter((player) => player.sources.length > 0);
    // The page's own player and the earn effect's, beside the shared effect player.
    expect(used).toHaveLength(3);
    expect(used.filter((player) => player.released)).toHaveLength(2);
    expect(earnSounds()).toBe(2);
  });
});

describe('on the stream page', () => {
  // Every question a simple_variant whose first option is right.
  const rightFirst = (id: string): Record<string, unknown> => ({
    id,
    Question: { question: `word ${id}`, correct: 'alma', options: ['alma', 'armud'] },
    Count: 1,
    Type: 'simple_variant',
    LevelID: 1,
  });

  // The first two questions are answered on the real clock; the fake one starts just before the
  // 3rd answer, so the effect and the spin are timed from a clock that stands still.
  test('the 3rd right answer shows the collect effect over the counter, which already shows its credit and spins 500 ms later', async () => {
    const learner = standIn().state.accounts.learners.get(1)!;
    await SecureStorage.setString(standIn().seedToken('learner'));
    selectedLevelId.set(1);
    // Left in place, so that each page is answered where it stands.
    autoScroll.set(false);
    await UserState.getUser();
    // Taken before any answer, as the starting point for the total expected at the end.
    const before = learner.total_zumi;
    standIn().scriptStreamBatch({ items: ['1', '2', '3', '4'].map(rightFirst) });
    renderApp({ ui: <QuizStreamMain /> });
    await until(() => screen.queryByTestId('stream.1') !== null, 'the first question');
    const pager = screen.getByTestId('quiz_stream.pager');
    // No layout is measured in Jest, so the pager is told its size by hand: pages 844 high in a
    // content of five such heights.
    act(() => {
      fireEvent(pager, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
      });
      fireEvent(pager, 'contentSizeChange', 390, 844 * 5);
    });
    for (const n of [1, 2, 3]) {
      // With automatic scrolling off the test moves the pager itself: question 1 lies at 0,
      // question 2 at 844, question 3 at 1688.
      fireEvent.scroll(screen.getByTestId('quiz_stream.pager'), {
        nativeEvent: {
          contentOffset: { x: 0, y: (n - 1) * 844 },
          contentSize: { width: 390, height: 844 * 5 },
          layoutMeasurement: { width: 390, height: 844 },
        },
      });
      await until(() => screen.queryByTestId(`stream.${n}`) !== null, `question ${n}`);
      if (n === 3) fakeClock();
      await act(async () => fireEvent.press(screen.getByTestId(`stream.${n}.option.0.neutral`)));
      await network();
    }
    expect(shown()).toEqual(['collect']);
    expect(played('collect_coins.mp3')).toBe(1);
    // Three right answers at 2 Zumi each.
    expect(screen.getByTestId('quiz_stream.zumi.total')).toHaveTextContent(String(before + 6));
    const turned = (): number => transformOf('quiz_stream.zumi.coin', 'rotateY');
    await advance(499);
    expect(turned()).toBe(0);
    // Now at 900 ms: the 500 ms delay and 400 ms of the 800 ms turn, which is half a turn.
    await advance(401);
    expect(turned()).toBeCloseTo(3.14, 1);
    // This completes the 2000 ms of the collect effect.
    await advance(1100);
    expect(shown()).toEqual([]);
  });
});

describe('the counter', () => {
  beforeEach(fakeClock);

  // The angle as a share of one turn: 0 at rest, 0.5 halfway, 1 at the end of the forward turn.
  const turned = (): number => transformOf('quiz_stream.zumi.coin', 'rotateY') / (2 * 3.14);

  // Over the whole run the coin stands at 0.5 after 900 ms, at 1 after 1300 ms, at 0.5 again after
  // 1700 ms and at 0 after 2100 ms.
  test('a spin turned on waits 500 ms, then turns once forth in 800 ms and once back in 800 ms', async () => {
    // The first draw must be without spin, as a counter created with it skips the delay.
    render(<ZumiInfo spin={false} />);
    screen.rerender(<ZumiInfo spin />);
    await advance(499);
    expect(turned()).toBe(0);
    await advance(401);
    expect(turned()).toBeCloseTo(0.5, 1);
    await advance(400);
    expect(turned()).toBeCloseTo(1, 2);
    // Turned off meanwhile: the spin runs to its end all the same.
    screen.rerender(<ZumiInfo spin={false} />);
    await advance(400);
    expect(turned()).toBeCloseTo(0.5, 1);
    await advance(400);
    expect(turned()).toBeCloseTo(0, 2);
    await advance(1000);
    expect(turned()).toBe(0);
  });

  test('created spinning it turns at once', async () => {
    render(<ZumiInfo spin />);
    await advance(400);
    expect(turned()).toBeCloseTo(0.5, 1);
  });

  // The second request comes at 900 ms and its delay ends at 1400 ms. The first run reached 1 at
  // 1300 ms and has gone back for 100 of 800 ms by then, which gives 0.875.
  test('turned on again mid-turn it runs forward from where it stands, then back', async () => {
    render(<ZumiInfo spin={false} />);
    screen.rerender(<ZumiInfo spin />);
    await advance(900);
    screen.rerender(<ZumiInfo spin={false} />);
    screen.rerender(<ZumiInfo spin />);
    // 500 ms later it is on its way back, at 0.875: forward to 1 takes the last eighth, 100 ms.
    await advance(500);
    expect(turned()).toBeCloseTo(0.875, 1);
    await advance(100);
    expect(turned()).toBeCloseTo(1, 1);
    // The way back takes its full 800 ms however short the forward part was, so 600 ms leave a
    // quarter of the turn.
    await advance(600);
    expect(turned()).toBeCloseTo(0.25, 1);
    await advance(200);
    expect(turned()).toBeCloseTo(0, 2);
  });

  test('shows the learner total and stops cleanly when it goes before its spin starts', async () => {
    render(<ZumiInfo spin={false} />);
    screen.rerender(<ZumiInfo spin />);
    // The counter goes while the 500 ms delay is pending; the 2000 ms after it would run that
    // timer if it had not been cleared.
    screen.unmount();
    await advance(2000);
    render(<ZumiInfo spin={false} />);
    // No learner is signed in by this test, so the total is the fallback of 0.
    expect(screen.getByTestId('quiz_stream.zumi.total')).toHaveTextContent('0');
    expect(screen.getByTestId('quiz_stream.zumi')).toHaveAccessibleName('0 Zumi');
  });
});

describe('the earn effect', () => {
  beforeEach(fakeClock);

  const opacity = (): unknown =>
    getAnimatedStyle(screen.getByTestId('quiz_stream.earn.label')).opacity;
  // Upward movement is a negative translateY, so the sign is turned to give a height.
  const rise = (): number => -transformOf('quiz_stream.earn.coin', 'translateY');
  const effect = (earnedHere: number): React.JSX.Element => (
    <ZumiEarnAnimations rightSinceEarn={0} earnedHere={earnedHere} />
  );

  // The run lasts 2000 ms. At 660 ms progress is 0.33, half of the rising part, so the height is
  // 30 of 60; at 1500 ms it is 0.75, within the hold; at 1830 ms it is 0.915, halfway through the
  // fall.
  test('plays the earn sound on its own player and moves the coin up, holds it, lets it fall, turning 15π', async () => {
    render(effect(8));
    expect(earnSounds()).toBe(1);
    expect(screen.getByTestId('quiz_stream.earn.label')).toHaveTextContent('8Zumi');
    await advance(660);
    expect(rise()).toBeCloseTo(30, 0);
    await advance(840);
    expect(rise()).toBeCloseTo(60, 0);
    expect(transformOf('quiz_stream.earn.coin', 'rotateY')).toBeCloseTo(15 * Math.PI * 0.75, 1);
    await advance(330);
    expect(rise()).toBeCloseTo(30, 0);
    await advance(170);
    expect(rise()).toBeCloseTo(0, 0);
    expect(transformOf('quiz_stream.earn.coin', 'rotateY')).toBeCloseTo(15 * Math.PI, 1);
  });

  // The coin's motion marks the label hidden at 0.83 of the run, which is 1660 ms, but that mark
  // alone draws nothing. A redraw at 1700 ms therefore starts the fade, one at 1400 ms still finds
  // the label marked visible, and with no redraw it stays.
  test.each([
    ['stays until the effect goes when nothing redraws it', null, 1],
    ['fades out with a redraw after the coin has begun to fall', 1700, 0],
    ['stays after a redraw while the coin still holds', 1400, 1],
  ])(
    'the label fades in 500 ms after the start over 300 ms; it %s',
    async (_name, redrawAt, end) => {
      render(effect(16));
      await advance(500);
      expect(opacity()).toBe(0);
      await advance(150);
      expect(opacity()).toBeGreaterThan(0.3);
      expect(opacity()).toBeLessThan(0.7);
      await advance(150);
      expect(opacity()).toBe(1);
      if (redrawAt !== null) {
        // The clock stands at 800 ms here, so the redraw falls at redrawAt and the case ends at
        // 2000 ms. For 1700 this leaves exactly the 300 ms of the fade.
        await advance(redrawAt - 800);
        screen.rerender(effect(16));
        await advance(2000 - redrawAt);
      } else await advance(1200);
      expect(opacity()).toBe(end);
    },
  );

  test('gone, it releases its player and its step changes nothing', async () => {
    render(effect(8));
    screen.unmount();
    await advance(2000);
    // The effect creates its player as it mounts, and nothing else is rendered here, so the first
    // player is the effect's own.
    const [player] = memoryAudioPlayer.players();
    expect(player?.released).toBe(true);
  });
});
