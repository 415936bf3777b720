import { act, screen } from '@testing-library/react-native';
import { expectBar } from '../../../../test/bars';
import { press } from '../../../../test/events';
import { renderApp, stackScreens } from '../../../../test/render';
import { setupStandIn } from '../../../../test/stand_in';
import { advance, until, untilIdle } from '../../../../test/wait';
import { BooksState } from '@/providers/books/books_state';
import { LevelsState } from '@/providers/levels/levels_state';
import { CurrentQuestionSentencedState } from '@/providers/question_sentences/current_question_sentenced_state';
import { durationParam, navigationRef, transitionParam } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';
import { HomeBooksPresentationContainer } from './home_books_presentation_container';
import { HomeLevelsWidget } from './home_levels_widget';
import { HomeMusicBookContainer } from './home_music_book_container';
import { HomeNewLevelTestContainer } from './home_new_level_test_container';
import { HomeSentencesContainer } from './home_sentences_container';
import { HomeZumaiContainer } from './home_zumai_container';
import { StreamHomeWidget } from './stream_home_widget';

const standIn = setupStandIn();

const newSentencePath = '/api/v2/question-sentences/create-special-sentence';

// The states outlive a test: a list left from the one before would be shown at once and no request
// sent, which would break the spinner checks and the request counts.
beforeEach(async () => {
  LevelsState.clearData();
  BooksState.clearData();
  CurrentQuestionSentencedState.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * Before the navigator is ready there is no current route; the name is then undefined and the
 * params an empty object, so a polled assertion fails normally instead of reading from undefined.
 */
function route(): { name: string | undefined; params: Record<string, unknown> } {
  const current = navigationRef.getCurrentRoute();
  return { name: current?.name, params: (current?.params ?? {}) as Record<string, unknown> };
}

/**
 * Adds to the server's list, not to the app's state, so it has to run before the card loads. The
 * short name follows the id: 7 gives L7.
 */
function pushedLevel(id: number, name: string): void {
  standIn().state.levels.levels.push({
    id,
    name,
    short_name: `L${id}`,
    color: '#000000',
    growth_zumi: 1,
    active_stream: false,
  });
}

describe('each card opens its page', () => {
  // Several targets may share a page: the word book and tile 0 both open level 0, and the AI card
  // opens the same page from its body and from its start button. The params are matched as a
  // subset, so an empty object checks the page name only.
  test.each([
    {
      card: <HomeNewLevelTestContainer />,
      tap: 'home.level_tests',
      screen: 'ChooseLevelByTestTypeNew',
      params: { [transitionParam]: 'fade' },
    },
    {
      card: <StreamHomeWidget />,
      tap: 'home.stream',
      screen: 'QuizStreamMain',
      params: { [transitionParam]: 'none', [durationParam]: 0 },
    },
    { card: <HomeZumaiContainer />, tap: 'home.ai', screen: 'ZumiBotStartNew', params: {} },
    { card: <HomeZumaiContainer />, tap: 'home.ai.start', screen: 'ZumiBotStartNew', params: {} },
    {
      card: <HomeLevelsWidget />,
      tap: 'home.group_list.0',
      screen: 'GroupList',
      params: { levelId: 0, [transitionParam]: 'fade', [durationParam]: 600 },
    },
    {
      card: <HomeLevelsWidget />,
      tap: 'home.levels.word_book',
      screen: 'GroupList',
      params: { levelId: 0, [transitionParam]: 'fade', [durationParam]: 600 },
    },
    {
      card: <HomeLevelsWidget />,
      tap: 'home.group_list.3',
      screen: 'GroupList',
      params: { levelId: 3, [transitionParam]: 'fade', [durationParam]: 600 },
    },
  ])('$tap pushes $screen', async ({ card, tap, screen: name, params }) => {
    renderApp({ ui: card });
    await until(() => screen.queryByTestId(tap) !== null, tap);
    await press(tap);
    await until(() => expect(route().name).toBe(name));
    expect(route().params).toMatchObject(params);
    // The page holding the card plus the pushed one; a tap handled by both a button and the card
    // around it would make three.
    expect(stackScreens()).toHaveLength(2);
    await untilIdle();
  });

  test.each([
    { card: <HomeMusicBookContainer />, tap: 'home.music', bookTabIndex: 1 },
    { card: <HomeBooksPresentationContainer />, tap: 'home.books', bookTabIndex: 0 },
  ])('$tap replaces the stack with the books tab on sub-tab $bookTabIndex', async (row) => {
    renderApp({ ui: row.card });
    await press(row.tap);
    // These two do not push: the shell is the only entry left, so there is no earlier page to go
    // back to.
    await until(() => expect(stackScreens()).toEqual(['IndexPage']));
    expect(route().params).toMatchObject({ selectedIndex: 1, bookTabIndex: row.bookTabIndex });
    await untilIdle();
  });
});

describe('the level row', () => {
  // The style prop is an array of style objects, so the tests look for one entry equal to the
  // colour object rather than comparing the whole style.
  const circleColour = (index: number): unknown =>
    screen.getByTestId(`home.level.${index}.circle`).props.style;
  const ringColour = (index: number): unknown =>
    screen.getByTestId(`home.level.${index}.ring`).props.style;

  test('colours go by place, not by id, and the seventh takes the first again', async () => {
    // Ids out of order, and a seventh level, which the palette has no row for.
    standIn().state.levels.levels.reverse();
    pushedLevel(7, 'Mastery');
    renderApp({ ui: <HomeLevelsWidget /> });
    // Checked without waiting, because the spinner has to be there from the first drawing.
    expect(screen.getByTestId('home.levels.loading')).toBeTruthy();
    await until(() => screen.queryByTestId('home.group_list.7') !== null, 'the seventh level');
    const [first, firstRing] = ['#1D549E', '#3B7AE9'];
    const [sixth, sixthRing] = ['#1A97D3', '#40B3EB'];
    // Shows that the reversal took effect: the level with id 6 now stands at place 0. Without this
    // the colours below could not tell place from id.
    expect(screen.getByTestId('home.group_list.6')).toContainElement(
      screen.getByTestId('home.level.0.circle'),
    );
    expect(circleColour(0)).toContainEqual({ backgroundColor: first });
    expect(ringColour(0)).toContainEqual({ backgroundColor: firstRing });
    expect(circleColour(5)).toContainEqual({ backgroundColor: sixth });
    expect(ringColour(5)).toContainEqual({ backgroundColor: sixthRing });
    // Place 6 is one past the six colour pairs, so it starts over with the pair of place 0.
    expect(circleColour(6)).toContainEqual({ backgroundColor: first });
    expect(ringColour(6)).toContainEqual({ backgroundColor: firstRing });
  });

  // The two names lie on either side of the limit. "Sixteen letters!" has 16 characters; its first
  // 11, "Sixteen let", and three dots make 14.
  test.each([
    ['15 characters stay whole', 'Fifteen letters', 'Fifteen letters'],
    ['16 characters keep 11 and "..."', 'Sixteen letters!', 'Sixteen let...'],
  ])('%s', async (_case, name, shown) => {
    standIn().state.levels.levels[0]!.name = name;
    renderApp({ ui: <HomeLevelsWidget /> });
    await until(() => screen.queryByTestId('home.group_list.1') !== null, 'the levels');
    expect(screen.getByTestId('home.group_list.1')).toHaveTextContent(`A1${shown}`);
  });

  test('a failed load shows no levels; a new card asks again', async () => {
    standIn().script({ method: 'GET', path: '/api/levels', status: 500 });
    const first = renderApp({ ui: <HomeLevelsWidget /> });
    await untilIdle();
    expect(screen.queryByTestId('home.levels.loading')).toBeNull();
    expect(screen.queryByTestId('home.group_list.1')).toBeNull();
    // The card asks as it mounts, so a second request needs a new card, not a redraw of the old
    // one.
    first.unmount();
    renderApp({ ui: <HomeLevelsWidget /> });
    await until(() => screen.queryByTestId('home.group_list.1') !== null, 'the levels');
    // One request that failed and one from the second card; more would mean that the first card
    // had retried by itself.
    expect(standIn().requests({ path: '/api/levels' })).toHaveLength(2);
  });

  test('levels already held are shown at once, without a load', async () => {
    await LevelsState.getLevels();
    renderApp({ ui: <HomeLevelsWidget /> });
    expect(screen.getByTestId('home.group_list.1')).toBeTruthy();
    await untilIdle();
    // The single request is the test's own load before the card was drawn; the card found the list
    // filled and added none.
    expect(standIn().requests({ path: '/api/levels' })).toHaveLength(1);
  });
});

describe('the books card', () => {
  test('shows a spinner, then the number of books', async () => {
    renderApp({ ui: <HomeBooksPresentationContainer /> });
    expect(screen.getByTestId('home.books.loading')).toBeTruthy();
    await until(() => screen.queryByTestId('home.books.count') !== null, 'the count');
    // The expected number comes from the state, so it follows the server's data. The check after
    // it keeps an empty list from passing with 0 on both sides.
    expect(screen.getByTestId('home.books.count')).toHaveTextContent(
      String(BooksState.books.length),
    );
    expect(BooksState.books.length).toBeGreaterThan(0);
  });

  // Both replies end with an empty list and no load running, which the card has to show as 0
  // instead of spinning on.
  test.each([
    ['no books', { body: { data: [], code: 200 } }],
    ['a failed load', { status: 500 }],
  ])('with %s it shows the spinner, then 0', async (_case, reply) => {
    standIn().script({ method: 'GET', path: '/api/books/list', ...reply });
    renderApp({ ui: <HomeBooksPresentationContainer /> });
    expect(screen.getByTestId('home.books.loading')).toBeTruthy();
    await until(() => screen.queryByTestId('home.books.count') !== null, 'the count');
    expect(screen.getByTestId('home.books.count')).toHaveTextContent('0');
    // The title comes before the count in the card's text, so the pattern is tied to the end only:
    // a zero, a space and the translated word.
    expect(screen.getByTestId('home.books')).toHaveTextContent(
      new RegExp(`0 ${i18next.t('books')}$`),
    );
  });
});

describe('the sentence card', () => {
  // Waiting for the text also means that the state holds a sentence, which the tests rely on when
  // they read it as non-null.
  async function shownSentence(): Promise<void> {
    renderApp({ ui: <HomeSentencesContainer /> });
    await until(() => screen.queryByTestId('home.sentence.text') !== null, 'the sentence');
  }

  test('opens the exercise of the sentence it shows', async () => {
    await shownSentence();
    // Taken from the state before the tap, so the page opened is compared with the sentence that
    // was on the card.
    const id = CurrentQuestionSentencedState.questionSentence!.id;
    await press('home.daily_sentence');
    await until(() => expect(route().name).toBe('QuestionSentencesIndexNew'));
    expect(route().params).toMatchObject({ id, [transitionParam]: 'slide_from_right' });
    await untilIdle();
  });

  test('two quick taps send one request; the new sentence shows with the old time', async () => {
    await shownSentence();
    const before = CurrentQuestionSentencedState.questionSentence!;
    const time = screen.getByTestId('home.sentence.time').props.children as unknown;
    // The 100 ms delay keeps the first request running while the second tap arrives. The reply has
    // only an id and a text, so the time and every other field must come from the record already
    // held.
    standIn().script({
      method: 'POST',
      path: newSentencePath,
      delayMs: 100,
      body: { data: { id: 9001, current_sentence: 'Yeni cümlə.' }, code: 200 },
    });
    await press('home.sentence.change');
    await press('home.sentence.change');
    await until(() =>
      expect(screen.getByTestId('home.sentence.text')).toHaveTextContent('Yeni cümlə.'),
    );
    expect(standIn().requests({ method: 'POST', path: newSentencePath })).toHaveLength(1);
    expect(screen.getByTestId('home.sentence.time').props.children).toEqual(time);
    // In place: the state's record keeps its other fields.
    expect(CurrentQuestionSentencedState.questionSentence).toEqual({
      ...before,
      id: 9001,
      current_sentence: 'Yeni cümlə.',
    });
    // The tap has to use the replaced id, not the one the card was first drawn with.
    await press('home.daily_sentence');
    await until(() => expect(route().params).toMatchObject({ id: 9001 }));
    await untilIdle();
  });

  // Each row fails in a different way, yet the outcome must be the same: no longer busy, a
  // message, and the old sentence untouched.
  test.each([
    ['a refusal', { status: 500 }],
    ['an empty reply', { rawBody: '' }],
    ['no reply at all', { drop: true }],
  ])(
    'after %s the icon stops, the red bar shows and the old sentence stays',
    async (_case, reply) => {
      await shownSentence();
      const before = CurrentQuestionSentencedState.questionSentence!;
      standIn().script({ method: 'POST', path: newSentencePath, ...reply });
      await press('home.sentence.change');
      await expectBar(i18next.t('newSentenceFailed'));
      await until(() =>
        expect(screen.getByTestId('home.sentence.change').props.accessibilityState).toEqual({
          busy: false,
        }),
      );
      expect(CurrentQuestionSentencedState.questionSentence).toEqual(before);
      expect(screen.getByTestId('home.sentence.text')).toHaveTextContent(before.current_sentence);
      // Not stuck: the next tap asks again.
      await press('home.sentence.change');
      await untilIdle();
      // The failed request and the one after it; a busy mark left set would have swallowed the
      // second tap and left the count at 1.
      expect(standIn().requests({ method: 'POST', path: newSentencePath })).toHaveLength(2);
    },
  );

  test('a failed load shows the heading and the retry view, which loads again', async () => {
    // Only the first load is scripted to fail, so the retry gets the server's ordinary reply.
    standIn().script({
      method: 'GET',
      path: '/api/v2/question-sentences/new-current-with-topic',
      status: 500,
    });
    renderApp({ ui: <HomeSentencesContainer /> });
    expect(screen.getByTestId('home.sentence.loading')).toBeTruthy();
    await until(() => screen.queryByTestId('home.sentence.failed') !== null, 'the retry view');
    expect(screen.getByText(i18next.t('Sentence by AI'))).toBeTruthy();
    // The part that opens the exercise is missing, as there is no sentence whose id it could pass
    // on.
    expect(screen.queryByTestId('home.daily_sentence')).toBeNull();
    await press('home.sentence.try_again');
    await until(() => screen.queryByTestId('home.sentence.text') !== null, 'the sentence');
  });
});

describe('the change icon', () => {
  beforeEach(() => {
    // The clock is faked so that the angle can be read at exact moments. The three named functions
    // stay real, so asynchronous work that depends on them can go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('turns once a second while a sentence is on its way, and stands still after', async () => {
    // Loaded before the card is drawn, so the icon is there from the start and no load has to be
    // waited for.
    await CurrentQuestionSentencedState.getCurrentSentence();
    renderApp({ ui: <HomeSentencesContainer /> });
    // The reply is held back for 60 seconds, far beyond the 1250 ms measured below, so the request
    // is still running at both angle checks.
    standIn().script({ method: 'POST', path: newSentencePath, delayMs: 60_000, status: 500 });
    const icon = (): ReturnType<typeof screen.getByTestId> =>
      screen.getByTestId('home.sentence.change.icon');
    expect(icon()).toHaveAnimatedStyle({ transform: [{ rotate: '0deg' }] });
    await press('home.sentence.change');
    // A quarter of the one-second turn: 250 / 1000 × 360 = 90 degrees.
    await advance(250);
    expect(icon()).toHaveAnimatedStyle({ transform: [{ rotate: '90deg' }] });
    // At 1250 ms the icon has made one turn and a quarter. The angle reads 90 again, not 450,
    // because it starts over with each turn.
    await advance(1000);
    expect(icon()).toHaveAnimatedStyle({ transform: [{ rotate: '90deg' }] });
    // Takes the clock past the reply's delay, so the scripted failure arrives and ends the
    // turning.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    await until(() =>
      expect(screen.getByTestId('home.sentence.change').props.accessibilityState).toEqual({
        busy: false,
      }),
    );
    await advance(250);
    // Back at the starting angle, not stopped wherever the reply happened to catch it.
    expect(icon()).toHaveAnimatedStyle({ transform: [{ rotate: '0deg' }] });
  });
});
