/*
 * Renders the quiz stream page against a scripted service and checks when it asks for batches, how
 * failures show and what an answer sets off. A test scripts the service before rendering, because
 * the page sends its first request on mounting. The level and the held learner live outside the
 * page. Tests of delays load it on the real clock and fake the timers before the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';
import { press } from '../../../test/events';
import { renderApp } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { advance, network, until, untilIdle } from '../../../test/wait';
import { selectedLevelId } from '@/providers/global_providers';
import { UserState } from '@/providers/user/user_state';
import { SecureStorage } from '@/settings/secure_storage';
import { QuizStreamMain } from './quiz_stream_main';

const standIn = setupStandIn();
const batchPath = '/stream/get-data-stream';
/**
 * Queries in the order sent, refused requests included; numbers arrive as strings.
 */
const batches = (): Record<string, unknown>[] =>
  standIn()
    .requests({ method: 'GET', path: batchPath })
    .map(({ query }) => query);

/**
 * Languages 3 and 2 differ from the fallback 1 that the page sends without a learner, so a query
 * shows whether one was loaded. The learner is not fetched here; tests call getUser for that.
 */
async function signIn(): Promise<void> {
  const learner = standIn().state.accounts.learners.get(1)!;
  learner.active_language_id = 3;
  learner.native_language_id = 2;
  await SecureStorage.setString(standIn().seedToken('learner'));
}

function item(id: string, type: string): Record<string, unknown> {
  return { id, Question: { question: `q${id}` }, Count: 1, Type: type, LevelID: 1 };
}

/** Shows page `index` of the pager, as a swipe that settles there does. */
function swipeTo(index: number): void {
  const pager = screen.getByTestId('quiz_stream.pager');
  // The same height goes into the offset and the viewport, so the page's rounding gives back the
  // index exactly: page 2 is 1688 / 844 = 2, whatever height the list was laid out with.
  const height = 844;
  fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x: 0, y: index * height },
      contentSize: { width: 390, height: height * 20 },
      layoutMeasurement: { width: 390, height },
    },
  });
}

/**
 * Waits for item 1, so a test whose first batch fails has to render the page itself.
 */
async function openPage(): Promise<void> {
  renderApp({ ui: <QuizStreamMain /> });
  await until(() => screen.queryByTestId('quiz_stream.page.1') !== null, 'the first question');
}

beforeEach(async () => {
  await signIn();
  selectedLevelId.set(4);
});

describe('the first batch', () => {
  test("asks in the learner's languages at the chosen level, and shows the loading page after it", async () => {
    await UserState.getUser();
    // With one item the loading page is second, within the list's initial two rows, so it mounts
    // without a swipe. No second request follows, because later fetches start on page changes.
    standIn().scriptStreamBatch({ size: 1 });
    await openPage();
    expect(batches()).toEqual([
      { version: '244', level_id: '4', language_id: '3', native_language_id: '2' },
    ]);
    expect(screen.getByTestId('quiz_stream.loading')).toBeTruthy();
  });

  test('without a loaded learner the page loads it before it asks', async () => {
    await openPage();
    const paths = standIn()
      .requests({ method: 'GET' })
      .map(({ path }) => path)
      .filter((path) => path === batchPath || path.endsWith('/me'));
    expect(paths).toEqual(['/api/auth/me', batchPath]);
    expect(batches()[0]).toMatchObject({ language_id: '3', native_language_id: '2' });
    expect(UserState.user?.active_language_id).toBe(3);
  });

  // The failures are functions because test.each reads its table before the tests run. The bad
  // element 5 costs the whole batch: fetchBatch returns null, so the good item 1 is not shown
  // either.
  test.each([
    ['an element that fails', () => standIn().scriptStreamBatch({ items: [item('1', 'x'), 5] })],
    ['a refused batch', () => standIn().script({ method: 'GET', path: batchPath, status: 500 })],
  ])('%s shows the retry view, whose button asks again', async (_name, fail) => {
    await UserState.getUser();
    fail();
    renderApp({ ui: <QuizStreamMain /> });
    await screen.findByTestId('quiz_stream.failed');
    expect(screen.queryByTestId('quiz_stream.page.1')).toBeNull();
    await press('quiz_stream.try_again');
    await until(() => screen.queryByTestId('quiz_stream.page.1') !== null, 'the first question');
    expect(screen.queryByTestId('quiz_stream.failed')).toBeNull();
    expect(batches()).toHaveLength(2);
  });
});

describe('the next batch', () => {
  // A fetch starts when the item count minus the page index is 5 or less. With 6 items, page 1
  // leaves 6 - 1 = 5; with 7, page 1 still leaves 6 and page 2 is the first to leave 5.
  test.each([
    [6, 1],
    [7, 2],
  ])('with %i items it is fetched on reaching page %i, not before', async (size, page) => {
    await UserState.getUser();
    standIn().scriptStreamBatch({ size });
    await openPage();
    for (let index = 1; index < page; index += 1) act(() => swipeTo(index));
    await untilIdle();
    expect(batches()).toHaveLength(1);
    act(() => swipeTo(page));
    await untilIdle();
    expect(batches()).toHaveLength(2);
  });

  test('quick page changes while a fetch runs start no second one, and a level change counts from the next', async () => {
    await UserState.getUser();
    standIn().scriptStreamBatch({ size: 6 });
    await openPage();
    // The level badge watches the choice, so it redraws.
    act(() => selectedLevelId.set(5));
    // The three changes leave 5, 4 and 3 items, each enough to start a fetch, but the first sets
    // the loading flag and the others are turned away. The level is read when a fetch starts,
    // hence 4 and then 5.
    act(() => {
      swipeTo(1);
      swipeTo(2);
      swipeTo(3);
    });
    await untilIdle();
    expect(batches().map((query) => query.level_id)).toEqual(['4', '5']);
  });

  test('a failed later batch is asked again at the next page change', async () => {
    await UserState.getUser();
    standIn().scriptStreamBatch({ size: 6 });
    await openPage();
    // Scripted once the first page is up, so the refusal hits the second batch. The count stays 6,
    // and page 2 leaves 4, which is still low enough to ask again.
    standIn().script({ method: 'GET', path: batchPath, status: 500 });
    act(() => swipeTo(1));
    await untilIdle();
    expect(batches()).toHaveLength(2);
    expect(screen.queryByTestId('quiz_stream.failed')).toBeNull();
    act(() => swipeTo(2));
    await untilIdle();
    expect(batches()).toHaveLength(3);
  });
});

describe('a kind the page cannot draw', () => {
  test('shows the update text on its own page', async () => {
    await UserState.getUser();
    standIn().scriptStreamBatch({
      items: [item('1', 'future_kind'), item('2', 'another_future_kind')],
    });
    await openPage();
    for (const id of ['1', '2']) {
      expect(screen.getByTestId(`quiz_stream.page.${id}`)).toHaveTextContent(
        'Please update version this question.',
      );
    }
  });
});

describe('after a right answer', () => {
  // The page loads on the real clock; the move and the hint are timed on the fake one.
  async function answerFirst(): Promise<() => number> {
    await UserState.getUser();
    standIn().scriptStreamBatch({ size: 8 });
    await openPage();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    // Faked before the press, since a timeout set on the real clock would not follow advance. The
    // three left real let promises settle between steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // simple_variant "apple": its first option is right.
    await act(async () => fireEvent.press(screen.getByTestId('stream.1.option.0.neutral')));
    await network();
    const height = Dimensions.get('window').height;
    return () => {
      const last = scrollTo.mock.calls.at(-1)?.[0] as { y?: number } | undefined;
      return (last?.y ?? 0) / height;
    };
  }

  afterEach(async () => {
    jest.useRealTimers();
    await untilIdle();
  });

  test('the pager waits 200 ms, then moves one page in 500 ms, easing in and out, and stops', async () => {
    const shown = await answerFirst();
    // Time since the answer runs 195, 300, 450, 600, 710 and 1210 ms. Less the 200 ms wait, the
    // middle readings fall 100, 250 and 400 ms into the 500 ms move.
    await advance(195);
    expect(shown()).toBe(0);
    await advance(105);
    // A fifth of the move: an eased start is well short of a fifth of the way.
    expect(shown()).toBeLessThan(0.15);
    await advance(150);
    expect(shown()).toBeGreaterThan(0.4);
    expect(shown()).toBeLessThan(0.6);
    await advance(150);
    // Four fifths: an eased end is well past four fifths of the way.
    expect(shown()).toBeGreaterThan(0.85);
    await advance(110);
    expect(shown()).toBe(1);
    await advance(500);
    expect(shown()).toBe(1);
  });

  test('a drag during the move ends it where it stands', async () => {
    const shown = await answerFirst();
    // 450 ms is the 200 ms wait plus half of the move. Another 500 ms would have finished it, so
    // an unchanged position shows that the drag ended it.
    await advance(450);
    fireEvent(screen.getByTestId('quiz_stream.pager'), 'scrollBeginDrag', {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    const stoppedAt = shown();
    await advance(500);
    expect(stoppedAt).toBeGreaterThan(0);
    expect(shown()).toBe(stoppedAt);
  });

  test('the swiping hand shows for 3 s after the answer on the first page, not after a later one', async () => {
    await answerFirst();
    expect(screen.getByTestId('quiz_stream.hint')).toBeOnTheScreen();
    await advance(2900);
    expect(screen.queryByTestId('quiz_stream.hint')).toBeOnTheScreen();
    await advance(100);
    expect(screen.queryByTestId('quiz_stream.hint')).toBeNull();
    act(() => swipeTo(1));
    await act(async () => fireEvent.press(screen.getByTestId('stream.2.option.0.neutral')));
    await network();
    expect(screen.queryByTestId('quiz_stream.hint')).toBeNull();
  });
});

describe('a sentence answer', () => {
  afterEach(async () => {
    jest.useRealTimers();
    await untilIdle();
  });

  // The delays add up the page's pauses: 500 ms after Check for a right sentence, and 500 + 5000 =
  // 5500 ms for a wrong one.
  test.each([
    ['a right one is paid and reported', 'I', 500, 2],
    ['a wrong one is reported', 'story.', 5500, 0],
  ])(
    '%s after its delay, though the learner has left by then',
    async (_name, tile, delay, paid) => {
      await UserState.getUser();
      standIn().scriptStreamBatch({
        items: [
          {
            id: '1',
            Question: { question: 'I', parts: ['I', 'story.'] },
            Count: 1,
            Type: 'create_sentence',
            LevelID: 1,
          },
        ],
      });
      await openPage();
      const before = UserState.user!.total_zumi;
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const tiles = ['I', 'story.'];
      await act(async () =>
        fireEvent.press(screen.getByTestId(`stream.1.pool.${tiles.indexOf(tile)}`)),
      );
      await act(async () => fireEvent.press(screen.getByTestId('stream.1.check')));
      // Unmounting clears the timers the page keeps in its set, but a sentence waits on a separate
      // promise pause, so its credit and report still go out.
      act(() => screen.unmount());
      await advance(delay - 10);
      await network();
      expect(standIn().streamAnswers()).toEqual([]);
      await advance(10);
      await network();
      expect(standIn().streamAnswers()).toMatchObject([
        { question_id: '1', answer_type: paid > 0 },
      ]);
      expect(UserState.user!.total_zumi).toBe(before + paid);
    },
  );
});
