import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { getAnimatedStyle } from 'react-native-reanimated';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { press } from '../../../test/events';
import { advance, network, untilIdle, until } from '../../../test/wait';
import { memoryTextToSpeech } from '@/platform/text_to_speech/index.memory';
import { LessonTopicWordsState } from '@/providers/lessons/lesson_states';
import { pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();
const wordsPath = '/lessons/api/words-by-topic/101';

/**
 * The token is stored before the app renders, and the page is pushed only afterwards, so its first
 * load already runs with a learner's token in storage.
 */
async function openWords(wordTopicId = 101): Promise<void> {
  await SecureStorage.setString(standIn().seedToken('learner'));
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('LessonWordsIndex', { wordTopicId }));
  await until(() => stackScreens().at(-1) === 'LessonWordsIndex', 'the words page');
  await act(() => untilIdle());
}

/**
 * Wrapped in act so that the switch's state change is rendered before the promise resolves; a
 * check right after the await sees the new blur.
 */
const toggle = (testID: string, value: boolean): Promise<void> =>
  act(async () => fireEvent(screen.getByTestId(testID), 'valueChange', value));
/**
 * The pattern ends in word.blurred, so lesson_words.row.2.word.blurred counts and a blurred
 * translation in the same row does not.
 */
const blurredWords = (): string[] =>
  screen
    .queryAllByTestId(/^lesson_words\.row\.\d+\.word\.blurred$/)
    .map((veil) => String(veil.props.testID));
/**
 * The $ after the digits leaves out children such as lesson_words.row.0.word, so a row counts once
 * however many parts it has.
 */
const rows = (): number => screen.queryAllByTestId(/^lesson_words\.row\.\d+$/).length;

// The state is a module-level object that outlives a test; without clearing, words loaded by one
// test could still be held in the next.
beforeEach(() => LessonTopicWordsState.clearData());

describe('the topic words page', () => {
  test('with both switches off the words show plainly and a tap on one does nothing', async () => {
    await openWords();
    expect(rows()).toBe(4);
    expect(screen.getByTestId('lesson_words.row.0.word')).toHaveTextContent('hello');
    expect(screen.getByTestId('lesson_words.row.0.translate')).toHaveTextContent('salam');
    expect(screen.queryByTestId('lesson_words.row.0.word_toggle')).toBeNull();
    expect(screen.queryAllByTestId(/\.blurred$/)).toEqual([]);
  });

  test('hide words blurs every word; a tap reveals one; off and on keeps it revealed', async () => {
    await openWords();
    await toggle('lesson_words.hide_words', true);
    expect(blurredWords()).toHaveLength(4);
    await press('lesson_words.row.2.word_toggle');
    expect(screen.queryByTestId('lesson_words.row.2.word.blurred')).toBeNull();
    expect(blurredWords()).toHaveLength(3);
    await toggle('lesson_words.hide_words', false);
    expect(blurredWords()).toHaveLength(0);
    // The reveal is kept per row and not by the switch: of 4 words, row 2 stays open and 3 are
    // veiled again.
    await toggle('lesson_words.hide_words', true);
    expect(screen.queryByTestId('lesson_words.row.2.word.blurred')).toBeNull();
    expect(blurredWords()).toHaveLength(3);
    // The translations have flags of their own.
    await toggle('lesson_words.hide_translations', true);
    expect(screen.queryAllByTestId(/translate\.blurred$/)).toHaveLength(4);
  });

  test('"Change" loads once, keeps revealed rows and hides the words it adds', async () => {
    await openWords();
    await toggle('lesson_words.hide_words', true);
    await press('lesson_words.row.1.word_toggle');
    // Six words in place of the 4 already loaded, so the reload adds positions 4 and 5. Clearing
    // the request log drops the first load's GET, which leaves the reload as the one request
    // counted below.
    standIn().setTopicWords({ wordTopic: 101, count: 6 });
    standIn().clearRequests();
    await press('lesson_words.change');
    // A second press while the reload runs is ignored.
    await press('lesson_words.change');
    await act(() => untilIdle());
    expect(standIn().requests({ method: 'GET', path: wordsPath })).toHaveLength(1);
    expect(rows()).toBe(6);
    expect(screen.queryByTestId('lesson_words.row.1.word.blurred')).toBeNull();
    // Six rows less the revealed row 1 gives 5, so both added rows arrived veiled.
    expect(blurredWords()).toHaveLength(5);
  });

  test('a failed reload keeps the words shown; a failed first load offers "tryAgain"', async () => {
    await openWords();
    standIn().script({ method: 'GET', path: wordsPath, status: 500 });
    await press('lesson_words.change');
    await act(() => untilIdle());
    expect(rows()).toBe(4);
    // Topic 102 has no words held yet, so here a failure leaves the list empty and brings up the
    // retry, unlike the failed reload above.
    standIn().script({ method: 'GET', path: '/lessons/api/words-by-topic/102', status: 500 });
    await act(async () => pushPage('LessonWordsIndex', { wordTopicId: 102 }));
    await act(() => untilIdle());
    expect(screen.getByTestId('lesson_words.failed')).toBeTruthy();
    // The retry has to get the normal list, so the test relies on a scripted 500 answering a
    // single request.
    await press('lesson_words.try_again');
    await act(() => untilIdle());
    expect(screen.getByTestId('lesson_words.row.0.word')).toHaveTextContent('morning');
  });

  test('a word is heard in English, its row marked while it speaks', async () => {
    await openWords();
    await press('lesson_words.row.0.play');
    // Speech starts some time after the press, so the test waits for a current utterance before
    // reading its text and language.
    await until(() => memoryTextToSpeech.current() !== null, 'the word spoken');
    expect(memoryTextToSpeech.current()).toMatchObject({ text: 'hello', language: 'en' });
    expect(screen.getByTestId('lesson_words.row.0.stop_icon')).toBeTruthy();
    await act(async () => memoryTextToSpeech.finishCurrent());
    await until(() => screen.queryByTestId('lesson_words.row.0.play_icon') !== null, 'play again');
  });

  test('"Change" turns its mark half a turn in 800 ms, not back on a press while reloading', async () => {
    await openWords();
    // Switched on after openWords, so the page loads on the real clock. The three functions left
    // real let promise work go on while animation time stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The string type keeps the search to host elements, and jestAnimatedStyle marks the one
      // Reanimated styles. find throws unless exactly one node matches.
      const mark = (): ReactTestInstance =>
        screen
          .getByTestId('lesson_words.change')
          .find((node) => typeof node.type === 'string' && 'jestAnimatedStyle' in node.props);
      const turn = (): string =>
        (getAnimatedStyle(mark()).transform as [{ rotate: string }])[0].rotate;
      expect(turn()).toBe('0deg');
      await press('lesson_words.change');
      await press('lesson_words.change');
      await advance(400);
      // A precision of -1 accepts a difference below 5 degrees, so halfway through the 800 ms
      // anything between 85 and 95 passes.
      expect(parseFloat(turn())).toBeCloseTo(90, -1);
      await advance(400);
      expect(turn()).toBe('180deg');
      // The reload must finish before the next press, since a press during a reload is ignored and
      // the mark would stay at 180deg.
      await act(() => network());
      expect(rows()).toBe(4);
      await press('lesson_words.change');
      await advance(800);
      expect(turn()).toBe('0deg');
    } finally {
      // Runs even when a check fails, so the fake clock never leaks into a later test.
      jest.useRealTimers();
    }
  });
});
