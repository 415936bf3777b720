import { act, fireEvent, screen } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { advance, until } from '../../../test/wait';
import { press } from '../../../test/events';
import { LevelsState } from '@/providers/levels/levels_state';
import { CurrentQuestionSentencedState as State } from '@/providers/question_sentences/current_question_sentenced_state';
import { UserState } from '@/providers/user/user_state';
import { endSession } from '@/providers/session_end';
import { pushPage } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();
const root = '/api/v2/question-sentences';

// Seeded for the learner: 23 today's current sentence (unanswered, two alternatives), 22 an
// earlier one of today whose hint was taken, 21 an answered one, and three pages of history.
beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
  endSession();
  await LevelsState.getLevels();
});

/**
 * Replaces the whole content of the field, as changeText hands over a full value and does not
 * append.
 */
const type = (text: string): Promise<void> =>
  act(async () => fireEvent.changeText(screen.getByTestId('question_sentences.input'), text));

const gone = (testID: string): Promise<void> =>
  until(() => expect(screen.queryByTestId(testID) === null).toBe(true));

/**
 * Counts the matching requests, with the path given relative to the root above.
 */
const sent = (method: string, path: string): number =>
  standIn().requests({ method, path: `${root}${path}` }).length;

/**
 * Resolves once the sentence is on screen, so a test whose loading fails cannot use it and has to
 * push the page itself.
 */
async function openSentence(id: number): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('QuestionSentencesIndexNew', { id }));
  await screen.findByTestId('question_sentences.sentence');
}

describe('answering the sentence', () => {
  test('four characters stay a bubble and send nothing; five are sent, judged and typed out', async () => {
    // Loads today's record besides the one the page loads by id, so that the last step of this
    // test has both to compare.
    await State.getCurrentSentence();
    await openSentence(23);
    expect(screen.getByTestId('question_sentences.sentence')).toHaveTextContent(
      'I go to school every day.',
    );
    // Length 4 is not more than the limit of 4: the bubble is added and the field emptied, but no
    // request goes out and the box stays open.
    await type('abcd');
    await press('question_sentences.send');
    expect(screen.getAllByTestId('question_sentences.bubble.user')).toHaveLength(1);
    expect(screen.getByTestId('question_sentences.input').props.value).toBe('');
    expect(screen.getByTestId('question_sentences.box')).toBeTruthy();
    expect(sent('POST', '/sentence/answer')).toBe(0);

    // Two spaces and three letters make a length of 5. Spaces count towards the limit, so this one
    // is sent.
    await type('  Mən');
    await press('question_sentences.send');
    expect(screen.getByTestId('question_sentences.waiting')).toHaveTextContent('Please wait...');
    expect(screen.getByTestId('question_sentences.thinking')).toBeTruthy();
    expect(screen.queryByTestId('question_sentences.box')).toBeNull();
    await screen.findByTestId('question_sentences.bubble.ai');
    const [answer] = standIn().requests({ method: 'POST', path: `${root}/sentence/answer` });
    expect(answer?.contentType).toMatch(/^multipart\/form-data/);
    // The spaces arrive untouched, and the id is text because multipart fields carry no numbers.
    expect(answer?.body).toEqual({ answer: '  Mən', sentence_id: '23' });

    const verdict = 'Your translation "Mən" of "I go to school every day." keeps its meaning.';
    // Compares the whole text, since parts of the verdict are on screen while it is being typed.
    await until(
      () => screen.queryByTestId('question_sentences.bubble.ai.text')?.props.children === verdict,
      'the verdict typed out',
    );
    // The unsent "abcd" and the sent answer.
    expect(screen.getAllByTestId('question_sentences.bubble.user')).toHaveLength(2);
    // The alternatives follow the last typed character, so they are waited for after the verdict.
    await screen.findByTestId('question_alternatives');
    expect(screen.getByTestId('simple_ad_mob_banner')).toBeTruthy();
    expect(screen.getByTestId('question_alternatives.row.0.level')).toHaveTextContent('A1');
    expect(screen.getByTestId('question_alternatives.row.1.level')).toHaveTextContent('B1');
    expect(screen.queryByTestId('question_sentences.box')).toBeNull();
    // Both records of the sentence say it was answered.
    for (const record of [State.questionSentenceById, State.questionSentence]) {
      expect(record).toMatchObject({
        id: 23,
        answered: true,
        ai_answer: verdict,
        user_answer_sentence: '  Mən',
      });
    }
  });

  test("an answer to an earlier sentence leaves today's current one alone", async () => {
    // Today's record is 23 while the page shows 22, so the two ids differ and only the record held
    // by id may change.
    await State.getCurrentSentence();
    await openSentence(22);
    await type('Qardaşım bankda işləyir.');
    await press('question_sentences.send');
    await screen.findByTestId('question_sentences.bubble.ai');
    expect(State.questionSentenceById).toMatchObject({ id: 22, answered: true });
    expect(State.questionSentence).toMatchObject({ id: 23, answered: false, ai_answer: '' });
  });

  test('a failed check ends the wait: the bubble goes, the text is back, the box open, the red bar', async () => {
    // The scripted failure serves one request; the second send below gets the ordinary reply.
    standIn().script({
      method: 'POST',
      path: `${root}/sentence/answer`,
      status: 500,
      body: { message: 'Server Error' },
    });
    await openSentence(23);
    await type('Mən hər gün');
    await press('question_sentences.send');
    await expectBar(i18next.t('sentenceCheckFailed'));
    // The field was emptied on sending, so this text has been put back by the failure branch.
    expect(screen.getByTestId('question_sentences.input').props.value).toBe('Mən hər gün');
    expect(screen.queryAllByTestId('question_sentences.bubble.user')).toHaveLength(0);
    expect(screen.queryByTestId('question_sentences.waiting')).toBeNull();
    // And it can be sent again.
    await press('question_sentences.send');
    await screen.findByTestId('question_sentences.bubble.ai');
  });

  test('an answered sentence shows both bubbles at once, no box and no hint', async () => {
    await openSentence(21);
    // Checked without waiting: a stored verdict is shown whole and is not typed out.
    expect(screen.getByTestId('question_sentences.bubble.ai.text')).toHaveTextContent(
      'Correct: the translation keeps the meaning.',
    );
    expect(screen.getAllByTestId('question_sentences.bubble.user')).toHaveLength(1);
    expect(screen.getByText('O hər axşam kitab oxuyur.')).toBeTruthy();
    expect(screen.queryByTestId('question_sentences.box')).toBeNull();
    expect(screen.queryByTestId('question_sentences.hint')).toBeNull();
  });

  test('a guest sees the guest sheet and keeps the text', async () => {
    // Takes the place of the learner's token from beforeEach. The user is fetched afterwards, so
    // that the page finds a guest in the user state.
    await SecureStorage.setString(standIn().seedToken('guest'));
    await UserState.getUser();
    await State.getCurrentSentence();
    await openSentence(State.questionSentence?.id ?? 0);
    await type('Bir cümlə');
    await press('question_sentences.send');
    await screen.findByTestId('guest_sheet');
    expect(screen.getByTestId('question_sentences.input').props.value).toBe('Bir cümlə');
    // The guest check comes before the bubble is added and the field emptied, so there is nothing
    // to undo.
    expect(screen.queryAllByTestId('question_sentences.bubble.user')).toHaveLength(0);
    expect(sent('POST', '/sentence/answer')).toBe(0);
  });
});

describe('the hint', () => {
  test('shown at once after an earlier taking; a failed one can be asked again and fills the field', async () => {
    await openSentence(22);
    // No timer has to pass here, because the record says the hint was taken before.
    expect(screen.getByTestId('question_sentences.hint.hint_wait.png')).toBeTruthy();
    // Text of the learner's own, to show that the hint replaces what is in the field.
    await type('my own words');
    standIn().script({ method: 'GET', path: `${root}/get-hint/22`, status: 500, body: {} });
    await press('question_sentences.hint');
    // Taps are ignored while a hint is loading, so the second one has to wait for the first to
    // end.
    await gone('question_sentences.hint.loading');
    expect(screen.getByTestId('question_sentences.hint.hint_wait.png')).toBeTruthy();
    await press('question_sentences.hint');
    await until(() =>
      expect(screen.getByTestId('question_sentences.input').props.value).toBe(
        'Mən hər gün məktəbə gedirəm.',
      ),
    );
    // Taken: further taps ask nothing.
    await press('question_sentences.hint');
    // The failed request and the successful one; the third tap adds none.
    expect(sent('GET', '/get-hint/22')).toBe(2);
  });
});

describe('the hint timer', () => {
  afterEach(() => {
    // Puts the real clock back, as the waits of the other tests depend on it.
    jest.useRealTimers();
  });

  test('eight seconds after opening, the hint shows unless the sentence is answered', async () => {
    // These three stay real so that promises and replies can still settle while the timers stand
    // still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    renderApp({ routes: ['blank'] });
    await act(async () => pushPage('QuestionSentencesIndexNew', { id: 23 }));
    // Waited for without moving the fake clock, as findBy would.
    await until(
      () => screen.queryByTestId('question_sentences.sentence') !== null,
      'the sentence shown',
    );
    // The page's timer runs from its mounting, and the fake clock has not moved since. After 7900
    // ms the hint is still due; 200 more make 8100 and pass the 8000 mark.
    await advance(7900);
    expect(screen.queryByTestId('question_sentences.hint') === null).toBe(true);
    await advance(200);
    expect(screen.getByTestId('question_sentences.hint.hint_active.png')).toBeTruthy();
  });
});

describe('loading the sentence', () => {
  test('another sentence held from before is never shown: the error, and a second try', async () => {
    // Fills the record held by id with sentence 21, so that the page for 23 opens with a record
    // that is not its own.
    await State.getSentenceById(21);
    standIn().script({ method: 'GET', path: `${root}/find-sentence/23`, status: 500, body: {} });
    renderApp({ routes: ['blank'] });
    await act(async () => pushPage('QuestionSentencesIndexNew', { id: 23 }));
    await screen.findByTestId('question_sentences.failed');
    expect(screen.queryByText('She reads a book every evening.')).toBeNull();
    await press('question_sentences.try_again');
    expect(await screen.findByTestId('question_sentences.sentence')).toHaveTextContent(
      'I go to school every day.',
    );
  });

  test('the back arrow of the exercise leads home as the only page', async () => {
    await openSentence(23);
    // The exercise itself is showing, not one of the lists, so the arrow replaces the whole stack
    // and the blank page beneath is gone too.
    await press('question_sentences.back');
    await until(() => expect(stackScreens()).toEqual(['IndexPage']));
  });
});
