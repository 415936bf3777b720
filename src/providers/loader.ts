/**
 * Where a state's loads stand, for screens to draw from: nothing asked yet (or emptied since),
 * a load running, the last loads brought data, or none of them did (the held data, if any, is
 * older).
 */
export type LoadStatus = 'idle' | 'loading' | 'ready' | 'failed';

type Settled<V> = { value?: V; status?: LoadStatus };

/**
 * The load rules every list and record state shares. A load's fetch answers the new value, or
 * null when nothing came (a quiet failure); its errors reach the caller. When loads overlap, a
 * failure changes nothing and of those that succeed the one begun last decides; once the last of
 * them has settled the status says whether any succeeded. `reset` (the state's clearData) drops
 * every load still running, so that one begun for the previous session cannot refill the state.
 */
export class Loader<V> {
  // The loads still running, oldest first.
  private running: Promise<void>[] = [];
  // Bumped by reset: what a load or a tentative change began under is then past.
  private era = 0;
  private begun = 0;
  // The load whose value is held: an older one arriving late must not put back older data.
  private shown = 0;
  // Whether a load settled since none was running brought a value.
  private succeeded = false;

  constructor(
    private readonly put: (settled: Settled<V>) => void,
    private readonly current: () => LoadStatus,
  ) {}

  /** Whether a load is running. */
  get loading(): boolean {
    return this.running.length > 0;
  }

  /** The load to share, when one runs: the one begun last. */
  get latest(): Promise<void> | undefined {
    return this.running.at(-1);
  }

  /** A mark that `isCurrent` answers false for once the state was emptied. */
  get mark(): number {
    return this.era;
  }

  isCurrent(mark: number): boolean {
    return mark === this.era;
  }

  load(fetch: () => Promise<V | null>): Promise<void> {
    const ticket = ++this.begun;
    const era = this.era;
    const settle = (value: V | null): void => {
      this.running = this.running.filter((load) => load !== running);
      if (era !== this.era) return;
      const settled: Settled<V> = {};
      if (value !== null) {
        this.succeeded = true;
        if (ticket > this.shown) {
          this.shown = ticket;
          settled.value = value;
        }
      }
      if (this.running.length === 0) {
        settled.status = this.succeeded ? 'ready' : 'failed';
        this.succeeded = false;
      }
      if ('value' in settled || settled.status !== undefined) this.put(settled);
    };
    const running: Promise<void> = fetch().then(settle, (error: unknown) => {
      settle(null);
      throw error;
    });
    this.running.push(running);
    if (this.current() !== 'loading') this.put({ status: 'loading' });
    return running;
  }

  /** Forgets every load still running; the state empties itself and goes back to idle. */
  reset(): void {
    this.era++;
    this.running = [];
    this.succeeded = false;
  }
}
