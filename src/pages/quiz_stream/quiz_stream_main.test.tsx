import { act, fireEvent, screen } from '@testing-library/react-native';
import { press } from '../../../test/events';
import { renderApp } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { selectedLevelId } from '@/providers/global_providers';
import { UserState } from '@/providers/user/user_state';
import { SecureStorage } from '@/settings/secure_storage';
import { QuizStreamMain } from './quiz_stream_main';

const standIn = setupStandIn();
const batchPath = '/stream/get-data-stream';
const batches = (): Record<string, unknown>[] =>
  standIn()
    .requests({ method: 'GET', path: batchPath })
    .map(({ query }) => query);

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
  const height = 844;
  fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x: 0, y: index * height },
      contentSize: { width: 390, height: height * 20 },
      layoutMeasurement: { width: 390, height },
    },
  });
}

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
    selectedLevelId.set(5);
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
      items: [item('1', 'future_kind'), item('2', 'create_sentence')],
    });
    await openPage();
    for (const id of ['1', '2']) {
      expect(screen.getByTestId(`quiz_stream.page.${id}`)).toHaveTextContent(
        'Please update version this question.',
      );
    }
  });
});
