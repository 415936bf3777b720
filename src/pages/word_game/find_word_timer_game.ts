import type { QuizLevelQuestionModel } from '@/models/quiz/quiz_level_model';
import type { ScoreModel } from '@/models/word_games/score_model';
import { UserState } from '@/providers/user/user_state';
import { QuizService } from '@/services/quiz_service';
import { debugLog } from '@/settings/log';
import { GameScreenState } from './game_screen_state';
import { Sounds } from '@/theme/assets';

/** One answer of a game, for the review. */
export type UserAnswer = {
  question: QuizLevelQuestionModel;
  chosenAnswer: string;
  isCorrect: boolean;
};

export type TimerSnapshot = {
  questions: QuizLevelQuestionModel[];
  userAnswers: UserAnswer[];
  isReady: boolean;
  /** The batch that would start a game failed: an error with "tryAgain" shows. */
  loadFailed: boolean;
  currentIndex: number;
  loadedCount: number;
  secondsLeft: number;
  clockStarted: boolean;
  addTime: number;
  addingZumi: number;
  uniqueId: string;
  rightCount: number;
  earned: number;
  rightStreak: number;
  wrongStreak: number;
  showBonus: boolean;
  topUser: ScoreModel | null;
  /** The learner's local Zumi total, as shown. */
  totalZumi: number;
};

const startSeconds = 10;
const moveMs = 200;
const bonusMs = 500;
// Fewer than this many questions left after the one answered: the next batch is asked for.
const refillBelow = 5;
const coinSound = Sounds.coin;

/** What the screen does for the game: the earn spin and the end sheet with its answer. */
export type TimerGameHooks = {
  spin: () => void;
  /** Answers true for "play"; anything else closes the game. */
  showEnd: (answers: UserAnswer[], earned: number) => Promise<boolean>;
  close: () => void;
};

/**
 * One screen of the timed game: the batches, the clock, the streak pay and penalties, and the
 * end. Its timers and its player go with `dispose`.
 */
export class FindWordTimerGame extends GameScreenState<TimerSnapshot> {
  protected snap: TimerSnapshot = {
    questions: [],
    userAnswers: [],
    isReady: false,
    loadFailed: false,
    currentIndex: 0,
    loadedCount: 0,
    secondsLeft: startSeconds,
    clockStarted: false,
    addTime: 3,
    addingZumi: 1,
    uniqueId: '0',
    rightCount: 0,
    earned: 0,
    rightStreak: 0,
    wrongStreak: 0,
    showBonus: false,
    topUser: null,
    totalZumi: UserState.user?.total_zumi ?? 0,
  };
  private clock: ReturnType<typeof setInterval> | null = null;
  private ended = false;
  private loading = false;
  private batchInFlight = false;

  constructor(
    private readonly levelId: number,
    private readonly hooks: TimerGameHooks,
  ) {
    super();
  }

  override start(): void {
    super.start();
    // One sound only: loaded once, played again from its start at each right answer.
    this.player?.load({ asset: coinSound });
    this.startGame();
    new QuizService()
      .getTopUserForSectionAndLevel(this.levelId)
      .then((topUser) => this.update({ topUser }))
      .catch((error: unknown) => debugLog('Best player not loaded', error));
  }

  override dispose(): void {
    this.stopClock();
    super.dispose();
  }

  private stopClock(): void {
    if (this.clock) clearInterval(this.clock);
    this.clock = null;
  }

  /** Asks for a batch and starts a game with it: the first one, a new one, or "tryAgain". */
  startGame(): void {
    if (this.loading) return;
    this.loading = true;
    this.update({ isReady: false, loadFailed: false });
    new QuizService()
      .fetchQuestionsForTimerQuiz(this.levelId)
      .then((batch) => {
        this.loading = false;
        if (this.disposed) return;
        this.ended = false;
        this.update({
          addTime: batch.addTime,
          addingZumi: batch.addingZumi,
          uniqueId: batch.uniqueId,
          questions: batch.questions,
          loadedCount: batch.questions.length,
          currentIndex: 0,
          rightCount: 0,
          earned: 0,
          rightStreak: 0,
          wrongStreak: 0,
          secondsLeft: startSeconds,
          userAnswers: [],
          clockStarted: false,
          isReady: true,
        });
      })
      .catch((error: unknown) => {
        this.loading = false;
        debugLog('Timed game batch failed', error);
        this.update({ loadFailed: true });
      });
  }

  private fetchNextBatch(): void {
    // One at a time: a move while one is on its way asks for nothing more.
    if (this.batchInFlight) return;
    this.batchInFlight = true;
    new QuizService()
      .fetchQuestionsForTimerQuiz(this.levelId)
      .then((batch) => {
        this.batchInFlight = false;
        const questions = [...this.snap.questions, ...batch.questions];
        this.update({ questions, loadedCount: questions.length });
        debugLog('yeni suallar yuklendi');
      })
      .catch((error: unknown) => {
        this.batchInFlight = false;
        debugLog('Timed game next batch failed', error);
      });
  }

  private tick(): void {
    const secondsLeft = Math.max(0, this.snap.secondsLeft - 1);
    this.update({ secondsLeft });
    if (secondsLeft === 0) this.end();
  }

  answer(choice: number): void {
    const { questions, currentIndex, isReady } = this.snap;
    const question = questions[currentIndex];
    if (!isReady || this.ended || !question || question.isLocked) return;
    const chosenAnswer = question.answers[choice];
    if (chosenAnswer === undefined) return;
    if (!this.snap.clockStarted) {
      this.clock = setInterval(() => this.tick(), 1000);
      this.update({ clockStarted: true });
    }
    // The records are marked in place, as the review reads them.
    question.isLocked = true;
    question.clicked_button = choice;
    const isCorrect = chosenAnswer === question.translate;
    const answers = [...this.snap.userAnswers, { question, chosenAnswer, isCorrect }];
    if (isCorrect) {
      this.player?.stop();
      this.player?.play();
      this.hooks.spin();
      const rightStreak = this.snap.rightStreak + 1;
      const pay = Math.min(rightStreak, 3);
      UserState.addZumi(pay);
      this.update({
        questions: [...questions],
        rightCount: this.snap.rightCount + 1,
        secondsLeft: this.snap.secondsLeft + this.snap.addTime,
        rightStreak,
        addingZumi: pay,
        earned: this.snap.earned + pay,
        totalZumi: UserState.user?.total_zumi ?? this.snap.totalZumi + pay,
        showBonus: true,
        wrongStreak: 0,
        userAnswers: answers,
      });
      this.later(bonusMs, () => this.update({ showBonus: false }));
      new QuizService()
        .addZumiWithScore(String(this.levelId), this.snap.uniqueId, pay)
        .catch((error: unknown) => debugLog('Timed game score failed', error));
    } else {
      const wrongStreak = this.snap.wrongStreak + 1;
      const penalty = wrongStreak === 1 ? 0 : 2 * wrongStreak - 3;
      this.update({
        questions: [...questions],
        wrongStreak,
        rightStreak: 0,
        addingZumi: 1,
        secondsLeft: Math.max(0, this.snap.secondsLeft - penalty),
        userAnswers: answers,
      });
    }
    this.later(moveMs, () => this.moveToNextQuestion());
  }

  private moveToNextQuestion(): void {
    if (this.ended) return;
    const { questions, currentIndex, loadedCount, secondsLeft } = this.snap;
    const remaining = loadedCount - currentIndex - 1;
    if (currentIndex < questions.length - 1) {
      this.update({ currentIndex: currentIndex + 1 });
      if (remaining < refillBelow) this.fetchNextBatch();
    } else if (secondsLeft === 0) {
      this.end();
    } else {
      for (const question of questions) {
        question.isLocked = false;
        question.clicked_button = -1;
      }
      this.update({ currentIndex: 0, questions: [...questions] });
    }
  }

  /** The game ends once, whichever of the clock and the move finds it at 0 first. */
  private end(): void {
    if (this.ended) return;
    this.ended = true;
    this.stopClock();
    this.hooks
      .showEnd(this.snap.userAnswers, this.snap.earned)
      .then((again) => {
        if (this.disposed) return;
        if (again) this.startGame();
        else this.hooks.close();
      })
      .catch((error: unknown) => debugLog('Timed game end sheet failed', error));
  }
}
