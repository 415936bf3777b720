import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { advance, network, until } from '../../../test/wait';
import { ScoreModel } from '@/models/word_games/score_model';
import { UserState, userStateProvider } from '@/providers/user/user_state';
import { memoryHardwareBack } from '@/platform/hardware_back/index.memory';
import { pop, pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();
const batchPath = '/api/v2/quiz/create-word/find-word-with-timer';

// The order matters: the old learner is cleared, the new token stored, and only then is the user
// fetched, so that `UserState.user` is filled when a test reads the starting coins. Timers are
// faked last, which lets the sign-in run on real ones.
beforeEach(async () => {
  UserState.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
  await UserState.getUser();
  // These three stay real so that code waiting on the event loop can go on while `setTimeout` and
  // `setInterval` stand still until a test advances them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  // The score reports run in the background: let them land before the next test's reset.
  await network();
  jest.useRealTimers();
});

/** Opens the game over `beneath` when given. */
async function openGame(beneath?: React.ReactElement): Promise<void> {
  // The `blank` route lies at the bottom of the stack, so the game has something to close onto;
  // `stackScreens` reports it as `NotFound`.
  renderApp({ routes: ['blank'], ui: beneath });
  await act(async () => pushPage('QuizFindWordTimer', { levelId: 1 }));
  await until(() => screen.queryByTestId('timer_game.card') !== null, 'the first question');
}

/** A page that shows the learner's coins, as the learner state holds them. */
function Coins(): React.JSX.Element {
  const total = userStateProvider((state) => state.record?.total_zumi);
  return <Text testID="coins">{total}</Text>;
}

// It lies beneath the game, out of the screen reader's view.
const coins = (): string =>
  String(screen.getByTestId('coins', { includeHiddenElements: true }).props.children);

const seconds = (): string =>
  String(screen.getByTestId('timer_game.seconds').props.children as number);

/** Taps the right choice (true) or a wrong one, then lets the 200 ms move happen. */
async function answer(right: boolean): Promise<void> {
  // The card shows the word with its number, as in "3. word"; the prefix must go before the word
  // can be found in the pool.
  const word = String(screen.getByTestId('timer_game.word').props.children).replace(/^\d+\. /, '');
  const question = standIn().state.word_games.pool.find((entry) => entry.word === word);
  const texts = [0, 1, 2, 3].map((index) =>
    String(screen.getByTestId(`timer_game.choice.${index}.text`).props.children as string),
  );
  // Finds the first choice whose being right equals `right`. With the translation at index 0, true
  // gives 0 and false gives 1; with it at index 2, true gives 2 and false gives 0.
  const at = texts.findIndex((text) => (text === question?.translate) === right);
  await act(async () => fireEvent.press(screen.getByTestId(`timer_game.choice.${at}`)));
  await advance(200);
  await network();
}

/**
 * Lists the pay of each score report, so one comparison checks both the amounts and the number of
 * reports; an empty list means that nothing was paid.
 */
const scoreBodies = (): unknown[] =>
  standIn()
    .requests({ path: '/api/v2/top-user/add-score' })
    .map((entry) => (entry.body as { zumi_count: number }).zumi_count);

describe('answers', () => {
  test('four right answers pay 1, 2, 3, 3 and add the seconds each time', async () => {
    const before = UserState.user?.total_zumi ?? 0;
    await openGame();
    const totals: string[] = [];
    for (let i = 0; i < 4; i++) {
      await answer(true);
      totals.push(String(screen.getByTestId('timer_game.total').props.children as number));
    }
    expect(scoreBodies()).toEqual([1, 2, 3, 3]);
    // Running sums of the pay: 1, 1 + 2 = 3, 3 + 3 = 6, 6 + 3 = 9, each on top of the coins held
    // before the game.
    expect(totals).toEqual([1, 3, 6, 9].map((n) => String(before + n)));
    // 10 seconds at the start plus 4 times 3 is 22. The four moves take 800 ms together, less than
    // one tick of the clock.
    expect(seconds()).toBe('22');
    const sent = standIn().requests({ path: '/api/v2/top-user/add-score' })[0]?.body;
    expect(sent).toMatchObject({ level_id: '1', section: 'word_timer' });
  });

  test('a page beneath that shows the coins redraws with each pay', async () => {
    const before = UserState.user?.total_zumi ?? 0;
    await openGame(<Coins />);
    expect(coins()).toBe(String(before));
    await answer(true);
    await answer(true);
    expect(coins()).toBe(String(before + 3));
  });

  test('four wrong answers in a row take 0, 1, 3 and 5 seconds and pay nothing', async () => {
    await openGame();
    const left: string[] = [];
    for (let i = 0; i < 4; i++) {
      await answer(false);
      left.push(seconds());
    }
    // The penalties add up: 10 - 0 = 10, 10 - 1 = 9, 9 - 3 = 6, 6 - 5 = 1.
    expect(left).toEqual(['10', '9', '6', '1']);
    expect(scoreBodies()).toEqual([]);
  });

  test('at 0 the end sheet opens once; its review lists every answer; "play" starts afresh', async () => {
    await openGame();
    await answer(true);
    await answer(false);
    await answer(false);
    // One right answer makes 13 seconds, the first wrong one takes 0 and the second 1, so 12 are
    // left and 13 seconds run past the end.
    await advance(13_000);
    // `getByTestId` throws when two elements match, so this also proves that the sheet opened
    // once.
    expect(screen.getByTestId('timer_end')).toBeOnTheScreen();
    expect(screen.getByTestId('timer_end.earned')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('timer_end.wrongs')));
    expect(screen.getByTestId('timer_review.row.2')).toBeOnTheScreen();
    expect(screen.queryByTestId('timer_review.row.3')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('timer_review.back')));
    await act(async () => fireEvent.press(screen.getByTestId('timer_end.play')));
    await network();
    expect(screen.queryByTestId('timer_end')).toBeNull();
    expect(seconds()).toBe('10');
    // Three seconds without an answer leave the new game's clock at 10.
    await advance(3000);
    expect(seconds()).toBe('10');
  });

  test('the system back on the review returns to the sheet, and on the sheet acts as "exit"', async () => {
    let handled = false;
    const back = (): void => {
      handled = memoryHardwareBack.press();
    };
    await openGame();
    await answer(false);
    await advance(10_000);
    await act(async () => fireEvent.press(screen.getByTestId('timer_end.wrongs')));
    expect(screen.getByTestId('timer_review')).toBeOnTheScreen();
    act(back);
    expect(handled).toBe(true);
    expect(screen.queryByTestId('timer_review')).toBeNull();
    expect(screen.getByTestId('timer_end')).toBeOnTheScreen();
    // Reset so that the second check can't pass on the result of the first press.
    handled = false;
    act(back);
    expect(handled).toBe(true);
    await network();
    expect(screen.queryByTestId('timer_end')).toBeNull();
    expect(stackScreens()).toEqual(['NotFound']);
  });

  test('the game page gone another way takes its end sheet and review with it', async () => {
    await openGame();
    await answer(false);
    await advance(10_000);
    await act(async () => fireEvent.press(screen.getByTestId('timer_end.wrongs')));
    // Pops the page while both overlays are open, without using their own buttons; the page's
    // cleanup has to close them.
    await act(async () => pop());
    await network();
    expect(screen.queryByTestId('timer_review')).toBeNull();
    expect(screen.queryByTestId('timer_end')).toBeNull();
    expect(stackScreens()).toEqual(['NotFound']);
  });

  test('"exit" on the end sheet closes the game', async () => {
    await openGame();
    await answer(false);
    await advance(10_000);
    await act(async () => fireEvent.press(screen.getByTestId('timer_end.exit')));
    await network();
    expect(stackScreens()).toEqual(['NotFound']);
  });
});

describe('batches', () => {
  test('one next batch at a time, asked once fewer than five questions remain', async () => {
    standIn().setTimerBatchSize(6);
    await openGame();
    // Scripted after the first batch has arrived, so the slow, empty reply goes to the next one.
    standIn().script({
      method: 'POST',
      path: batchPath,
      status: 200,
      delayMs: 2000,
      body: {
        data: { questions: [], addTime: 3, addingZumi: 1, unique_id: 'x' },
      },
    });
    await answer(true);
    // Five of the six questions are still unanswered, so the first batch is the only one
    // requested.
    expect(standIn().requests({ path: batchPath })).toHaveLength(1);
    await answer(true);
    await answer(true);
    await answer(true);
    // The three answers take 600 ms, well within the reply's 2000 ms delay. A count of 2 shows
    // that a pending request holds back further ones.
    expect(standIn().requests({ path: batchPath })).toHaveLength(2);
  });

  test('a failed first batch shows the error, and "tryAgain" starts the game', async () => {
    // The failure is scripted before the page opens, and `openGame` isn't used because it waits
    // for a card that won't come until "tryAgain" is pressed.
    standIn().script({ method: 'POST', path: batchPath, status: 500 });
    renderApp({ routes: ['blank'] });
    await act(async () => pushPage('QuizFindWordTimer', { levelId: 1 }));
    await until(() => screen.queryByTestId('timer_game.failed') !== null, 'the error');
    await act(async () => fireEvent.press(screen.getByTestId('timer_game.try_again')));
    await until(() => screen.queryByTestId('timer_game.card') !== null, 'the first question');
  });
});

describe('the best player', () => {
  test('the card opens the profile of that user name', async () => {
    await openGame();
    await network();
    expect(screen.getByTestId('timer_game.info.top.name')).toHaveTextContent('Kamran Huseynov');
    await act(async () => fireEvent.press(screen.getByTestId('timer_game.info.top.user')));
    await network();
    expect(stackScreens()).toEqual(['NotFound', 'QuizFindWordTimer', 'UserProfile']);
    expect(await screen.findByTestId('user_profile.username')).toHaveTextContent('kamran');
  });

  test('of the player record only the picture, name and user name are kept', () => {
    const kept = ScoreModel.fromJson({
      total_score: 4,
      level: 'Beginner',
      user: { ...(UserState.user as object), email: 'x@y.z' },
    });
    // The input is the whole user record plus an email; the keys are sorted so that their order in
    // the model doesn't matter.
    expect(Object.keys(kept.user).sort()).toEqual(['image', 'name', 'username']);
  });
});
