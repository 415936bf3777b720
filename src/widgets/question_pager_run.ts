import {
  cancelAnimation,
  Easing,
  makeMutable,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

/** What every strip of question pages shows, beside what its own run adds. */
export type PagerSnapshot = {
  /** The page settled on (0-based) and the one a move heads for. */
  page: number;
  target: number;
  secondsLeft: number;
};

/**
 * What the quiz's and the duel's runs share: the snapshot their page draws, the strip of pages
 * and its timed moves, and the question's clock ticking a second apart. Each run keeps its own
 * rules: what a move may reach, and what happens when the time is up.
 */
export abstract class QuestionPagerRun<S extends PagerSnapshot> {
  /** Where the strip of pages stands, on the UI thread; a swipe moves it from `restOffset`. */
  readonly offset: SharedValue<number> = makeMutable(0);
  readonly restOffset: SharedValue<number> = makeMutable(0);
  protected snap: S;
  protected width: number;
  protected disposed = false;
  private readonly listeners = new Set<() => void>();
  private moveTimer: ReturnType<typeof setTimeout> | null = null;
  private countdown: ReturnType<typeof setInterval> | null = null;

  protected constructor(first: S, width: number) {
    this.snap = first;
    this.width = width;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): S => this.snap;

  protected update(change: Partial<S>): void {
    this.show({ ...this.snap, ...change });
  }

  private show(next: S): void {
    if (this.disposed) return;
    this.snap = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Stops the clock and the move and lets the page go; the run's own things are its to end. */
  protected disposePager(): void {
    this.disposed = true;
    this.listeners.clear();
    this.stopCountdown();
    if (this.moveTimer) clearTimeout(this.moveTimer);
    cancelAnimation(this.offset);
  }

  setWidth(width: number): void {
    if (width <= 0 || width === this.width) return;
    this.width = width;
    this.standAt(this.snap.page);
  }

  private standAt(index: number): void {
    this.restOffset.value = -index * this.width;
    this.offset.value = -index * this.width;
  }

  // The move is settled by its own timer, so the page number follows it whatever draws it; a move
  // asked for during another replaces it.
  protected moveTo(to: number, ms: number): void {
    if (this.moveTimer) clearTimeout(this.moveTimer);
    this.show({ ...this.snap, target: to });
    this.offset.value = withTiming(-to * this.width, {
      duration: ms,
      easing: Easing.in(Easing.ease),
    });
    this.moveTimer = setTimeout(() => {
      this.moveTimer = null;
      this.standAt(to);
      this.show({ ...this.snap, page: to, target: to });
    }, ms);
  }

  /** What the run does when a question's time is up. */
  protected abstract timeUp(): void;

  protected stopCountdown(): void {
    if (this.countdown) clearInterval(this.countdown);
    this.countdown = null;
  }

  protected startCountdown(): void {
    this.countdown = setInterval(() => {
      if (this.snap.secondsLeft > 0) {
        this.show({ ...this.snap, secondsLeft: this.snap.secondsLeft - 1 });
        return;
      }
      this.timeUp();
    }, 1000);
  }
}
