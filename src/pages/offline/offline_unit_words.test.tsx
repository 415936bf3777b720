/*
 * Tests the offline words page: its rows, its hide switches and the play-all walk. Time is driven
 * by hand, with fake timers for the one-second waits and real immediates and microtasks for the
 * store and speech steps between them. Speech goes to an in-memory engine that records each
 * utterance and ends it on command, so a test can stop in the middle of a word and look at the
 * marks. A usual walk test opens the page, taps play, moves the clock and then finishes the
 * current word.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { renderApp, stackScreens } from '../../../test/render';
import { advance as moveClock, network } from '../../../test/wait';
import type { LocalUnit } from '@/models/sqlite/local_unit';
import { memorySqlite } from '@/platform/sqlite/index.memory';
import { memoryTextToSpeech } from '@/platform/text_to_speech/index.memory';
import { pushPage } from '@/route/navigation';
import { DatabaseHelper } from '@/services/sqlite/database_helper';
import { i18next } from '@/settings/i18n';

/**
 * The count of 3 matches the three words below. Tests that need a mismatch override wordCount or
 * store no words.
 */
const unit: LocalUnit = { id: 7, type: 'lesson', headName: 'Meyvə', title: 'Fruit', wordCount: 3 };
const fruitWords = [
  { id: 11, group_id: 7, word: 'apple', translate: 'alma' },
  { id: 12, group_id: 7, word: 'pear', translate: 'armud' },
  { id: 13, group_id: 7, word: 'plum', translate: 'gavalı' },
];

beforeEach(() => {
  // These three stay real because promise-based steps rely on them; faked, they would stand still
  // until the clock was moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/** Lets the store and the speech steps finish while no timer moves. */
const settle = (): Promise<void> => network(5);

/** The speech steps after each timer run on real immediates. */
async function advance(ms: number): Promise<void> {
  // The clock moves first, then the steps the fired timers started get to finish, so expectations
  // after this see the result.
  await moveClock(ms);
  await settle();
}

async function open(shown: LocalUnit = unit, words: unknown[] = fruitWords): Promise<void> {
  // With an empty list nothing is written, so a test can prepare the table itself or leave the
  // unit without words.
  if (words.length > 0) await new DatabaseHelper().fetchAndStoreData(words);
  // An empty page lies underneath, which gives the back arrow somewhere to return to.
  renderApp({ ui: <View /> });
  act(() => pushPage('OfflineUnitWords', { unit: shown }, { transition: 'fade' }));
  await settle();
}

function spoken(): string[] {
  return memoryTextToSpeech.spoken.map((utterance) => utterance.text);
}

function playIcon(): 'play' | 'stop' {
  // The icon stands for the playing state: the stop icon exists only while the page believes a
  // walk is going on.
  return screen.queryByTestId('offline_unit_words.stop_icon') ? 'stop' : 'play';
}

function marked(): boolean[] {
  // Reads the accessibility state and not the row colour, one flag per row in list order.
  return screen
    .getAllByTestId('offline_unit_words.row')
    .map((row) => row.props.accessibilityState?.selected === true);
}

const tapPlay = (): void => fireEvent.press(screen.getByTestId('offline_unit_words.play'));

describe('the words', () => {
  test('shows the heading, the title and the stored words with their translations', async () => {
    await open();
    expect(screen.getByText('Meyvə')).toBeTruthy();
    expect(screen.getByText('Fruit')).toBeTruthy();
    expect(screen.getAllByTestId('offline_unit_words.row')).toHaveLength(3);
    for (const word of fruitWords) {
      expect(screen.getByText(word.word)).toBeTruthy();
      expect(screen.getByText(word.translate)).toBeTruthy();
    }
    expect(playIcon()).toBe('play');
  });

  test('a malformed stored word shows the read failure in place of the list', async () => {
    // Built by hand so that a row with a null translation can exist. The page must then show its
    // error text instead of listing part of the words.
    memorySqlite.inspect('local_unit_words.db', (db) => {
      db.exec(
        'CREATE TABLE local_unit_words (id INTEGER PRIMARY KEY, unitId INTEGER, word TEXT, translate TEXT)',
      );
      db.exec("INSERT INTO local_unit_words VALUES (11, 7, 'apple', NULL)");
      db.pragma('user_version = 1');
    });
    await open(unit, []);
    expect(screen.getByText(i18next.t('offlineWordsReadError'))).toBeTruthy();
    expect(screen.queryByTestId('offline_unit_words.row')).toBeNull();
  });

  test.each([
    ['hide_word', ['apple', 'pear', 'plum'], ['alma', 'armud', 'gavalı']],
    ['hide_translate', ['alma', 'armud', 'gavalı'], ['apple', 'pear', 'plum']],
  ])('the %s switch hides its side only, and brings it back', async (name, hidden, kept) => {
    await open();
    const toggle = screen.getByTestId(`offline_unit_words.${name}`);
    fireEvent(toggle, 'valueChange', true);
    // Both sides are checked: the hidden texts must be gone while the other column stays.
    // Switching back must restore the first column.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    for (const text of kept) expect(screen.getByText(text)).toBeTruthy();
    fireEvent(toggle, 'valueChange', false);
    for (const text of hidden) expect(screen.getByText(text)).toBeTruthy();
  });

  test('the back arrow returns to the page below', async () => {
    await open();
    fireEvent.press(screen.getByTestId('offline_unit_words.back'));
    await settle();
    expect(stackScreens().at(-1)).not.toBe('OfflineUnitWords');
  });
});

describe('play-all', () => {
  test('walks every word once, a second apart, marking each while it is spoken', async () => {
    await open();
    tapPlay();
    expect(playIcon()).toBe('stop');
    // The first word also waits a full second: nothing at 999 ms, 'apple' at 1000 ms.
    await advance(999);
    expect(spoken()).toEqual([]);
    await advance(1);
    expect(spoken()).toEqual(['apple']);
    expect(memoryTextToSpeech.current()?.language).toBe('en-US');
    expect(marked()).toEqual([true, false, false]);
    // The wait for the next word starts when the current one ends, not when it began, so 'pear'
    // comes 1000 ms after this.
    memoryTextToSpeech.finishCurrent();
    await settle();
    expect(marked()).toEqual([false, false, false]);
    await advance(1000);
    expect(spoken()).toEqual(['apple', 'pear']);
    memoryTextToSpeech.finishCurrent();
    await advance(1000);
    memoryTextToSpeech.finishCurrent();
    await settle();
    expect(spoken()).toEqual(['apple', 'pear', 'plum']);
    // After the last word the button turns back without a further wait, and five idle seconds
    // prove that the walk does not start over.
    expect(playIcon()).toBe('play');
    expect(marked()).toEqual([false, false, false]);
    await advance(5000);
    expect(spoken()).toHaveLength(3);
  });

  test('a speech that fails still clears its mark, and the walk goes on', async () => {
    await open();
    tapPlay();
    await advance(1000);
    expect(marked()).toEqual([true, false, false]);
    // A failed utterance has to count as ended, or its row would stay marked and the walk would
    // hang on it.
    memoryTextToSpeech.failCurrent();
    await settle();
    expect(marked()).toEqual([false, false, false]);
    await advance(1000);
    expect(spoken()).toEqual(['apple', 'pear']);
  });

  // Both cases lead to nothing to speak, one through a count of 0, the other through id 9, which
  // has no stored words although three are counted.
  test.each([
    ['a unit of no words', 0],
    ['a unit whose words were not stored', 3],
  ])('%s: the button stays on play and nothing is spoken', async (_case, wordCount) => {
    await open({ ...unit, id: 9, wordCount }, []);
    tapPlay();
    expect(playIcon()).toBe('play');
    await advance(3000);
    expect(playIcon()).toBe('play');
    expect(spoken()).toEqual([]);
  });

  test('two taps within the first second: play shows at once, the first word is still spoken, no other', async () => {
    await open();
    tapPlay();
    await advance(400);
    tapPlay();
    expect(playIcon()).toBe('play');
    // 400 + 600 ms reaches the first word's moment. Stopping changes the button at once but lets
    // the wait already running end in its word; the walk stops after that.
    await advance(600);
    expect(spoken()).toEqual(['apple']);
    memoryTextToSpeech.finishCurrent();
    await advance(5000);
    expect(spoken()).toEqual(['apple']);
    expect(playIcon()).toBe('play');
  });

  test('playing again before the stopped walk has ended leaves one walk going', async () => {
    // Words end by themselves here, so the walk depends on the clock alone.
    memoryTextToSpeech.autoFinish(true);
    await open();
    tapPlay();
    await advance(400);
    tapPlay();
    await advance(100);
    tapPlay();
    // The walk stopped at 400 ms would have spoken at 1000 ms. The new one starts at 500 ms and
    // speaks at 1500, 2500 and 3500 ms, which is where six steps of 500 ms end. An extra 'apple'
    // would show that both walks were alive.
    for (let i = 0; i < 6; i++) await advance(500);
    // The new start ends the stopped walk before its word: only the new one speaks.
    expect(spoken()).toEqual(['apple', 'pear', 'plum']);
    expect(playIcon()).toBe('play');
  });

  // The walk is bounded by the smaller number: min(5, 3) speaks three words, min(2, 3) speaks two
  // and leaves 'plum' out.
  test.each([
    ['fewer words stored than counted', { ...unit, wordCount: 5 }, ['apple', 'pear', 'plum']],
    ['more words stored than counted', { ...unit, wordCount: 2 }, ['apple', 'pear']],
  ])('%s: the walk ends at the last word it may speak', async (_case, shown, expected) => {
    memoryTextToSpeech.autoFinish(true);
    await open(shown);
    tapPlay();
    for (let i = 0; i < 6; i++) await advance(1000);
    expect(spoken()).toEqual(expected);
    expect(playIcon()).toBe('play');
  });

  test('no words stored for a counted unit: play turns off at once', async () => {
    await open(unit, []);
    tapPlay();
    await advance(3000);
    expect(playIcon()).toBe('play');
    expect(spoken()).toEqual([]);
  });

  test('leaving the page stops the walk and the speech', async () => {
    await open();
    tapPlay();
    await advance(1000);
    expect(spoken()).toEqual(['apple']);
    fireEvent.press(screen.getByTestId('offline_unit_words.back'));
    await settle();
    // The word being spoken is cut off, not left to finish on the page below. The following five
    // seconds show that no waiting timer survives either.
    expect(memoryTextToSpeech.current()).toBeNull();
    await advance(5000);
    expect(spoken()).toEqual(['apple']);
  });
});
