/*
 * Renders the app, pushes the all-words page and checks it from three sides: the screen, the
 * requests the fake server logged, and the shared word and statistic state. A learner token is
 * stored before each test, then `open` pushes the page and waits for the loading mark to go. After
 * that the tests act through test IDs built by `row`. The page's delete is the odd one out, as it
 * must leave no request behind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { dragRow, layoutRow } from '../../../test/swipe';
import { network, until } from '../../../test/wait';
import { press } from '../../../test/events';
import { memoryTextToSpeech } from '@/platform/text_to_speech/index.memory';
import { StatisticWordsState } from '@/providers/words/statistic_words_state';
import { WordLists } from '@/providers/words/words_state';
import { pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

const kitchen = 'pW7mR2xE';
const row = (id: number): string => `all_words_list.row.${id}`;

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * Pushed over a blank route through the app's own navigation call, so the params go the real way.
 * It returns only once the loading mark is gone, which also happens after a failed load.
 */
async function open(type: number, levelId: number, count = 0): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('AllWordsList', { count, type, levelId }));
  await until(() => screen.queryByTestId('words_loading_page') === null, 'the words to load');
}

/**
 * Anchored at both ends, so sibling IDs such as `all_words_list.row.101.play` stay out. The words
 * come in screen order, which the undo check by index relies on.
 */
const shownWords = (): string[] =>
  screen
    .queryAllByTestId(/^all_words_list\.row\.\d+\.word$/)
    .map((text) => String(text.props.children));

describe('opening', () => {
  // Level 1 goes out as `?level=1`, while level 0 leaves the query off. For kind 0 the two titles
  // differ: the list keeps "sözlər" and the word page drops it.
  test.each([
    [1, 1, '/api/learned-words-data/words/1?level=1', 'Öyrənilmiş sözlər', 'Öyrənilmiş sözlər'],
    [0, 0, '/api/learned-words-data/words/0', 'Öyrənilməmiş sözlər', 'Öyrənilməmiş'],
  ])(
    'kind %i of level %i: one request %s, the title "%s", a word page titled "%s"',
    async (type, levelId, url, title, wordTitle) => {
      await open(type, levelId);
      // Comparing the whole list of URLs also catches a second load of the same words.
      const asked = standIn()
        .requests({ method: 'GET' })
        .filter((entry) => entry.path.startsWith('/api/learned-words-data/words/'));
      expect(asked.map((entry) => entry.url)).toEqual([url]);
      expect(screen.getByTestId('all_words_list.title')).toHaveTextContent(title);
      expect(screen.getByText('Axtar')).toBeTruthy();
      expect(screen.queryByTestId('all_words_list.play_all')).toBeNull();
      // Taken from the state the page has just filled, so no word ID is fixed here. The throw
      // narrows the type and fails early on an empty list.
      const first = WordLists.peek({ kind: type === 1 ? 'learned' : 'unlearned', level: levelId })
        ?.items[0];
      if (!first) throw new Error('no word');
      expect(screen.queryByTestId(`${row(first.id)}.mark`)).toBeNull();
      await press(row(first.id));
      expect(stackScreens().at(-1)).toBe('GetWordScreen');
      expect(screen.getAllByTestId('get_word.title').at(-1)).toHaveTextContent(wordTitle);
    },
  );

  test('a failed load shows the error, not the group words held from before', async () => {
    // Puts another list into the shared state first, so that leftovers shown in place of the error
    // would be caught by the `knife` check.
    await WordLists.of({ kind: 'group', uniqueId: kitchen }).reload();
    standIn().script({ method: 'GET', path: '/api/learned-words-data/words/1', status: 500 });
    await open(1, 0);
    expect(screen.getByTestId('all_words_list.failed')).toBeTruthy();
    expect(screen.queryByText('knife')).toBeNull();
  });
});

describe('the row', () => {
  test('the play button speaks "en-EN" and changes nothing on the page', async () => {
    await open(1, 1);
    await press(`${row(101)}.play`);
    await network(3);
    expect(memoryTextToSpeech.current()).toMatchObject({ text: 'wake up', language: 'en-EN' });
    expect(screen.getByTestId(`${row(101)}.play_icon`)).toBeTruthy();
  });

  test('a full drag on a learned word marks it unlearned, takes it off the list and moves the counts', async () => {
    // The statistic is loaded before the drag, so there are held counts to move; they must end at
    // 7 known and 23 unknown.
    await StatisticWordsState.getStatistic(1);
    await open(1, 1);
    // The test renderer does no layout, so the row is given one by hand before it is dragged.
    layoutRow(row(101));
    await dragRow(row(101), 320);
    await network();
    expect(shownWords()).not.toContain('wake up');
    expect(
      standIn()
        .requests({ method: 'POST' })
        .map((entry) => entry.path),
    ).toEqual(['/api/words/101/set-know/false']);
    expect(StatisticWordsState.statisticOf(1)).toMatchObject({ known_count: 7, unknown_count: 23 });
  });

  test('deleting takes the word off this list only: "Geri al" brings it back, and nothing is sent', async () => {
    // The clock is faked to pass the snackbar's time at once. These three stay real, so work
    // queued through them still runs without advancing the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await open(1, 1);
      await act(async () => fireEvent(screen.getByTestId(row(102)), 'longPress'));
      expect(screen.queryByTestId(`${row(102)}.edit`)).toBeNull();
      await press(`${row(102)}.delete`);
      expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Bu söz siyahıdan silinir');
      expect(shownWords()).not.toContain('breakfast');
      await press('all_words_list.come_back');
      // Back in its old place, second, and not at the end of the list.
      expect(shownWords()[1]).toBe('breakfast');
      await act(async () => fireEvent(screen.getByTestId(row(103)), 'longPress'));
      await press(`${row(103)}.delete`);
      // This time the undo is left alone and five seconds pass; the word stays off the list and
      // still no DELETE goes out.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      await network();
      expect(shownWords()).not.toContain('shower');
      expect(standIn().requests({ method: 'DELETE' })).toHaveLength(0);
    } finally {
      // Runs after a failed assertion too; otherwise the fake clock would leak into later tests.
      jest.useRealTimers();
    }
  });
});
