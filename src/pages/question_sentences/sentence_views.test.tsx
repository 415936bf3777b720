import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { expectBar } from '../../../test/bars';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { press } from '../../../test/events';
import { fireGesture } from '../../../test/gestures';
import { LevelsState } from '@/providers/levels/levels_state';
import { clearLanguageStates } from '@/providers/language_change';
import { SectionTopicsState } from '@/providers/question_sentences/section_topics_state';
import { endSession } from '@/providers/session_end';
import { pushPage } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';
import { until, untilIdle } from '../../../test/wait';

const standIn = setupStandIn();
const root = '/api/v2/question-sentences';

// The token is stored and the old session ended before the levels are loaded, so that load runs
// for the seeded learner. Topics are cleared last, which makes each topic test start from a list
// that still has to be fetched.
beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
  endSession();
  await LevelsState.getLevels();
  SectionTopicsState.clearData();
});

/**
 * Throws while the row is not rendered and gives false when the value is missing, so the first
 * read after opening a sheet has to wait inside until.
 */
const switchOn = (testID: string): boolean =>
  (screen.getByTestId(testID).props as { value?: boolean }).value === true;

/**
 * Bodies come back in the order they were sent, and the comparisons below depend on that order as
 * well as on the number of posts.
 */
const posted = (path: string): unknown[] =>
  standIn()
    .requests({ method: 'POST', path: `${root}${path}` })
    .map((entry) => entry.body);

/**
 * The exercise is pushed on top of a blank route, so there is a page beneath it; the history test
 * below sees that page as NotFound. Returning only after the sentence is shown lets the tests
 * press the page's buttons at once.
 */
async function openSentence(id = 23): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('QuestionSentencesIndexNew', { id }));
  await screen.findByTestId('question_sentences.sentence');
}

describe('the level picker', () => {
  test('none chosen means all; a switch off posts the rest; the last off posts {} and shows all off', async () => {
    await openSentence();
    // This is the page's own request below the question-sentences root, not the GET of /api/levels
    // that the next test counts.
    await until(() => expect(standIn().requests({ path: `${root}/levels` })).toHaveLength(1));
    await press('question_sentences.levels');
    await screen.findByTestId('question_levels.sheet');
    await until(() => expect(switchOn('question_levels.row.1.switch')).toBe(true));
    // Nothing has been posted yet, so six lit switches here stand for an empty choice, not for six
    // stored ids.
    expect([1, 2, 3, 4, 5, 6].every((id) => switchOn(`question_levels.row.${id}.switch`))).toBe(
      true,
    );
    // Switching one off turns the implied "all" into a real list: all six without 2 gives [1, 3,
    // 4, 5, 6].
    await press('question_levels.row.2');
    expect(switchOn('question_levels.row.2.switch')).toBe(false);
    // Each press takes one more id from the front, down to [6]; the press on 6 empties the list
    // and posts {}.
    for (const id of [1, 3, 4, 5, 6]) await press(`question_levels.row.${id}`);
    // Chosen again, level 2 goes to the end of the list.
    await press('question_levels.row.2');
    // The press before this one made the list [2]; this one empties it a second time.
    await press('question_levels.row.2');
    // One press on 2, five in the loop and two more on 2 make eight posts, one for each press.
    await until(() => expect(posted('/update-user-preferences')).toHaveLength(8));
    // An empty choice is sent as {} without the level_ids key, not as an empty array.
    expect(posted('/update-user-preferences')).toEqual([
      { level_ids: [1, 3, 4, 5, 6] },
      { level_ids: [3, 4, 5, 6] },
      { level_ids: [4, 5, 6] },
      { level_ids: [5, 6] },
      { level_ids: [6] },
      {},
      { level_ids: [2] },
      {},
    ]);
    // After the user has switched the last one off, empty reads as all off, whereas on opening the
    // same empty choice read as all on.
    expect([1, 2, 3, 4, 5, 6].some((id) => switchOn(`question_levels.row.${id}.switch`))).toBe(
      false,
    );
  });

  test('after a language change emptied the levels, the sheet loads them once, every one on', async () => {
    // This undoes the load done in beforeEach, so the sheet has to fetch the levels itself.
    act(() => clearLanguageStates());
    expect(LevelsState.isEmpty).toBe(true);
    // Drops what was recorded so far; otherwise the setup's requests could enter the count at the
    // end.
    standIn().clearRequests();
    await openSentence();
    await press('question_sentences.levels');
    await screen.findByTestId('question_levels.sheet');
    await until(() => expect(switchOn('question_levels.row.1.switch')).toBe(true));
    expect([1, 2, 3, 4, 5, 6].every((id) => switchOn(`question_levels.row.${id}.switch`))).toBe(
      true,
    );
    // Counting only once everything is idle lets a late second load show up and fail the test.
    await untilIdle();
    expect(standIn().requests({ method: 'GET', path: '/api/levels' })).toHaveLength(1);
  });

  test('a switch the service does not take moves back, with the red bar', async () => {
    // Scripted before the page opens, and only for the POST, so the levels still load and the
    // switch can be pressed.
    standIn().script({
      method: 'POST',
      path: `${root}/update-user-preferences`,
      status: 500,
      body: { message: 'Server Error' },
    });
    await openSentence();
    await press('question_sentences.levels');
    await until(() => expect(switchOn('question_levels.row.3.switch')).toBe(true));
    await press('question_levels.row.3');
    await expectBar(i18next.t('sentencePreferencesFailed'));
    // Read without waiting: by the time the bar is up, the switch has to be back on.
    expect(switchOn('question_levels.row.3.switch')).toBe(true);
  });
});

describe('the topic picker', () => {
  test('none chosen means every topic once the topic list is there', async () => {
    expect(SectionTopicsState.isEmpty).toBe(true);
    await openSentence();
    await screen.findByTestId('question_sentences.topics');
    await press('question_sentences.topics');
    await screen.findByTestId('question_topics.sheet');
    await until(() => expect(switchOn('question_topics.row.1.switch')).toBe(true));
    expect(switchOn('question_topics.row.3.switch')).toBe(true);
    await press('question_topics.row.1');
    // Taking topic 1 out of the implied "all" leaves [2, 3]. Comparing the whole list of posts
    // also proves that one press sends one request.
    await until(() =>
      expect(posted('/update-user-preferences')).toEqual([{ sentence_topic_ids: [2, 3] }]),
    );
  });

  test('the sheet starts at 60 % of the screen and its handle drags it between 30 % and 80 %', async () => {
    await openSentence();
    // The button shows once the topics are read.
    await screen.findByTestId('question_sentences.topics');
    await press('question_sentences.topics');
    await screen.findByTestId('question_topics.sheet');
    // For a window 1000 high the expected heights are 600, then 700, then 800 (1300 held at the
    // upper bound), then 300 (100 held at the lower one). The distances suit windows between 500
    // and 1400 high: below that the first drag would already hit 80 %, above it the last would not
    // reach 30 %.
    const screenHeight = Dimensions.get('window').height;
    // translationY is the distance from where the gesture began, not a step, so the values 0, -50
    // and -100 move the sheet by 100 in total. Negative is upwards and makes it taller.
    const drag = (dy: number): Promise<void> =>
      fireGesture('question_topics.sheet.handle', [
        { translationY: 0 },
        { translationY: dy / 2 },
        { translationY: dy },
      ]);
    // Waits because the height is an animated style that can still be moving when the gesture
    // ends.
    const heightIs = (height: number): Promise<void> =>
      until(() =>
        expect(screen.getByTestId('question_topics.sheet')).toHaveAnimatedStyle({ height }),
      );
    await heightIs(screenHeight * 0.6);
    await drag(-100);
    await heightIs(screenHeight * 0.6 + 100);
    await drag(-600);
    await heightIs(screenHeight * 0.8);
    await drag(700);
    await heightIs(screenHeight * 0.3);
  });

  // The first reply succeeds as a request but its row has nothing except an id; the second fails
  // outright. Both have to end in the same failed status and the same view.
  test.each([
    ['does not build', { body: { data: [{ id: 1 }], code: 200 } }],
    ['fails', { status: 500, body: { message: 'Server Error' } }],
  ])(
    'a topic list that %s: the sheet shows the retry view, and tryAgain brings the topics',
    async (_case, reply) => {
      standIn().script({ method: 'GET', path: `${root}/sentence-topics`, ...reply });
      await openSentence();
      // Makes sure the load has already failed when the sheet opens, so the sheet meets a finished
      // failure instead of a running request.
      await until(() => expect(SectionTopicsState.status).toBe('failed'));
      await press('question_sentences.topics');
      const failed = await screen.findByTestId('question_topics.failed');
      expect(failed).toHaveTextContent(i18next.t('sentenceTopicsNotLoaded'), { exact: false });
      expect(screen.getByTestId('question_topics.try_again')).toHaveTextContent(
        i18next.t('tryAgain'),
      );
      // The scripted reply served the first request only, so the retry gets the ordinary topics.
      await press('question_topics.try_again');
      await until(() => expect(switchOn('question_topics.row.1.switch')).toBe(true));
      expect(screen.queryByTestId('question_topics.failed')).toBeNull();
    },
  );
});

describe('the history lists', () => {
  // Each case gives the button that opens the list, its path, the prefix of its test ids and the
  // key of its empty text.
  test.each([
    [
      'today',
      'question_sentences.today',
      '/previous-sentences',
      'previous_sentences',
      'todaySentencesNotFound',
    ],
    [
      'all',
      'question_sentences.history',
      '/all-previous-sentences',
      'all_previous_sentences',
      'youHaveNotAnsweredSentences',
    ],
  ])(
    'a failed load of %s shows tryAgain, never the empty text, and asks again',
    async (_name, button, path, view, emptyKey) => {
      standIn().script({ method: 'GET', path: `${root}${path}`, status: 500, body: {} });
      await openSentence();
      await press(button);
      await screen.findByTestId(`${view}.failed`);
      // A failed load also leaves the list without rows, so this guards against telling the user
      // that there are none.
      expect(screen.queryByText(i18next.t(emptyKey))).toBeNull();
      await press(`${view}.try_again`);
      // The pattern is anchored at both ends, so it matches the rows themselves and not their
      // inner ids such as row.22.time.
      await screen.findAllByTestId(/^(previous|all_previous)_sentences\.row\.\d+$/);
    },
  );

  test('a first page that does not fill the view brings the next, its indicator below the rows', async () => {
    const row = (id: number): Record<string, unknown> => ({
      id,
      current_sentence: `Sentence ${id}.`,
      next_display_time: '2024-03-05 07:04:09',
      answered: false,
    });
    // Two replies scripted for one path are used in turn: this one answers page 1, the next
    // answers page 2.
    standIn().script({
      method: 'GET',
      path: `${root}/all-previous-sentences`,
      body: { data: { data: [row(1), row(2)], pagination: { last_page: 2 } }, code: 200 },
    });
    // The delay of 300 ms keeps the second page pending long enough for the indicator to be seen.
    standIn().script({
      method: 'GET',
      path: `${root}/all-previous-sentences`,
      body: { data: { data: [row(3)], pagination: { last_page: 2 } }, code: 200 },
      delayMs: 300,
    });
    await openSentence();
    await press('question_sentences.history');
    const list = await screen.findByTestId('all_previous_sentences.list');
    // The test renderer does no layout, so the list learns its sizes from these events. Content of
    // 260 in a view of 780 leaves the end of the list in sight, which makes it ask for the next
    // page without a scroll.
    await act(async () => {
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } },
      });
      fireEvent(list, 'contentSizeChange', 390, 260);
    });
    await screen.findByTestId('all_previous_sentences.next_loading');
    // The rows already loaded have to stay while the next page is on its way.
    expect(screen.getByTestId('all_previous_sentences.row.1')).toBeTruthy();
    await screen.findByTestId('all_previous_sentences.row.3');
    expect(screen.queryByTestId('all_previous_sentences.next_loading')).toBeNull();
    // Only the query is compared. With last_page at 2 the list must stop there, even though three
    // rows may still not fill the view.
    expect(
      standIn()
        .requests({ method: 'GET', path: `${root}/all-previous-sentences` })
        .map((entry) => entry.url.replace(/^.*\?/, '')),
    ).toEqual(['page=1', 'page=2']);
  });

  test("today's list, then a row: it replaces the exercise, and its back arrow leads home", async () => {
    await openSentence();
    await press('question_sentences.today');
    await screen.findByTestId('previous_sentences.row.22');
    // Anchored at the end only, since the line begins with the translated 'shared' label.
    expect(screen.getByTestId('previous_sentences.row.22.time')).toHaveTextContent(/06:04$/);
    // Pressed twice, the today button shows the exercise again.
    await press('question_sentences.today');
    await screen.findByTestId('question_sentences.sentence');
    await press('question_sentences.today');
    await press('previous_sentences.row.21');
    // Still two entries: the row took the exercise's place instead of adding a third. The name is
    // the same as before, so the sentence text below is what tells the new exercise from the old.
    await until(() => expect(stackScreens()).toEqual(['NotFound', 'QuestionSentencesIndexNew']));
    await screen.findByText('She reads a book every evening.');
    await press('question_sentences.back');
    // Back does not uncover the NotFound page beneath; the stack is reduced to the index page.
    await until(() => expect(stackScreens()).toEqual(['IndexPage']));
  });
});

describe('a sentence for a word', () => {
  // Returns without waiting for a sentence, because the tests need to see the asking state or a
  // failed request first.
  async function openWord(): Promise<void> {
    renderApp({ routes: ['blank'] });
    await act(async () =>
      pushPage('WriteSentenceByWord', { langId: 1, word: 'apple', received: false }),
    );
  }
  const made = (): number =>
    standIn().requests({ method: 'POST', path: '/api/v2/sentences/create-sentence-by-word' })
      .length;

  test('one sentence on opening, checked plainly and in detail; a restart asks one more', async () => {
    await openWord();
    expect(screen.getByTestId('write_sentence.asking')).toHaveTextContent('Cümlə hazırlanır...');
    await until(() =>
      expect(screen.getByTestId('write_sentence.sentence')).toHaveTextContent(/apple/),
    );
    expect(made()).toBe(1);
    // The input is still empty, so this press must start no check.
    await press('write_sentence.check');
    expect(screen.queryByTestId('write_sentence.checking')).toBeNull();
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('write_sentence.input'), 'Bu gün alma'),
    );
    await press('write_sentence.deep');
    expect(await screen.findByTestId('write_sentence.verdict')).toHaveTextContent(/is close/);
    // Takes the first check that was sent. That it is the deep one confirms the earlier press on
    // an empty input sent nothing.
    const [check] = standIn()
      .requests({ method: 'POST' })
      .filter((entry) => entry.path.includes('check-sentence'));
    expect(check?.body).toEqual({ sentence: 'Bu gün alma', check_type: 'deep' });
    // A verdict belongs to the text it was given for, so any edit removes it.
    await act(async () => fireEvent.changeText(screen.getByTestId('write_sentence.input'), 'x'));
    expect(screen.queryByTestId('write_sentence.verdict')).toBeNull();
    await press('write_sentence.restart');
    await screen.findByTestId('write_sentence.sentence');
    expect(made()).toBe(2);
  });

  test('without a sentence the checks send nothing; the next keystroke asks for one again', async () => {
    // times: 2 makes the request on opening and the one from the first keystroke fail; the third
    // gets the ordinary reply.
    standIn().script({
      method: 'POST',
      path: '/api/v2/sentences/create-sentence-by-word',
      status: 500,
      body: {},
      times: 2,
    });
    await openWord();
    await expectBar(i18next.t('wordSentenceFailed'));
    await act(async () => fireEvent.changeText(screen.getByTestId('write_sentence.input'), 'alma'));
    await until(() => expect(made()).toBe(2));
    await screen.findByTestId('write_sentence.input');
    // The input holds text by now, so the missing sentence is what holds the check back.
    await press('write_sentence.check');
    expect(screen.queryByTestId('write_sentence.checking')).toBeNull();
    // The same text again still counts as a keystroke, and it triggers the third request.
    await act(async () => fireEvent.changeText(screen.getByTestId('write_sentence.input'), 'alma'));
    await until(() =>
      expect(screen.getByTestId('write_sentence.sentence')).toHaveTextContent(/apple/),
    );
    expect(made()).toBe(3);
    expect(
      standIn()
        .requests({ method: 'POST' })
        .filter((entry) => entry.path.includes('check-sentence')),
    ).toEqual([]);
  });

  test.each([
    ['the sentence request', '/api/v2/sentences/create-sentence-by-word', 'wordSentenceFailed'],
    ['the check', '/api/v2/sentences/check-sentence-by-wordId/100', 'sentenceCheckFailed'],
  ])('a failed %s ends its indicator with the red bar', async (_name, path, key) => {
    standIn().script({ method: 'POST', path, status: 500, body: {} });
    await openWord();
    // Both cases share this body. When the sentence request fails, the bar appears on opening and
    // the handler is skipped. When the check is the scripted failure, opening raises no bar, so
    // the rejected wait leads into the handler, which types an answer, presses check and waits for
    // the bar there.
    await expectBar(i18next.t(key)).catch(async () => {
      await screen.findByTestId('write_sentence.sentence');
      await act(async () =>
        fireEvent.changeText(screen.getByTestId('write_sentence.input'), 'Bu gün alma'),
      );
      await press('write_sentence.check');
      await expectBar(i18next.t(key));
    });
    // Whichever request failed, neither indicator may be left running.
    expect(screen.queryByTestId('write_sentence.asking')).toBeNull();
    expect(screen.queryByTestId('write_sentence.checking')).toBeNull();
  });
});
