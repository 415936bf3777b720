import { act, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';
import { press } from '../../../test/events';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { advance, network, until, untilIdle } from '../../../test/wait';
import { memoryAudioPlayer } from '@/platform/audio_player/index.memory';
import { BooksState } from '@/providers/books/books_state';
import { spendRun } from '@/providers/reward_runs';
import { QuizDuelState } from '@/providers/quiz_duel/quiz_duel_state';
import { endSession } from '@/providers/session_end';
import { navigationRef, replaceAll } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';
import { Sounds } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';

/**
 * This is a function, not the server itself; the tests call it each time they need the server.
 */
const standIn = setupStandIn();
const id = 'duel_questions';
// The stand-in's duel questions: ids from 101, the right answer of question n at n mod 4.
const firstId = 101;
// The cards' animations are decoration, hidden from screen readers.
const hidden = { includeHiddenElements: true };
/**
 * The answers repeat every four questions: question 0 has answer 0, question 3 answer 3, question
 * 4 answer 0 again. The wrong choice is the next one round, so for question 3 it is 0.
 */
const right = (page: number): number => page % 4;
const wrong = (page: number): number => (page + 1) % 4;

// The duel state is a shared object that outlives a test, so it is emptied first. The token and
// the id are stored before the books are asked for, so the learner is signed in by then.
beforeEach(async () => {
  QuizDuelState.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
  await SecureStorage.setId('1');
  await BooksState.getBooks();
});

// Ends the session after each test, so that its state is not carried into the next one.
afterEach(() => endSession());

// Leyla (1) invites Ann (6): on this device Leyla plays position 1.
async function duel(): Promise<string> {
  // The invitation goes straight to the server, not through the app, so the app's duel state knows
  // nothing of the new duel yet.
  const reply = await standIn().call('/api/single-duel/call-user', {
    method: 'POST',
    as: 'learner',
    form: { book_id: '1', guest_user: 'ann@quendra.test' },
  });
  const body = (await reply.json()) as { data: { node_id: string } };
  // The node id names the duel everywhere below: in the record and question paths and as the name
  // of the room.
  return body.data.node_id;
}

/** Opens the screen as the start page does: the duel's record loaded first, unless told not to. */
async function open(nodeId: string, { loadRecord = true, questions = true } = {}): Promise<void> {
  // With loadRecord false the state holds no record of this duel, and the screen has to fetch it
  // itself.
  if (loadRecord) await QuizDuelState.getDataWithNode(nodeId);
  renderApp({ routes: ['/home'] });
  await act(async () => replaceAll('QuizSingleDuelQuestionsScreen', { total: 10, nodeId }));
  // A test that scripts a failing questions load passes questions false; otherwise this would wait
  // for a first page that never comes.
  const shown = questions ? `${id}.page.0` : `${id}.failed`;
  await until(() => screen.queryByTestId(shown) !== null, 'the questions or their failure');
  // A move from Ann reaches this device through the room, so the tests may send one only after the
  // join.
  await until(() => standIn().singleChallengeCounts().joined === 1, 'the room to be joined');
}

/**
 * The payloads of every move the server has heard from this device, in order. Tests compare the
 * whole list, so a move sent twice shows up.
 */
const sent = (): unknown[] =>
  standIn()
    .singleChallengeEvents('duelAction')
    .map((each) => each.payload);

const questionsPath = (nodeId: string): string => `/api/single-duel/get-duel-questions/${nodeId}`;

/**
 * Must run before the screen opens, because the questions are requested on opening.
 */
const failQuestions = (nodeId: string): void => {
  standIn().script({ method: 'POST', path: questionsPath(nodeId), status: 500, body: {} });
};

const question = (n: number, answers: string[]) => ({
  id: firstId + n,
  word: `word ${n}`,
  translate: answers[0],
  isLocked: false,
  clicked_button: 0,
  answers,
});

/**
 * The payload is passed on as given, so a test can leave out the question id or give the position
 * a wrong type.
 */
const fromAnn = (nodeId: string, payload: Record<string, unknown>): void => {
  standIn().sendSingleChallengeMove({ roomName: nodeId, learnerId: 1, payload });
};

/**
 * The label is rendered from one template string, so its children are a single string such as "1 /
 * 10".
 */
const pageLine = (): string | undefined =>
  screen.getByTestId(`${id}.header.page`).props.children as string | undefined;

/**
 * Counts are rendered as numbers, hence the conversion: a count of 1 reads as "1". A missing
 * element throws, so wait for the cards before reading from them.
 */
const text = (testID: string): string => {
  const children = screen.getByTestId(testID).props.children as unknown;
  return String(children);
};

// The drawing library hands the colour on as a processed number.
const ringColour = (): unknown =>
  (screen.getByTestId(`${id}.ring.arc`, hidden).props as { stroke: { payload: unknown } }).stroke
    .payload;

/**
 * The page turns a moment after the move that causes it, so tests wait for the label instead of
 * reading it straight away.
 */
const untilPage = (line: string): Promise<void> =>
  until(() => pageLine() === line, `the page label ${line}`);

/**
 * Collects the sources of every player made so far. A source that is not a bundled asset becomes
 * -1, so it would break a comparison instead of going unnoticed.
 */
function soundsPlayed(): number[] {
  return memoryAudioPlayer
    .players()
    .flatMap((player) => player.sources)
    .map((source) => ('asset' in source ? source.asset : -1));
}

describe('opening the duel', () => {
  test('joins the room, shows the first of ten questions and both players of this duel', async () => {
    const nodeId = await duel();
    await open(nodeId);
    expect(pageLine()).toBe('1 / 10');
    expect(screen.getByTestId(`${id}.page.0.word`)).toHaveTextContent('apple');
    expect(text(`${id}.card.1.name`)).toBe('Leyla Mammadova');
    expect(text(`${id}.card.2.name`)).toBe('Ann Novruzova');
    expect(text(`${id}.card.1.zumi`)).toBe('350');
    expect(text(`${id}.ring.seconds`)).toBe('10');
    expect(screen.getByTestId(`${id}.card.1.animation.loading`, hidden)).toBeOnTheScreen();
    // toMatchObject also compares the length of an array, so this proves a single join of this
    // duel's room.
    expect(standIn().singleChallengeEvents('listenSingleDuelAction')).toMatchObject([
      { learnerId: 1, payload: { roomName: nodeId } },
    ]);
  });

  // The state is filled with another duel's record on purpose. The screen has to compare the node
  // id and not merely check that some record is there.
  test("an earlier duel's record is not taken: the screen loads its own", async () => {
    const earlier = await duel();
    await QuizDuelState.getDataWithNode(earlier);
    const nodeId = await duel();
    await open(nodeId, { loadRecord: false });
    await until(() => screen.queryByTestId(`${id}.card.1.name`) !== null, 'the cards');
    const loads = standIn().requests({
      method: 'POST',
      path: `/api/single-duel/get-duel-data-with-node/${nodeId}`,
    });
    // One request also shows that the screen does not load its record a second time.
    expect(loads).toHaveLength(1);
    expect(QuizDuelState.quizDuelData?.node_id).toBe(nodeId);
  });

  test('takes no answer, and no move, before its own record says its side', async () => {
    const nodeId = await duel();
    const recordPath = `/api/single-duel/get-duel-data-with-node/${nodeId}`;
    // The true record is fetched before the path is scripted, so the delayed reply below carries
    // the same data as a normal one.
    const record = (await (
      await standIn().call(recordPath, { method: 'POST', as: 'learner' })
    ).json()) as unknown;
    // The delay of 1.5 seconds leaves room for a press and for a move by Ann while this device's
    // side is still unknown.
    standIn().script({ method: 'POST', path: recordPath, body: record, delayMs: 1500 });
    await open(nodeId, { loadRecord: false });
    await press(`${id}.page.0.answer.${right(0)}`);
    fromAnn(nodeId, { yourPosition: 2, findEnemy: 0, hardChangePage: false, questionId: firstId });
    await network();
    // The press left no trace: nothing was sent and the answer is not selected, so the question
    // remains open.
    expect(sent()).toEqual([]);
    expect(screen.getByTestId(`${id}.page.0.answer.${right(0)}`)).not.toBeSelected();
    await until(() => screen.queryByTestId(`${id}.card.2.wrong`) !== null, 'the record', {
      timeoutMs: 4000,
    });
    // Ann's move, heard while the side was unknown, counts for her once it is known.
    expect(text(`${id}.card.2.wrong`)).toBe('1');
    // Ann's early move is kept and counted later, but the early press is dropped: the arrival of
    // the record sends nothing.
    expect(sent()).toEqual([]);
    // The same answer pressed again now counts, with position 1 taken from the record.
    await press(`${id}.page.0.answer.${right(0)}`);
    await until(() => sent().length === 1, 'the move');
    expect(sent()).toMatchObject([{ yourPosition: 1, findEnemy: 1 }]);
  });

  // A server forgets a socket's room when the socket drops, so the screen must send its join again
  // for every new connection, but only while it is open.
  test('joins its room again after the connection comes back, and not once it has closed', async () => {
    const nodeId = await duel();
    await open(nodeId);
    standIn().dropSingleChallengeSockets();
    await until(
      () => standIn().singleChallengeEvents('listenSingleDuelAction').length === 2,
      'the second join',
    );
    // Replacing the stack closes the duel screen. The wait below makes sure it is gone before the
    // sockets drop again.
    await act(async () =>
      replaceAll('IndexPage', { selectedIndex: 0, second: 0, bookTabIndex: 0 }),
    );
    await until(() => stackScreens().at(-1) === 'IndexPage', 'the screen to close');
    standIn().dropSingleChallengeSockets();
    // The app's connection does come back, so the count staying at 2 is due to the closed screen
    // and not to a missing socket.
    await until(() => standIn().singleChallengeCounts().open === 1, 'the reconnection');
    await untilIdle();
    expect(standIn().singleChallengeEvents('listenSingleDuelAction')).toHaveLength(2);
  });

  test('a failed questions load shows "Error!" where the pages go, never an earlier duel\'s', async () => {
    // An earlier duel is opened in full first, so its questions have been loaded and could wrongly
    // turn up in the next one.
    const earlier = await duel();
    await open(earlier);
    await act(async () =>
      replaceAll('IndexPage', { selectedIndex: 0, second: 0, bookTabIndex: 0 }),
    );
    const nodeId = await duel();
    failQuestions(nodeId);
    await act(async () => replaceAll('QuizSingleDuelQuestionsScreen', { total: 10, nodeId }));
    await until(() => screen.queryByTestId(`${id}.failed`) !== null, 'the failure');
    expect(screen.getByTestId(`${id}.failed`)).toHaveTextContent('Error!');
    expect(screen.queryByTestId(`${id}.page.0`)).toBeNull();
    // With no questions at all the label still starts at page 1, and the 10 comes from the route
    // param.
    expect(pageLine()).toBe('1 / 10');
  });

  test('a question with fewer than four answers shows those; with fewer than ten the last page stays', async () => {
    const nodeId = await duel();
    // Two questions instead of ten, the second with two answers. The label keeps its total of 10,
    // since that number does not depend on what was loaded.
    standIn().script({
      method: 'POST',
      path: questionsPath(nodeId),
      body: { code: 200, data: [question(0, ['a', 'b', 'c', 'd']), question(1, ['e', 'f'])] },
    });
    await open(nodeId);
    await press(`${id}.page.0.answer.0`);
    await untilPage('2 / 10');
    expect(screen.getByTestId(`${id}.page.1.answer.1`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`${id}.page.1.answer.2`)).toBeNull();
    await press(`${id}.page.1.answer.0`);
    // Choice 0 is right in both scripted questions, which makes two right answers.
    await until(() => text(`${id}.card.1.right`) === '2', 'the second right answer');
    // Waiting until nothing is pending gives a turn to a third page the time to happen; the label
    // then proves that the second page stayed.
    await untilIdle();
    expect(pageLine()).toBe('2 / 10');
    expect(screen.getByTestId(`${id}.page.1`)).toBeOnTheScreen();
  });
});

describe("the player's own answers", () => {
  test('a right answer locks the question, is sent, counts 1 and 2 Zumi and moves on', async () => {
    const nodeId = await duel();
    await open(nodeId);
    await press(`${id}.page.0.answer.${right(0)}`);
    // The second press comes after the question is locked. It must not change the choice or send
    // another move.
    await press(`${id}.page.0.answer.${wrong(0)}`);
    await until(() => sent().length === 1, 'the move');
    // toEqual checks the full payload that the other device depends on. indexQuestion holds the
    // index of the chosen answer, here 0, while questionId says which question it belongs to.
    expect(sent()).toEqual([
      {
        roomName: nodeId,
        findEnemy: 1,
        enemyFindWrong: false,
        indexQuestion: right(0),
        yourPosition: 1,
        hardChangePage: false,
        questionId: firstId,
      },
    ]);
    expect(text(`${id}.card.1.right`)).toBe('1');
    // Leyla starts with 350 Zumi, as the opening test shows, and a right answer adds 2.
    expect(text(`${id}.card.1.zumi`)).toBe('352');
    expect(screen.getByTestId(`${id}.card.1.animation.success`, hidden)).toBeOnTheScreen();
    expect(soundsPlayed()).toEqual([Sounds.beepNew]);
    await untilPage('2 / 10');
    // The count is read again once everything has settled, so a late repeat of the move would be
    // caught.
    await untilIdle();
    expect(sent()).toHaveLength(1);
  });

  test('a wrong answer first is sent as such and the page waits', async () => {
    const nodeId = await duel();
    await open(nodeId);
    await press(`${id}.page.0.answer.${wrong(0)}`);
    await until(() => sent().length === 1, 'the move');
    expect(sent()).toEqual([
      expect.objectContaining({ findEnemy: 0, enemyFindWrong: false, hardChangePage: false }),
    ]);
    expect(text(`${id}.card.1.wrong`)).toBe('1');
    expect(screen.getByTestId(`${id}.page.0.answer.${wrong(0)}`)).toBeSelected();
    // The pressed answer turns red, and the right one is shown in green at the same time although
    // nobody chose it.
    expect(screen.getByTestId(`${id}.page.0.answer.${wrong(0)}`)).toHaveStyle({
      backgroundColor: Colors.danger,
    });
    expect(screen.getByTestId(`${id}.page.0.answer.${right(0)}`)).toHaveStyle({
      backgroundColor: ColorsApp.successButtonColor,
    });
    expect(soundsPlayed()).toEqual([Sounds.heNegative]);
    await untilIdle();
    // One wrong answer does not settle the question: Ann may still answer, so the page stays.
    expect(pageLine()).toBe('1 / 10');
  });

  test("a wrong answer after the opponent's wrong one moves both on", async () => {
    const nodeId = await duel();
    await open(nodeId);
    fromAnn(nodeId, { yourPosition: 2, findEnemy: 0, hardChangePage: false, questionId: firstId });
    await until(() => text(`${id}.card.2.wrong`) === '1', "Ann's wrong answer");
    // The same rule seen from the other side: after Ann's wrong answer Leyla still has her chance.
    expect(pageLine()).toBe('1 / 10');
    await press(`${id}.page.0.answer.${wrong(0)}`);
    await until(() => sent().length === 1, 'the move');
    // Both have now failed. The move says so with enemyFindWrong, and hardChangePage tells the
    // other device to turn the page too.
    expect(sent()).toEqual([
      expect.objectContaining({ findEnemy: 0, enemyFindWrong: true, hardChangePage: true }),
    ]);
    await untilPage('2 / 10');
  });
});

describe("the opponent's moves", () => {
  // A right answer or hardChangePage turns the page, but only when the move is about the question
  // shown. A move that names question 102 while 101 is on screen raises the count and leaves the
  // page at 1.
  test.each<[string, Record<string, unknown>, { page: string; right: string; wrong: string }]>([
    [
      'a right answer counts for Ann and moves on',
      { findEnemy: 1, hardChangePage: false, questionId: firstId },
      { page: '2 / 10', right: '1', wrong: '0' },
    ],
    [
      'a right answer without a question id applies to the question shown',
      { findEnemy: 1, hardChangePage: false },
      { page: '2 / 10', right: '1', wrong: '0' },
    ],
    [
      'a second wrong answer moves on',
      { findEnemy: 0, hardChangePage: true, questionId: firstId },
      { page: '2 / 10', right: '0', wrong: '1' },
    ],
    [
      'a move on another question only counts',
      { findEnemy: 1, hardChangePage: false, questionId: firstId + 1 },
      { page: '1 / 10', right: '1', wrong: '0' },
    ],
  ])('%s', async (_what, move, expected) => {
    const nodeId = await duel();
    await open(nodeId);
    fromAnn(nodeId, { yourPosition: 2, ...move });
    await until(
      () =>
        text(`${id}.card.2.right`) === expected.right &&
        text(`${id}.card.2.wrong`) === expected.wrong,
      "Ann's counts",
    );
    // The row that expects page 1 would pass at once without this wait; it gives a wrong page turn
    // time to show.
    await untilIdle();
    await untilPage(expected.page);
    expect(text(`${id}.card.1.right`)).toBe('0');
  });

  test("Ann's right answer shows 2 Zumi more and plays the opponent's sound", async () => {
    const nodeId = await duel();
    await open(nodeId);
    fromAnn(nodeId, { yourPosition: 2, findEnemy: 1, hardChangePage: false, questionId: firstId });
    // Ann starts at 120, so 2 more makes 122.
    await until(() => text(`${id}.card.2.zumi`) === '122', "Ann's Zumi");
    expect(screen.getByTestId(`${id}.card.2.animation.success`, hidden)).toBeOnTheScreen();
    expect(soundsPlayed()).toEqual([Sounds.heCorrectNew]);
  });

  test("a move naming this device's own side, or none, is ignored", async () => {
    const nodeId = await duel();
    await open(nodeId);
    fromAnn(nodeId, { yourPosition: 1, findEnemy: 1, questionId: firstId });
    // The position is compared without conversion, so the text "2" is not side 2.
    fromAnn(nodeId, { yourPosition: '2', findEnemy: 1, questionId: firstId });
    // There is no event to wait for when a move is ignored, so the test waits until everything is
    // idle and then reads the unchanged counts.
    await untilIdle();
    expect(text(`${id}.card.1.right`)).toBe('0');
    expect(text(`${id}.card.2.right`)).toBe('0');
    expect(pageLine()).toBe('1 / 10');
  });

  test('Ann leaving shows her name in the red bar, the stop sign, and moves on', async () => {
    const nodeId = await duel();
    await open(nodeId);
    fromAnn(nodeId, { yourPosition: 2, exitGame: true });
    await until(() => screen.queryByText('Ann Novruzova left the duel') !== null, 'the bar');
    expect(screen.getByTestId(`${id}.card.2.animation.stop`, hidden)).toBeOnTheScreen();
    // The page that was open when she left is settled by her leaving.
    await untilPage('2 / 10');
    // With nobody left to answer, a wrong answer settles the question at once.
    await press(`${id}.page.1.answer.${wrong(1)}`);
    await untilPage('3 / 10');
  });
});

describe('the exit sheet', () => {
  test('"exit" tells the opponent once and opens home', async () => {
    const nodeId = await duel();
    await open(nodeId);
    await press(`${id}.close`);
    await until(() => screen.queryByTestId(`${id}.exit_sheet`) !== null, 'the sheet');
    expect(screen.getByText('Are you sure you want to leave the test?')).toBeOnTheScreen();
    await press(`${id}.exit_sheet.exit`);
    // The joined stack equals "IndexPage" only if that is the sole screen left, so the duel can't
    // be reached by going back.
    await until(() => stackScreens().join() === 'IndexPage', 'home');
    await until(() => sent().length === 1, 'the exit move');
    // The list holds one exit move and nothing else. It carries no question fields, since it
    // concerns the whole duel.
    expect(sent()).toEqual([{ roomName: nodeId, yourPosition: 1, exitGame: true }]);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ selectedIndex: 0 });
  });
});

describe('the clock and the end', () => {
  // Loaded on the real clock; the fake one takes over for the counting, from the clock's next
  // restart, which Ann's right answer makes.
  async function onFakeClock(nodeId: string): Promise<void> {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    // Without a question id the move applies to the question shown, which settles page 1 and
    // restarts the clock.
    fromAnn(nodeId, { yourPosition: 2, findEnemy: 1, hardChangePage: false });
    await until(() => text(`${id}.card.2.right`) === '1', "Ann's right answer");
    // Lets the page finish turning. These 300 ms already count towards the second question's time.
    await advance(300);
  }

  // Runs after each test here, also a failed one, so the fake clock does not leak into the next.
  afterEach(() => jest.useRealTimers());

  test('counts 10 to 0, red from 5, and moves on one second after 0', async () => {
    const nodeId = await duel();
    await open(nodeId);
    await onFakeClock(nodeId);
    expect(pageLine()).toBe('2 / 10');
    expect(text(`${id}.ring.seconds`)).toBe('10');
    // 300 ms have passed since the restart, so this makes 4 seconds and leaves 6, the last value
    // shown in green.
    await advance(3_700);
    expect(text(`${id}.ring.seconds`)).toBe('6');
    expect(ringColour()).toBe(processColor(Colors.success));
    await advance(1_000);
    expect(text(`${id}.ring.seconds`)).toBe('5');
    expect(ringColour()).toBe(processColor(Colors.danger));
    // Ten seconds are now used up. The page still waits, because 0 stays on screen for one second.
    await advance(5_000);
    expect(text(`${id}.ring.seconds`)).toBe('0');
    expect(pageLine()).toBe('2 / 10');
    // At 11 seconds the clock restarts at 10 for the next question; the label follows once the
    // page has turned, 300 ms later.
    await advance(1_000);
    expect(text(`${id}.ring.seconds`)).toBe('10');
    await advance(300);
    expect(pageLine()).toBe('3 / 10');
  });

  test('ten right answers open the result page once, as a win', async () => {
    const nodeId = await duel();
    await open(nodeId);
    // Waiting for the label first matters: a press on a page that is not yet current would not
    // answer it.
    for (let page = 0; page < 10; page++) {
      await untilPage(`${page + 1} / 10`);
      await press(`${id}.page.${page}.answer.${right(page)}`);
    }
    await until(() => stackScreens().join() === 'EndQuizSingleDuelScreen', 'the result page');
    // The counts are passed as text, while the result and the position are numbers. Ten to none
    // gives result 1.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      bookId: '1',
      bookTitle: 'English Stories',
      userName: 'Leyla Mammadova',
      guestName: 'Ann Novruzova',
      userRight: '10',
      userWrong: '0',
      guestRight: '0',
      guestWrong: '0',
      result: 1,
      yourPosition: 1,
    });
    // One move per question: neither the last answer nor the opening of the result page sends
    // another.
    expect(sent()).toHaveLength(10);
  });

  test("a duel whose questions failed ends by the clock and the opponent's moves", async () => {
    const nodeId = await duel();
    failQuestions(nodeId);
    await open(nodeId, { questions: false });
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    // Ann's answer settles the first question, although no question could be loaded to show. Nine
    // are left for the clock.
    fromAnn(nodeId, { yourPosition: 2, findEnemy: 1, hardChangePage: false });
    await until(() => text(`${id}.card.2.right`) === '1', "Ann's right answer");
    // A question left to the clock takes 11 seconds: ten counted and one at 0. Eight of them make
    // 88 seconds, and the ninth question is still running.
    await advance(11_000 * 8);
    expect(stackScreens().at(-1)).toBe('QuizSingleDuelQuestionsScreen');
    await advance(11_000);
    await until(() => stackScreens().join() === 'EndQuizSingleDuelScreen', 'the result page');
    // Ann has 1 right answer and Leyla none, so the result is 2 for this device.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      guestRight: '1',
      result: 2,
      yourPosition: 1,
    });
  });

  test('a duel whose record never came ends by the clock and pays nothing', async () => {
    const nodeId = await duel();
    const recordPath = `/api/single-duel/get-duel-data-with-node/${nodeId}`;
    // Several failing replies are scripted, so that repeated requests for the record fail as well.
    standIn().script({ method: 'POST', path: recordPath, status: 500, body: {}, times: 5 });
    // The clock starts with the screen, so the screen opens on the fake one.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    await open(nodeId, { loadRecord: false });
    await untilIdle();
    // Nobody answers here, so all ten questions run out: 110 seconds in total.
    await advance(11_000 * 10);
    await until(() => stackScreens().join() === 'EndQuizSingleDuelScreen', 'the result page');
    const params = navigationRef.getCurrentRoute()?.params as { runId: string };
    expect(params.runId).toBe('');
    // spendRun returning false is what keeps the result page from adding Zumi or reporting a
    // reward when it is closed.
    expect(spendRun(params.runId)).toBe(false);
  });
});
