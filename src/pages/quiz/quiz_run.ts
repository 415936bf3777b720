import { Gesture, type PanGesture } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';
import { isRightChoice, type QuizQuestion } from '@/models/quiz/quiz_question_fields';
import { appLifecycle } from '@/platform/app_lifecycle';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio_player';
import { selectedQuizTypeIdProvider } from '@/providers/all_provider';
import type { QuizQuestionsStateClass } from '@/providers/quiz/quiz_states';
import { endedRun } from '@/providers/reward_runs';
import { debugLog } from '@/settings/log';
import { Sounds } from '@/theme/assets';
import type { QuizCounts, QuizRunEnd } from '@/route/quiz_params';
import { QuestionPagerRun } from '@/widgets/question_pager_run';

/** What differs between the group, book and level pagers; the pager itself is one. */
export type PagerSettings<Q extends QuizQuestion> = {
  /** Starts the testIDs: `<id>.page.0.answer.1`, `<id>.header.page`, ... */
  id: string;
  state: QuizQuestionsStateClass<Q>;
  quizUniqueId: string;
  /** The number of questions the learner asked for. */
  count: number;
  withTime: boolean;
  /** How long the move to the next page takes after an answer, and by the chevron or a skip. */
  answerMoveMs: number;
  forwardMoveMs: number;
  /** The back chevron gives way to a blank on the first page. */
  blankBackOnFirst: boolean;
  /** The book quiz's speaker line and right-answer beep; the watch on leaving the app. */
  pronunciation: boolean;
  beep: boolean;
  watchLeavingApp: boolean;
  stopSheet: { heading: string; line: (unanswered: number) => string };
  /**
   * Opens the end page with the counts and the run's id when the quiz ended; `byExit` when the
   * stop sheet did it.
   */
  end: (ended: QuizRunEnd, leftApp: boolean, byExit: boolean) => void;
  /** Where the end page's close goes, for a quiz whose questions never came. */
  close: () => void;
};

/** What the pager draws. */
export type QuizRunSnapshot = {
  load: 'loading' | 'failed' | 'ready';
  /** The page settled on (0-based) and the one a move heads for. */
  page: number;
  target: number;
  /** The number of questions the quiz has: those asked for, or fewer when fewer came. */
  total: number;
  secondsLeft: number;
  rightCount: number;
  wrongCount: number;
  unansweredCount: number;
};

export const secondsPerQuestion = 3;
const backMoveMs = 300;
const endDelayMs = 1000;
// A swipe this far (a share of the page's width), or this fast (px/ms), turns the page.
const swipeShare = 0.2;
const swipeSpeed = 0.3;
// A swipe starts once the finger has moved this far across, and is none once as far up or down.
const swipeSlop = 10;

const beepSound = Sounds.beepNew;

/**
 * One run of a quiz's questions: it asks for them once, marks each answer on its question record,
 * counts right, wrong, unanswered and (timed) passed questions, moves the pages, runs the
 * countdown, and hands the counts to the end page exactly once. Its timers and its player belong
 * to the page and go with `dispose`.
 */
export class QuizRun<Q extends QuizQuestion> extends QuestionPagerRun<QuizRunSnapshot> {
  private passed = 0;
  private leftApp = false;
  private endScheduled = false;
  private ended = false;
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private unwatch: (() => void) | null = null;
  private player: AudioPlayer | null = null;
  private closeSheet: (() => void) | null = null;

  constructor(
    readonly settings: PagerSettings<Q>,
    width: number,
  ) {
    super(
      {
        load: 'loading',
        page: 0,
        target: 0,
        total: 0,
        secondsLeft: secondsPerQuestion,
        rightCount: 0,
        wrongCount: 0,
        unansweredCount: 0,
      },
      width,
    );
  }

  /** Asks for the questions and starts watching; once per page. */
  start(): void {
    const { settings } = this;
    if (settings.beep) this.player = createAudioPlayer();
    // Only the background counts as leaving: a system dialog over the app does not.
    if (settings.watchLeavingApp) {
      this.unwatch = appLifecycle.subscribe((next) => {
        if (next === 'background') this.leftApp = true;
      });
    }
    const { state, count, quizUniqueId } = settings;
    state
      .getQuestions(count, quizUniqueId, selectedQuizTypeIdProvider.get())
      .then(
        // Only this request's list counts: a refusal leaves an earlier quiz's, never shown here.
        (came) => (came ? Math.min(count, state.items.length) : 0),
        (error: unknown) => {
          debugLog('Quiz questions failed', error);
          return 0;
        },
      )
      .then((total) => {
        if (this.disposed) return;
        if (total === 0) {
          this.update({ load: 'failed' });
          return;
        }
        this.update({ load: 'ready', total, unansweredCount: total });
        if (settings.withTime) this.startCountdown();
      })
      .catch((error: unknown) => debugLog('Quiz questions not shown', error));
  }

  dispose(): void {
    this.disposePager();
    this.unwatch?.();
    if (this.endTimer) clearTimeout(this.endTimer);
    this.closeSheet?.();
    this.player?.release();
    this.player = null;
  }

  /** The questions on the pages, as the state holds them now. */
  questions(items: Q[]): Q[] {
    return this.snap.load === 'ready' ? items.slice(0, this.snap.total) : [];
  }

  private goTo(index: number, ms: number): void {
    if (this.disposed) return;
    this.moveTo(Math.max(0, Math.min(this.snap.total - 1, index)), ms);
  }

  /** A swipe let go `dx` from where it began, at `vx` px/s: far or fast enough, it turns a page. */
  endSwipe(dx: number, vx: number): void {
    const far = Math.abs(dx) > this.width * swipeShare;
    const fast = Math.abs(vx) / 1000 > swipeSpeed;
    const step = far || fast ? (dx < 0 ? 1 : -1) : 0;
    this.goTo(this.snap.page + step, backMoveMs);
  }

  /** A swipe taken away by another gesture puts the page back. */
  cancelSwipe(): void {
    this.goTo(this.snap.page, backMoveMs);
  }

  /** To the page after `from`; none after the last. */
  private moveOnFrom(from: number, ms: number): void {
    if (from + 1 < this.snap.total) this.goTo(from + 1, ms);
  }

  /** The forward chevron: to the page after the one settled on. */
  goToNextPage(): void {
    this.moveOnFrom(this.snap.page, this.settings.forwardMoveMs);
  }

  goToPreviousPage(): void {
    if (this.snap.page > 0) this.goTo(this.snap.page - 1, backMoveMs);
  }

  private counts(): QuizCounts {
    const { rightCount, wrongCount, unansweredCount } = this.snap;
    return { rightCount, wrongCount, unansweredCount };
  }

  /** The end page opens once, whichever way the quiz ends. */
  private endTest(byExit: boolean): void {
    if (this.ended || this.disposed) return;
    this.ended = true;
    if (this.endTimer) clearTimeout(this.endTimer);
    this.closeSheet?.();
    this.settings.end({ ...this.counts(), runId: endedRun() }, this.leftApp, byExit);
  }

  private scheduleEnd(): void {
    if (this.endScheduled) return;
    this.endScheduled = true;
    this.endTimer = setTimeout(() => this.endTest(false), endDelayMs);
  }

  // Time is up: the question is skipped, unanswered.
  protected timeUp(): void {
    this.passed += 1;
    // From the page on its way in, should a move still be under way.
    this.moveOnFrom(this.snap.target, this.settings.forwardMoveMs);
    this.resetCountdown();
  }

  private resetCountdown(): void {
    this.update({ secondsLeft: secondsPerQuestion });
    this.stopCountdown();
    if (this.passed === this.snap.total) this.scheduleEnd();
    if (!this.disposed) this.startCountdown();
  }

  /**
   * The learner chose the answer at `index`; an answered question takes no second answer, and only
   * the page the pager stands at or heads for takes one (a timed skip has passed the page it left).
   */
  answer(question: Q, index: number): void {
    const { state, withTime, beep } = this.settings;
    const at = state.items.findIndex((item) => item.id === question.id);
    const held = state.items[at];
    if (!held || held.isLocked || this.ended || at !== this.snap.target) return;
    if (withTime) this.passed += 1;
    state.answer(question.id, index);
    const right = isRightChoice(held, index);
    if (right && beep) this.playMusic();
    this.update({
      rightCount: this.snap.rightCount + (right ? 1 : 0),
      wrongCount: this.snap.wrongCount + (right ? 0 : 1),
      unansweredCount: this.snap.unansweredCount - 1,
    });
    if (withTime) this.resetCountdown();
    // From the page answered: counted from the page settled on, an answer on the page arriving
    // would head for that page again, and the clock would skip the one after it.
    this.moveOnFrom(at, this.settings.answerMoveMs);
    if (this.snap.rightCount + this.snap.wrongCount === this.snap.total) this.scheduleEnd();
  }

  private playMusic(): void {
    const player = this.player;
    if (!player) return;
    player.load({ asset: beepSound });
    player.play();
  }

  /**
   * Opens the stop sheet, whose control ends the quiz at once; the countdown runs on behind it.
   * `show` draws the sheet and answers how it closed.
   */
  showStopTestModal(
    show: (line: string, register: (close: () => void) => void) => Promise<boolean>,
  ): void {
    if (this.ended || this.closeSheet) return;
    this.closeSheet = () => undefined;
    // Before the questions came, every question asked for is unanswered.
    const ready = this.snap.load === 'ready';
    const line = this.settings.stopSheet.line(
      ready ? this.snap.unansweredCount : this.settings.count,
    );
    show(line, (close) => {
      this.closeSheet = close;
    })
      .then((exit) => {
        this.closeSheet = null;
        if (!exit) return;
        // A quiz whose questions never came has nothing to end: it closes, as its failure does.
        if (this.snap.load === 'ready') this.endTest(true);
        else if (!this.disposed) this.settings.close();
      })
      .catch((error: unknown) => debugLog('Stop sheet failed', error));
  }
}

/**
 * The pager's sideways swipe: the strip follows the finger on the UI thread, and the run decides
 * on release where it goes. None in a timed quiz.
 */
export function pagerSwipe<Q extends QuizQuestion>(run: QuizRun<Q>, testId: string): PanGesture {
  const { offset, restOffset } = run;
  const release = (dx: number, vx: number): void => run.endSwipe(dx, vx);
  const cancel = (): void => run.cancelSwipe();
  return Gesture.Pan()
    .enabled(!run.settings.withTime)
    .maxPointers(1)
    .activeOffsetX([-swipeSlop, swipeSlop])
    .failOffsetY([-swipeSlop, swipeSlop])
    .onUpdate((event) => {
      offset.value = restOffset.value + event.translationX;
    })
    .onEnd((event, success) => {
      if (success) scheduleOnRN(release, event.translationX, event.velocityX);
      else scheduleOnRN(cancel);
    })
    .withTestId(testId);
}
