import { createAudioPlayer } from '@/platform/audio_player';
import type { AudioPlayer } from '@/platform/audio_player/contract';

/**
 * What both word games' screen states share: a snapshot the screen watches, delayed steps and a
 * sound player, all of which end with `dispose` (a step due after it does nothing).
 */
export abstract class GameScreenState<Snapshot> {
  protected abstract snap: Snapshot;
  protected player: AudioPlayer | null = null;
  protected disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): Snapshot => this.snap;

  protected update(change: Partial<Snapshot>): void {
    if (this.disposed) return;
    this.snap = { ...this.snap, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** The screen is up: its sounds can play. */
  start(): void {
    this.player = createAudioPlayer();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.player?.release();
    this.player = null;
  }

  protected later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) step();
    }, ms);
    this.timers.add(timer);
  }
}
