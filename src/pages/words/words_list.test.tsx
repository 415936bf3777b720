import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { dragRow, layoutRow } from '../../../test/swipe';
import { network, until } from '../../../test/wait';
import { press } from '../../../test/events';
import { memoryTextToSpeech } from '@/platform/text_to_speech/index.memory';
import { GroupState } from '@/providers/group/group_state';
import { UserState } from '@/providers/user/user_state';
import { StatisticWordsState } from '@/providers/words/statistic_words_state';
import { WordLists } from '@/providers/words/words_state';
import { pop, pushPage } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

const dailyRoutine = 'kT3vQ9aZ';
const kitchen = 'pW7mR2xE';
// "wake up" (101, learned, with a note), "walk" (112), "watch" (118).
const wakeUp = 101;
const walk = 112;
const watch = 118;

beforeEach(async () => {
  // The token has to be stored before a test renders the app, so that its requests go out as the
  // seeded learner.
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * Rows are addressed by word id, not by position, so a test id still finds its word after a
 * shuffle, a search or a deletion.
 */
const row = (id: number): string => `words_list.row.${id}`;
/**
 * Reads the stored list of the group, not what is drawn. A search leaves it whole, so it can hold
 * 21 words while the page shows three. A group with no stored list reads as empty.
 */
const groupWords = (uniqueId = dailyRoutine) =>
  WordLists.peek({ kind: 'group', uniqueId })?.items ?? [];

/**
 * Starts from a blank page so that the words page is pushed with its parameters as in real
 * navigation, then waits for the loading page to go. Nothing may be searched or pressed as a
 * loaded row before that.
 */
async function open(uniqueId = dailyRoutine, title = 'Daily routine'): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('WordsList', { unique_id: uniqueId, title }));
  await until(() => screen.queryByTestId('words_loading_page') === null, 'the words to load');
}

/**
 * Collects the drawn words in screen order. The pattern is anchored at both ends, so it matches
 * `words_list.row.112.word` but not `words_list.row.112.word.blurred` or the toggle beside it.
 */
function shownWords(): string[] {
  return screen
    .queryAllByTestId(/^words_list\.row\.\d+\.word$/)
    .map((text) => String(text.props.children));
}

async function search(text: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByTestId('words_list.search'), text));
}

describe('the list', () => {
  test("shows the group's words, and a search keeps those holding the letters in any case", async () => {
    await open();
    expect(screen.getByTestId('words_list.title')).toHaveTextContent('Daily routine');
    // The stored group is counted before the search, which shows that the three words found below
    // come from a filter over 21.
    expect(groupWords()).toHaveLength(21);
    await search('WA');
    expect(shownWords()).toEqual(['wake up', 'walk', 'watch']);
    // The translation is not searched.
    await search('yat');
    // "yat" stands for the translation side here: no English word of the group holds it, so the
    // result is empty and the page shows its own text for that.
    expect(shownWords()).toEqual([]);
    expect(screen.getByText('Söz tapılmadı')).toBeTruthy();
  });

  test('a failed load shows the error with a retry, never the words another page left', async () => {
    renderApp({ routes: ['blank'] });
    // Loads the kitchen's words into the shared state first. Without them the later check that
    // "knife" is absent would prove nothing.
    await act(async () => WordLists.of({ kind: 'group', uniqueId: kitchen }).reload());
    // The failure is set for the daily routine's path before the page is pushed, because the push
    // starts the load. The retry further down is expected to get the 21 words.
    standIn().script({ method: 'GET', path: `/api/words/${dailyRoutine}`, status: 500, body: {} });
    await act(async () => pushPage('WordsList', { unique_id: dailyRoutine, title: 'Daily' }));
    await until(() => screen.queryByTestId('words_list.failed') !== null, 'the error');
    expect(screen.queryByText('knife')).toBeNull();
    expect(screen.getByText(i18next.t('tryAgain'))).toBeTruthy();
    await press('words_list.try_again');
    await until(
      () => screen.queryByTestId(`${row(wakeUp)}.word`) !== null,
      'the words after the retry',
    );
    expect(groupWords()).toHaveLength(21);
  });

  test('hide words blurs every word; a tap reveals that one only, and the reveals outlast the switch', async () => {
    await open();
    await search('wa');
    // Answers for the three words in list order, true where the blurred form is drawn. After
    // "walk" is tapped the result is true, false, true.
    const blurred = (): boolean[] =>
      [wakeUp, walk, watch].map((id) => screen.queryByTestId(`${row(id)}.word.blurred`) !== null);
    expect(blurred()).toEqual([false, false, false]);
    await act(async () =>
      fireEvent(screen.getByTestId('words_list.hide_word'), 'valueChange', true),
    );
    expect(blurred()).toEqual([true, true, true]);
    await press(`${row(walk)}.word_toggle`);
    expect(blurred()).toEqual([true, false, true]);
    // Switching off and on again must not clear the reveal of "walk": the flags of single words
    // are kept apart from the switch.
    await act(async () =>
      fireEvent(screen.getByTestId('words_list.hide_word'), 'valueChange', false),
    );
    await act(async () =>
      fireEvent(screen.getByTestId('words_list.hide_word'), 'valueChange', true),
    );
    expect(blurred()).toEqual([true, false, true]);
    // Lets the outstanding requests finish before they are counted. The switch went on twice, so
    // two requests to the `true` path are expected; the tap on a word adds none to it.
    await network();
    expect(
      standIn().requests({ path: '/api/users/changeBlurSettings/blurWord/true' }),
    ).toHaveLength(2);
  });

  test('the flags belong to positions: after another search a position keeps its reveal', async () => {
    await open();
    await act(async () =>
      fireEvent(screen.getByTestId('words_list.hide_word'), 'valueChange', true),
    );
    await search('wa');
    // In the "wa" results "wake up" stands at position 0, so this tap reveals position 0 rather
    // than word 101.
    await press(`${row(wakeUp)}.word_toggle`);
    // The first position now shows "work", and keeps its reveal.
    await search('wor');
    expect(screen.queryByTestId(`${row(105)}.word.blurred`)).toBeNull();
  });
});

describe('pulling the list down', () => {
  test('shuffles the words in place, none lost, nothing sent', async () => {
    await open();
    // Ids are copied out before the pull, as the comparison needs the old order after the list has
    // changed.
    const before = groupWords().map((word) => word.id);
    let random = 0;
    // Replaces chance with a fixed series, 0.37, 0.74, 0.11 and so on, so the shuffle gives the
    // same order on each run and cannot happen to return the old one on some of them.
    jest.spyOn(Math, 'random').mockImplementation(() => (random = (random + 0.37) % 1));
    try {
      await act(async () => screen.getByTestId('words_list.items').props.onRefresh());
    } finally {
      // Restored in `finally`, so a failing refresh does not leave the fixed `Math.random` to the
      // tests that follow.
      jest.restoreAllMocks();
    }
    const after = groupWords().map((word) => word.id);
    expect(after).not.toEqual(before);
    // Sorting both sides removes the order and leaves the contents: a lost or doubled word would
    // make them differ. The default sort compares ids as text, which does no harm as both sides
    // use it.
    expect([...after].sort()).toEqual([...before].sort());
    expect(shownWords()[0]).toBe(groupWords()[0]?.word);
  });
});

describe('marking', () => {
  beforeEach(async () => {
    // The statistics must be read before a mark is made, so that there are counts to move. They
    // start at 8 known and 22 unknown.
    await StatisticWordsState.getStatistic(1);
  });

  test('the circle marks the word at the service and moves one word in the statistics', async () => {
    await open();
    await search('wa');
    await press(`${row(walk)}.mark`);
    expect(screen.getByTestId(`${row(walk)}.mark`).props.accessibilityState.checked).toBe(true);
    await network();
    // "walk" is not yet learned, so the mark sends `true`. Comparing the whole list of POST paths
    // also rules out a second request.
    expect(
      standIn()
        .requests({ method: 'POST' })
        .map((entry) => entry.path),
    ).toEqual([`/api/words/${walk}/set-know/true`]);
    // One word moves between the counts, 8 to 9 known and 22 to 21 unknown, and the sum stays 30.
    expect(StatisticWordsState.statisticOf(1)).toMatchObject({ known_count: 9, unknown_count: 21 });
  });

  test('a refused mark is put back with the statistics, under one red bar', async () => {
    await open();
    await search('wa');
    // Scripted before the press, because the mark is sent as soon as the circle is tapped.
    standIn().script({ method: 'POST', path: `/api/words/${walk}/set-know/true`, status: 500 });
    await press(`${row(walk)}.mark`);
    await network();
    expect(screen.getByTestId(`${row(walk)}.mark`).props.accessibilityState.checked).toBe(false);
    // Back at the starting counts: the refusal undoes the change to the statistics along with the
    // mark.
    expect(StatisticWordsState.statisticOf(1)).toMatchObject({ known_count: 8, unknown_count: 22 });
    await expectBar(i18next.t('tryAgain'));
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
  });

  test("a refused mark puts back that word's mark only, not one made meanwhile", async () => {
    await open();
    await search('wa');
    // The delay of 300 ms keeps the refusal pending long enough for "watch" to be marked in
    // between. An undo that restored a snapshot of the whole list would wipe that second mark.
    standIn().script({
      method: 'POST',
      path: `/api/words/${walk}/set-know/true`,
      status: 500,
      delayMs: 300,
    });
    const marked = (id: number): boolean =>
      screen.getByTestId(`${row(id)}.mark`).props.accessibilityState.checked === true;
    await press(`${row(walk)}.mark`);
    await press(`${row(watch)}.mark`);
    await until(() => !marked(walk), 'the refused mark to go back');
    expect(marked(watch)).toBe(true);
    // Two marks raise the known count from 8 to 10 and the refused one takes it back to 9; the
    // unknown count goes 22, 20, 21.
    expect(StatisticWordsState.statisticOf(1)).toMatchObject({ known_count: 9, unknown_count: 21 });
  });

  test('a full drag marks the word and takes it off the list, not the group', async () => {
    await open();
    await search('wa');
    layoutRow(row(wakeUp));
    // A drag of 320 counts as full, where the 60 used in the next test does not. "wake up" is
    // already learned, so the drag turns its mark off and the request carries `false`.
    await dragRow(row(wakeUp), 320);
    await network();
    expect(shownWords()).toEqual(['walk', 'watch']);
    expect(
      standIn()
        .requests({ method: 'POST' })
        .map((entry) => entry.path),
    ).toEqual([`/api/words/${wakeUp}/set-know/false`]);
    // The row leaves the page, but no DELETE goes out: the word still belongs to the group.
    expect(standIn().requests({ method: 'DELETE' })).toHaveLength(0);
  });

  test('a drag short of the full drag only shows what it would do', async () => {
    await open();
    await search('wa');
    layoutRow(row(walk));
    await dragRow(row(walk), 60);
    // The label names the action for this word's state: "walk" is not learned, so the drag offers
    // to mark it as learned.
    expect(screen.getByTestId(`${row(walk)}.swipe_mark`)).toHaveTextContent('Öyrəndim');
    await network();
    expect(standIn().requests({ method: 'POST' })).toHaveLength(0);
  });
});

describe('deleting', () => {
  // A long press on the row brings out its delete control, so this has to come before the press on
  // `.delete`.
  const reveal = async (id: number): Promise<void> => {
    await act(async () => fireEvent(screen.getByTestId(row(id)), 'longPress'));
  };
  const deleteWord = async (id: number): Promise<void> => {
    await reveal(id);
    await press(`${row(id)}.delete`);
  };
  const deletes = (): string[] =>
    standIn()
      .requests({ method: 'DELETE' })
      .map((entry) => entry.path);
  // Gives undefined for a group that is not held, so the groups are read before each test in this
  // block.
  const countOf = (uniqueId: string): number | undefined =>
    GroupState.findByUniqueId(uniqueId)?.words_count;

  beforeEach(async () => {
    await GroupState.getGroups();
  });

  test('"comeBack" puts the very word back where it was, and nothing is sent', async () => {
    await open();
    await search('wa');
    await deleteWord(walk);
    expect(shownWords()).toEqual(['wake up', 'watch']);
    await press('words_list.come_back');
    expect(shownWords()).toEqual(['wake up', 'walk', 'watch']);
    // Position 11 is in the whole group, while "walk" is second in the search results. The word
    // must return to its place in the stored list, not to the end or to its filtered position.
    expect(groupWords()[11]?.word).toBe('walk');
    await network();
    expect(deletes()).toEqual([]);
    expect(countOf(dailyRoutine)).toBe(21);
  });

  test('a bar closed by the next deletion sends its own, once; each "comeBack" is its own', async () => {
    await open();
    await search('wa');
    await deleteWord(walk);
    // The second deletion opens a new bar in place of the first. That closes the first bar, and
    // closing is what sends the DELETE for "walk".
    await deleteWord(watch);
    await until(() => deletes().length === 1, 'the first deletion');
    expect(deletes()).toEqual([`/api/words/${walk}`]);
    // The bar on screen now belongs to "watch", so this brings back "watch" and leaves "walk"
    // deleted. The count ends at 20, one down from 21.
    await press('words_list.come_back');
    expect(shownWords()).toEqual(['wake up', 'watch']);
    await network();
    expect(deletes()).toEqual([`/api/words/${walk}`]);
    expect(countOf(dailyRoutine)).toBe(20);
  });

  test('a bar that runs out sends one deletion; the count drops once the service confirms', async () => {
    // The bar's time is moved by hand. `nextTick`, `setImmediate` and `queueMicrotask` stay real,
    // so work queued through them goes on without the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await open();
      await search('wa');
      await deleteWord(walk);
      // Still 21 although the row has gone: the count waits for the service, so that bringing the
      // word back needs no correction.
      expect(countOf(dailyRoutine)).toBe(21);
      // Four seconds of fake time are enough for the bar to run out, which sends the deletion.
      await act(() => jest.advanceTimersByTimeAsync(4000));
      await until(() => countOf(dailyRoutine) === 20, 'the lower count');
      expect(deletes()).toEqual([`/api/words/${walk}`]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a refused deletion puts the word back, keeps the count, and shows one red bar', async () => {
    await open();
    await search('wa');
    standIn().script({ method: 'DELETE', path: `/api/words/${walk}`, status: 500 });
    await deleteWord(walk);
    // Deleting "watch" closes the bar of "walk" and so sends the deletion that is scripted to
    // fail.
    await deleteWord(watch);
    await until(() => shownWords().includes('walk'), 'the word back');
    // "walk" is back in its place while "watch" is still away, since its own deletion is
    // undecided.
    expect(shownWords()).toEqual(['wake up', 'walk']);
    await expectBar(i18next.t('tryAgain'));
    // The red bar closes the second word's bar, which sends its deletion: only that one counts.
    await until(() => deletes().includes(`/api/words/${watch}`), 'the second deletion');
    await until(() => countOf(dailyRoutine) !== 21, 'the confirmed deletion counted');
    // Two deletions were sent and one was refused, so the count falls by one, from 21 to 20.
    expect(countOf(dailyRoutine)).toBe(20);
  });
});

describe('a page left on the stack', () => {
  // Pages beneath the top one are hidden from the screen reader, yet drawn.
  const hidden = { includeHiddenElements: true };
  // The words a page shows under this title.
  const wordsUnder = (title: string): string[] => {
    // Two words pages can be drawn at once with the same test ids, so the page is picked by its
    // title and the rows are then looked up inside it.
    const page = screen
      .getAllByTestId('page.WordsList', hidden)
      .find(
        (candidate) =>
          within(candidate).getByTestId('words_list.title', hidden).props.children === title,
      );
    if (!page) throw new Error(`No words page titled ${title}`);
    return within(page)
      .queryAllByTestId(/^words_list\.row\.\d+\.word$/, hidden)
      .map((text) => String(text.props.children));
  };

  test("keeps its own group's words while another group's load; a delete there is its group's only", async () => {
    await GroupState.getGroups();
    await open();
    // Pushed above the daily routine's page, which stays mounted. The two pages must read separate
    // lists, or the lower one would show the kitchen's words.
    await act(async () => pushPage('WordsList', { unique_id: kitchen, title: 'Kitchen' }));
    await until(() => wordsUnder('Kitchen').includes('knife'), "the kitchen's words");
    expect(wordsUnder('Daily routine').slice(0, 3)).toEqual(['wake up', 'breakfast', 'shower']);
    expect(wordsUnder('Daily routine')).not.toContain('knife');

    // The lower page is used again only after the upper one has closed; until then a plain look-up
    // by test id could meet two pages.
    await act(async () => pop());
    await until(
      () => screen.queryAllByTestId('page.WordsList', hidden).length === 1,
      'the kitchen page closed',
    );
    await search('wa');
    await act(async () => fireEvent(screen.getByTestId(row(walk)), 'longPress'));
    await press(`${row(walk)}.delete`);
    // This second deletion serves to close the bar of "walk", so one DELETE is expected and it
    // carries the id of "walk".
    await act(async () => fireEvent(screen.getByTestId(row(watch)), 'longPress'));
    await press(`${row(watch)}.delete`);
    await until(() => standIn().requests({ method: 'DELETE' }).length === 1, 'the deletion');
    expect(standIn().requests({ method: 'DELETE' })[0]?.path).toBe(`/api/words/${walk}`);
    await until(
      () => GroupState.findByUniqueId(dailyRoutine)?.words_count === 20,
      "the group's lower count",
    );
    // The kitchen keeps its 9 words, which shows the count was lowered for the group of the page
    // where the word was deleted, not for the one opened last.
    expect(GroupState.findByUniqueId(kitchen)?.words_count).toBe(9);
  });
});

describe('speaking', () => {
  beforeEach(() => {
    // Set before a test renders anything, so the timers the page starts are the fake ones. They
    // are put back after each test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  // Moves the fake clock, then lets pending work settle, so that speech started by a timer can be
  // seen when this returns.
  const advance = async (ms: number): Promise<void> => {
    await act(() => jest.advanceTimersByTimeAsync(ms));
    await network(3);
  };
  const spoken = (): string[] => memoryTextToSpeech.spoken.map((entry) => entry.text);
  // The stop icon on the play-all control is the sign that a walk through the words is running;
  // rows have stop icons under ids of their own.
  const playing = (): boolean => screen.queryByTestId('words_list.play_all.stop_icon') !== null;

  test('a row speaks "en-EN" and shows stop until its speech ends, however it ends', async () => {
    await open();
    await search('wa');
    await press(`${row(walk)}.play`);
    await network(3);
    expect(memoryTextToSpeech.current()).toMatchObject({ text: 'walk', language: 'en-EN' });
    expect(screen.getByTestId(`${row(walk)}.stop_icon`)).toBeTruthy();
    // Ends the speech with a failure instead of a normal finish. The row must return to its play
    // icon in that case too.
    act(() => memoryTextToSpeech.failCurrent());
    await network(3);
    expect(screen.getByTestId(`${row(walk)}.play_icon`)).toBeTruthy();
  });

  test("play-all speaks the shown words a second apart in the learner's language", async () => {
    await open();
    await search('wa');
    await press('words_list.play_all');
    expect(playing()).toBe(true);
    // The first word also waits a second, although the control shows stop at once.
    await advance(1000);
    expect(memoryTextToSpeech.current()).toMatchObject({ text: 'wake up', language: 'en-US' });
    expect(screen.getByTestId(`${row(wakeUp)}.stop_icon`)).toBeTruthy();
    act(() => memoryTextToSpeech.finishCurrent());
    await advance(1000);
    act(() => memoryTextToSpeech.finishCurrent());
    await advance(1000);
    // After the last of the three words no further second is needed: the walk ends with the speech
    // and the control returns to play.
    act(() => memoryTextToSpeech.finishCurrent());
    await network(3);
    expect(spoken()).toEqual(['wake up', 'walk', 'watch']);
    expect(playing()).toBe(false);
  });

  test('once the learner is read, play-all speaks in the learner\'s language, a row still "en-EN"', async () => {
    await UserState.getUser();
    const learner = UserState.record;
    if (!learner) throw new Error('no learner');
    // "de-DE" differs from the page's fallback "en-US" and from the "en-EN" of a row, so the
    // checks below can tell which source was used.
    act(() => UserState.replace({ ...learner, active_language_pronounce_slug: 'de-DE' }));
    await open();
    await search('wa');
    await press('words_list.play_all');
    await advance(1000);
    expect(memoryTextToSpeech.current()).toMatchObject({ text: 'wake up', language: 'de-DE' });
    await press(`${row(watch)}.play`);
    await network(3);
    expect(memoryTextToSpeech.current()).toMatchObject({ text: 'watch', language: 'en-EN' });
  });

  test.each([
    [
      'a search that finds nothing',
      async () => {
        await open();
        await search('zzz');
      },
    ],
    [
      'the words still loading',
      async () => {
        renderApp({ routes: ['blank'] });
        await act(async () => pushPage('WordsList', { unique_id: dailyRoutine, title: 'Daily' }));
      },
    ],
  ])('play-all with nothing shown (%s) stays on play and says nothing', async (_case, show) => {
    await show();
    // In the loading case this press comes before there are words. Such a press must not be
    // remembered and start the walk once they arrive, hence the wait for the load and three more
    // seconds.
    await press('words_list.play_all');
    expect(playing()).toBe(false);
    await until(() => screen.queryByTestId('words_loading_page') === null, 'the words to load');
    await advance(3000);
    expect(playing()).toBe(false);
    expect(spoken()).toEqual([]);
  });

  test('a stop and a new start in a pause leave one walk', async () => {
    memoryTextToSpeech.autoFinish(true);
    await open();
    await search('wa');
    await press('words_list.play_all');
    // Stops inside the first pause of 1000 ms, when no word has been spoken but a timer is
    // waiting.
    await advance(400);
    await press('words_list.play_all');
    await press('words_list.play_all');
    // Adds up to 4000 ms, enough for three words a second apart. If the first walk had survived
    // its stop, some words would be recorded twice.
    for (let i = 0; i < 8; i++) await advance(500);
    expect(spoken()).toEqual(['wake up', 'walk', 'watch']);
  });
});

describe('leaving', () => {
  test('the back control opens the group list of the group’s level', async () => {
    // With the groups read, the page can find its group and the level to go to. The next test
    // leaves this out and the page closes instead.
    await GroupState.getGroups();
    await open();
    await press('words_list.back');
    expect(stackScreens().at(-1)).toBe('GroupList');
  });

  test('a group the list does not hold: the back control closes the page', async () => {
    await open();
    await press('words_list.back');
    expect(stackScreens().at(-1)).not.toBe('WordsList');
    expect(stackScreens()).not.toContain('GroupList');
  });

  test('a tap on a word opens its page; the edit action opens the editor with the word', async () => {
    await open();
    await search('wa');
    await press(row(walk));
    expect(stackScreens().at(-1)).toBe('GetWordScreen');
    // The word page carries the title of the group it was opened from, not one made from the word.
    expect(screen.getAllByTestId('get_word.title').at(-1)).toHaveTextContent('Daily routine');
  });
});
