import { isRightChoice } from '@/models/quiz/quiz_question_fields';
import type { QuizSingleDuelQuestionModel } from '@/models/single_duel/quiz_single_duel_question_model';
import type { SingleDuelQuestionModel } from '@/models/single_duel/single_duel_question_model';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio_player';
import { BooksState } from '@/providers/books/books_state';
import { QuizDuelState } from '@/providers/quiz_duel/quiz_duel_state';
import { QuizSingleDuelQuestionsState } from '@/providers/quiz_duel/quiz_single_duel_questions_state';
import { endedRun } from '@/providers/reward_runs';
import type { EndQuizSingleDuelScreenParams } from '@/route/social_params';
import {
  SocketChallengeManager,
  type DuelMove,
} from '@/services/duel_sockets/socket_challenge_manager';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { Sounds } from '@/theme/assets';
import { QuestionPagerRun } from '@/widgets/question_pager_run';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';

/** The animation on a side's card. */
export type CardAnimation = 'loading' | 'success' | 'wrong' | 'stop';

export type DuelSide = {
  name: string;
  image: string;
  zumi: number;
  right: number;
  wrong: number;
  animation: CardAnimation;
};

/** What the question screen draws. */
export type DuelSnapshot = {
  load: 'loading' | 'failed' | 'ready';
  questions: QuizSingleDuelQuestionModel[];
  /** The page settled on (0-based) and the one a move heads for. */
  page: number;
  target: number;
  answeredCount: number;
  secondsLeft: number;
  /** This device's side, once this duel's record says it. */
  position: 1 | 2 | null;
  /** Position 1 (the inviter) and position 2; null until this duel's record is there. */
  user: DuelSide | null;
  guest: DuelSide | null;
};

/** What the result page is opened with. */
export type DuelEnd = EndQuizSingleDuelScreenParams;

export const duelQuestionCount = 10;
export const secondsPerDuelQuestion = 10;
const ownMoveMs = 300;
const otherMoveMs = 100;
const cardReturnMs = 800;
const zumiPerRight = 2;

type Sound = 'beepNew' | 'heNegative' | 'heCorrectNew';

function sideOf(name?: string, image?: string, zumi?: number): DuelSide {
  return {
    name: name ?? '',
    image: image ?? '',
    zumi: zumi ?? 0,
    right: 0,
    wrong: 0,
    animation: 'loading',
  };
}

function positionOf(record: SingleDuelQuestionModel): 1 | 2 | null {
  const { yourPosition } = record;
  return yourPosition === 1 || yourPosition === 2 ? yourPosition : null;
}

/**
 * One duel on this device: its clock, its pages, both sides' counts, its own moves and the
 * opponent's. Its timers, its player and its connection handlers belong to the screen and go with
 * `dispose`; the end page opens once.
 */
export class DuelRun extends QuestionPagerRun<DuelSnapshot> {
  private bookId = '0';
  private bookTitle = '';
  private enemyFindWrong = false;
  private lastAnswerRight = false;
  private enemyLeft = false;
  // Moves heard before this device knows its side wait for it.
  private early: DuelMove[] = [];
  private ended = false;
  private leaving = false;
  private readonly returns = new Set<ReturnType<typeof setTimeout>>();
  private readonly stops: (() => void)[] = [];
  private player: AudioPlayer | null = null;
  private closeSheet: (() => void) | null = null;

  constructor(
    readonly nodeId: string,
    width: number,
    private readonly end: (ended: DuelEnd) => void,
  ) {
    super(
      {
        load: 'loading',
        questions: [],
        page: 0,
        target: 0,
        answeredCount: 0,
        secondsLeft: secondsPerDuelQuestion,
        position: null,
        user: null,
        guest: null,
      },
      width,
    );
  }

  /** Starts the clock, joins the room, loads the questions and this duel's record; once per screen. */
  start(): void {
    this.player = createAudioPlayer();
    this.startCountdown();
    const manager = SocketChallengeManager._instance;
    this.stops.push(manager.connectSingleChallenge(this.nodeId));
    this.stops.push(manager.listenEvent((move) => this.hear(move)));
    this.loadQuestions();
    this.watchRecord();
  }

  dispose(): void {
    this.disposePager();
    for (const stop of this.stops.splice(0)) stop();
    for (const timer of this.returns) clearTimeout(timer);
    this.returns.clear();
    this.closeSheet?.();
    this.player?.release();
    this.player = null;
  }

  private loadQuestions(): void {
    const state = QuizSingleDuelQuestionsState;
    state
      .getQuestions(this.nodeId)
      .then((came) => {
        if (this.disposed) return;
        // Only this duel's questions: the state was emptied before the load.
        const questions = came && state.nodeId === this.nodeId ? state.questions : [];
        if (questions.length === 0) this.update({ load: 'failed' });
        else this.update({ load: 'ready', questions });
      })
      .catch((error: unknown) => {
        debugLog('Duel questions not shown', error);
        this.update({ load: 'failed' });
      });
  }

  // The cards take only this duel's record: the one the start page loaded, or one loaded here.
  private watchRecord(): void {
    const take = (record: SingleDuelQuestionModel | null): boolean => {
      if (!record || record.node_id !== this.nodeId) return false;
      this.takeRecord(record);
      return true;
    };
    if (take(QuizDuelState.quizDuelData)) return;
    const unsubscribe = QuizDuelState.store.subscribe(({ quizDuelData }) => {
      if (take(quizDuelData)) unsubscribe();
    });
    this.stops.push(unsubscribe);
    QuizDuelState.getDataWithNode(this.nodeId).catch((error: unknown) =>
      debugLog('Duel record not loaded', error),
    );
  }

  private takeRecord(record: SingleDuelQuestionModel): void {
    if (this.snap.user) return;
    this.bookId = record.type_id ?? '0';
    this.bookTitle = BooksState.findById(this.bookId)?.title ?? '';
    this.update({
      position: positionOf(record),
      user: sideOf(record.userName, record.userImage, record.userZumi),
      guest: sideOf(record.guestName, record.guestImage, record.guestZumi),
    });
    for (const move of this.early.splice(0)) this.hear(move);
  }

  // --- the clock

  protected timeUp(): void {
    this.update({ answeredCount: this.snap.answeredCount + 1 });
    this.resetCountdown();
  }

  private resetCountdown(): void {
    this.goToNextPage(ownMoveMs);
    this.update({ secondsLeft: secondsPerDuelQuestion });
    this.endWhenDone();
    this.stopCountdown();
    if (!this.disposed && !this.ended) this.startCountdown();
  }

  // --- the pages

  /** The question on the page shown or on its way in. */
  private shown(): QuizSingleDuelQuestionModel | undefined {
    return this.snap.questions[this.snap.target];
  }

  // To the page after the one settled on; a move asked for during another replaces it, and with
  // fewer than ten questions the last page stays.
  private goToNextPage(ms: number): void {
    this.enemyFindWrong = false;
    if (this.disposed) return;
    const to = this.snap.page + 1;
    if (to >= duelQuestionCount || to >= this.snap.questions.length) return;
    this.moveTo(to, ms);
  }

  // --- counts and cards

  private changeSide(position: number, change: (side: DuelSide) => DuelSide): void {
    const key = position === 1 ? 'user' : 'guest';
    const side = this.snap[key];
    if (side) this.update({ [key]: change(side) });
  }

  private writeTrueAnswer(position: number): void {
    this.changeSide(position, (side) => ({
      ...side,
      right: side.right + 1,
      zumi: side.zumi + zumiPerRight,
    }));
  }

  private writeWrongAnswer(position: number): void {
    this.changeSide(position, (side) => ({ ...side, wrong: side.wrong + 1 }));
  }

  // Each call puts the waiting animation back on its own, so an earlier return can end a later
  // animation early; a player who left keeps the stop sign.
  private showAnimation(position: number, animation: 'success' | 'wrong'): void {
    this.changeSide(position, (side) =>
      side.animation === 'stop' ? side : { ...side, animation },
    );
    const timer = setTimeout(() => {
      this.returns.delete(timer);
      this.changeSide(position, (side) =>
        side.animation === 'stop' ? side : { ...side, animation: 'loading' },
      );
    }, cardReturnMs);
    this.returns.add(timer);
  }

  private playMusic(sound: Sound): void {
    const player = this.player;
    if (!player) return;
    player.load({ asset: Sounds[sound] });
    player.play();
  }

  // --- the moves

  /** The learner chose the answer at `index` of the question shown. */
  answer(question: QuizSingleDuelQuestionModel, index: number): void {
    const position = this.snap.position;
    const shown = this.shown();
    if (position === null || this.ended || !shown || shown.id !== question.id || shown.isLocked) {
      return;
    }
    const locked = { ...shown, isLocked: true, clicked_button: index };
    QuizSingleDuelQuestionsState.lock(shown.id, index);
    this.update({
      questions: this.snap.questions.map((each) => (each.id === shown.id ? locked : each)),
    });
    const manager = SocketChallengeManager._instance;
    const send = (findEnemy: 0 | 1, enemyFindWrong: boolean, hardChangePage: boolean): void =>
      manager.singleChallengeActions(this.nodeId, {
        findEnemy,
        enemyFindWrong,
        indexQuestion: index,
        yourPosition: position,
        hardChangePage,
        questionId: shown.id,
      });
    if (isRightChoice(shown, index)) {
      send(1, this.enemyFindWrong, false);
      this.lastAnswerRight = true;
      this.playMusic('beepNew');
      this.showAnimation(position, 'success');
      this.writeTrueAnswer(position);
      this.update({ answeredCount: this.snap.answeredCount + 1 });
      this.resetCountdown();
      this.goToNextPage(ownMoveMs);
    } else {
      this.showAnimation(position, 'wrong');
      this.playMusic('heNegative');
      this.lastAnswerRight = false;
      this.writeWrongAnswer(position);
      if (this.enemyLeft) {
        // Nobody is left to answer: the question is settled, the clock runs on.
        this.update({ answeredCount: this.snap.answeredCount + 1 });
        this.goToNextPage(ownMoveMs);
      }
      if (this.enemyFindWrong) {
        this.update({ answeredCount: this.snap.answeredCount + 1 });
        send(0, true, true);
        this.resetCountdown();
        this.goToNextPage(ownMoveMs);
      } else {
        send(0, false, false);
      }
    }
    this.endWhenDone();
  }

  private hear(move: DuelMove): void {
    if (this.disposed || this.ended) return;
    const own = this.snap.position;
    if (own === null) {
      if (!this.snap.user) this.early.push(move);
      return;
    }
    // Our own side's move, echoed back, is not the opponent's.
    if (move.yourPosition === own) return;
    const side = move.yourPosition;
    if (move.exitGame) {
      const opponent = own === 1 ? this.snap.guest : this.snap.user;
      void SnackBarWidget.showDefaultErrorMessage(
        i18next.t('guestExitDuel', { name: opponent?.name ?? '' }),
      );
      this.changeSide(side, (each) => ({ ...each, animation: 'stop' }));
      this.enemyLeft = true;
      if (!this.lastAnswerRight) {
        this.resetCountdown();
        this.goToNextPage(ownMoveMs);
      }
      return;
    }
    const right = move.findEnemy === 1;
    // A move on another question than the one shown here counts for its side and settles nothing.
    if (move.questionId !== undefined && move.questionId !== this.shown()?.id) {
      if (right) this.writeTrueAnswer(side);
      else this.writeWrongAnswer(side);
      return;
    }
    if (right) {
      this.writeTrueAnswer(side);
      this.showAnimation(side, 'success');
      this.playMusic('heCorrectNew');
      this.resetCountdown();
      this.goToNextPage(otherMoveMs);
      this.enemyFindWrong = false;
      this.update({ answeredCount: this.snap.answeredCount + 1 });
    } else {
      this.writeWrongAnswer(side);
      this.showAnimation(side, 'wrong');
      this.enemyFindWrong = true;
      this.playMusic('heNegative');
      if (move.hardChangePage) {
        this.lastAnswerRight = true;
        this.update({ answeredCount: this.snap.answeredCount + 1 });
        this.resetCountdown();
        this.goToNextPage(otherMoveMs);
      }
    }
    this.endWhenDone();
  }

  // --- the end

  private endWhenDone(): void {
    if (this.snap.answeredCount >= duelQuestionCount) this.endTest();
  }

  private endTest(): void {
    if (this.ended || this.disposed || this.leaving) return;
    this.ended = true;
    this.stopCountdown();
    this.closeSheet?.();
    const { user, guest } = this.snap;
    const position = this.snap.position ?? 1;
    const own = (position === 1 ? user?.right : guest?.right) ?? 0;
    const other = (position === 1 ? guest?.right : user?.right) ?? 0;
    let result: 1 | 2 | 3 = 2;
    if (own > other) result = 1;
    else if (own === other) result = 3;
    this.end({
      bookId: this.bookId,
      bookTitle: this.bookTitle,
      userName: user?.name ?? '',
      userImage: user?.image ?? '',
      guestName: guest?.name ?? '',
      guestImage: guest?.image ?? '',
      userRight: String(user?.right ?? 0),
      userWrong: String(user?.wrong ?? 0),
      guestRight: String(guest?.right ?? 0),
      guestWrong: String(guest?.wrong ?? 0),
      result,
      yourPosition: position,
      // A duel whose record never came says no side: its end shows, but pays nothing.
      runId: this.snap.position === null ? '' : endedRun(),
    });
  }

  /**
   * Opens the exit sheet; its button tells the opponent and leaves. The clock runs on behind it.
   * `show` draws the sheet and answers whether the learner chose to leave.
   */
  showStopTestModal(
    show: (register: (close: () => void) => void) => Promise<boolean>,
    leave: () => void,
  ): void {
    if (this.ended || this.closeSheet) return;
    this.closeSheet = () => undefined;
    show((close) => {
      this.closeSheet = close;
    })
      .then(async (exit) => {
        this.closeSheet = null;
        if (!exit || this.ended || this.disposed) return;
        this.leaving = true;
        this.stopCountdown();
        const position = this.snap.position;
        // Without a side of its own, the device has no exit of its side to tell.
        if (position !== null) {
          await SocketChallengeManager._instance.exitChallengeAction(this.nodeId, position);
        }
        leave();
      })
      .catch((error: unknown) => debugLog('Duel exit sheet failed', error));
  }
}
