import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { network, until } from '../../../test/wait';
import { press } from '../../../test/events';
import { memoryAudioPlayer, type MemoryPlayer } from '@/platform/audio_player/index.memory';
import { pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

// The token is stored before openTest renders the app, so it is already there when the app starts.
beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * The pattern is anchored and needs a number at the end, so it finds the chips and not the row
 * "listening.pool" around them. The place in the result matches the number in the testID.
 */
const pool = (): string[] =>
  screen
    .queryAllByTestId(/^listening\.pool\.\d+$/)
    .map((chip) => String(chip.findByType(Text).props.children));

/**
 * The place is looked up afresh for each word, so it holds even if an earlier press changed the
 * row. A repeated word means its first chip; a missing one gives -1, which no chip carries.
 */
async function pick(words: string[]): Promise<void> {
  for (const word of words) await press(`listening.pool.${pool().indexOf(word)}`);
}

/**
 * The hub is pushed first so the test page has something to close back to. The speaker is drawn
 * only once the questions have come, which makes it the sign that loading is over.
 */
async function openTest(levelId: number): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('ChooseLevelByTestTypeNew'));
  await act(async () => pushPage('QuizCreateSentenceBySoundsIndex', { levelId }));
  await until(() => screen.queryByTestId('listening.speaker') !== null, 'the first question');
}

/** The players are made feedback first, then recordings. */
const recorder = (): MemoryPlayer => memoryAudioPlayer.players()[1] as MemoryPlayer;
/**
 * The page sets aria-checked, which Pressable passes on as accessibilityState.checked; a missing
 * value counts as false.
 */
const checked = (testID: string): boolean =>
  (screen.getByTestId(testID).props.accessibilityState as { checked?: boolean }).checked === true;
const playing = (): boolean => checked('listening.speaker');
const slow = (): boolean => checked('listening.slow');
const lastRate = (): number | undefined => recorder().rates.at(-1);

/**
 * The text has to change first, because the send button is not drawn while the field is blank.
 */
async function typeAndSend(text: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByTestId('listening.field'), text));
  await press('listening.send');
  await network();
}

/**
 * count is the one-based question to stop at: 2 answers the first question, 3 also answers the
 * second.
 */
async function toQuestion(count: number): Promise<void> {
  // The first question is built from chips, the next two are typed.
  await pick(['I', 'am', 'here.']);
  await press('listening.check');
  await network();
  await press('listening.next');
  if (count >= 3) {
    await typeAndSend('I am here');
    await press('listening.next');
  }
}

describe('the recording', () => {
  test('loaded, not played; the speaker plays and stops it; its end clears the mark', async () => {
    await openTest(3);
    const [request] = standIn().requests({
      method: 'POST',
      path: '/api/v2/quiz/create-sentence/create-quiz-by-sounds',
    });
    expect(request?.body).toEqual({ level_id: 3 });
    expect(recorder().sources).toEqual([
      { uri: expect.stringMatching(/^http:\/\/.+\/media\/recordings\/sentence_1\.wav$/) },
    ]);
    // Checked before the first press, so a recording that started by itself would show here.
    expect(recorder().plays).toBe(0);
    await press('listening.speaker');
    expect([recorder().playing, playing()]).toEqual([true, true]);
    await press('listening.speaker');
    expect([recorder().playing, playing()]).toEqual([false, false]);
    await press('listening.speaker');
    await act(async () => memoryAudioPlayer.finishCurrent());
    expect(playing()).toBe(false);
  });

  // Turning slow on sets 0.45 and then calls the play toggle, which finds a recording playing and
  // stops it; hence slow is on while nothing plays.
  test('slow while playing stops it at 0.45; again: 1.0 and stopped', async () => {
    await openTest(1);
    await press('listening.speaker');
    await press('listening.slow');
    expect([slow(), lastRate(), recorder().playing, playing()]).toEqual([true, 0.45, false, false]);
    await press('listening.slow');
    expect([slow(), lastRate(), recorder().playing]).toEqual([false, 1, false]);
  });

  // With nothing playing, the same press starts the recording itself, so there is a playback whose
  // end can reset the rate.
  test('a slow playback that ends clears the mark and puts the rate back to 1.0', async () => {
    await openTest(1);
    await press('listening.slow');
    expect([slow(), lastRate(), recorder().playing]).toEqual([true, 0.45, true]);
    await act(async () => memoryAudioPlayer.finishCurrent());
    expect([slow(), lastRate(), playing()]).toEqual([false, 1, false]);
  });

  test('"Next" while a recording plays stops it and starts nothing; otherwise it plays the next', async () => {
    await openTest(1);
    await pick(['I', 'am', 'here.']);
    await press('listening.check');
    await press('listening.speaker');
    // Read just before "Next", so the comparison counts only what that press started.
    const plays = recorder().plays;
    await press('listening.next');
    expect([recorder().plays, recorder().playing, playing()]).toEqual([plays, false, false]);
    await typeAndSend('I am here');
    await press('listening.next');
    expect([recorder().plays, recorder().playing]).toEqual([plays + 1, true]);
  });

  test('closing the page releases both players', async () => {
    await openTest(1);
    await press('listening.speaker');
    await press('listening.close');
    await network();
    // NotFound is the page under the hub, from the 'blank' route that openTest renders.
    expect(stackScreens()).toEqual(['NotFound', 'ChooseLevelByTestTypeNew']);
    expect(memoryAudioPlayer.players().map((player) => player.released)).toEqual([true, true]);
  });
});

describe('the answers', () => {
  test('a built answer without its full stop is wrong and shows both texts', async () => {
    await openTest(1);
    await pick(['I', 'am']);
    await press('listening.check');
    await network();
    expect(screen.getByTestId('listening.learner_text')).toHaveTextContent('I am');
    expect(screen.getByTestId('listening.wrong_panel.answer')).toHaveTextContent('I am here.');
  });

  test.each([
    ['here am I', 2, true],
    ['I am here ', 2, true],
    ['I am here', 3, false],
  ])('typed %j on question %i is right: %s', async (text, question, right) => {
    await openTest(1);
    await toQuestion(question);
    // A typed question has no answer box until its answer is judged.
    expect(screen.queryByTestId('listening.answer_box')).toBeNull();
    await typeAndSend(text);
    if (right) {
      expect(screen.getByTestId('listening.typed_right')).toHaveTextContent('I am here');
      expect(screen.queryByTestId('listening.wrong_panel')).toBeNull();
    } else {
      expect(screen.getByTestId('listening.learner_text')).toHaveTextContent(text);
      expect(screen.getByTestId('listening.wrong_panel.answer')).toHaveTextContent('I am here.');
    }
  });

  // Blank text hides the button altogether. "ab" shows it, but send returns early for two
  // characters, so the field stays and no "Next" appears.
  test('two characters do nothing; spaces only show no send button', async () => {
    await openTest(1);
    await toQuestion(2);
    await act(async () => fireEvent.changeText(screen.getByTestId('listening.field'), '   '));
    expect(screen.queryByTestId('listening.send')).toBeNull();
    await typeAndSend('ab');
    expect(screen.getByTestId('listening.field')).toBeTruthy();
    expect(screen.queryByTestId('listening.next')).toBeNull();
  });
});

describe('the result page', () => {
  test('credits the points once; "repeatStart" starts the same level over the hub', async () => {
    // Set before the page opens, since the questions are asked for on loading. With a single
    // question, "Next" leads straight to the result page.
    standIn().createSentenceQuestions(1);
    await openTest(4);
    await pick(['I', 'am', 'here.']);
    await press('listening.check');
    await press('listening.next');
    await until(() => screen.queryByTestId('listening_finish') !== null, 'the result page');
    expect(screen.getByTestId('listening_finish.points')).toHaveTextContent('5');
    await until(
      () => standIn().requests({ method: 'GET', path: '/api/addZumi/5' }).length === 1,
      'the credit',
    );
    await press('listening_finish.repeat_start');
    await network();
    const asked = standIn()
      .requests({ method: 'POST', path: '/api/v2/quiz/create-sentence/create-quiz-by-sounds' })
      .map((entry) => entry.body);
    // The second request comes from the repeat button, and the stack below shows that the new test
    // took the result page's place.
    expect(asked).toEqual([{ level_id: 4 }, { level_id: 4 }]);
    expect(stackScreens()).toEqual([
      'NotFound',
      'ChooseLevelByTestTypeNew',
      'QuizCreateSentenceBySoundsIndex',
    ]);
  });
});
