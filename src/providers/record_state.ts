import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { Loader, type LoadStatus } from './loader';
import { sendShownChange, type OptimisticSend } from './optimistic';
import { clearByMarks, type StateMarks } from './state_marks';

export type RecordSnapshot<T> = { record: T | null; status: LoadStatus };

/** A change of the held record shown at once and sent afterwards; see `RecordState.optimistic`. */
export type OptimisticRecordChange<T> = OptimisticSend & {
  /** The record as it is to be shown now. */
  apply: (record: T) => T;
  /**
   * The record to show when the request fails, from the one held then and the one before the
   * change. Without it the previous record comes back only while the changed one is still held.
   */
  restore?: (current: T, before: T) => T;
};

/**
 * One record the app keeps for screens (the learner, the sections record, today's sentence):
 * the sibling of `ListState`, with the same load rules, marks and `clearData`.
 */
export class RecordState<T> {
  readonly store: UseBoundStore<StoreApi<RecordSnapshot<T>>>;
  private readonly loader: Loader<T>;
  // Counts the emptyings, so that a change sent before one is never taken back after it.
  private clears = 0;

  constructor(marks: StateMarks = {}) {
    this.store = create<RecordSnapshot<T>>(() => ({ record: null, status: 'idle' }));
    this.loader = new Loader<T>(
      ({ value, status }) =>
        this.store.setState({
          ...(value !== undefined && { record: value }),
          ...(status !== undefined && { status }),
        }),
      () => this.status,
    );
    clearByMarks(marks, () => this.clearData());
  }

  /** The held record; none before the first load and after clearData. */
  get record(): T | null {
    return this.store.getState().record;
  }

  get status(): LoadStatus {
    return this.store.getState().status;
  }

  get isEmpty(): boolean {
    return this.record === null;
  }

  /** Whether a load is running. */
  get loading(): boolean {
    return this.loader.loading;
  }

  replace(record: T | null): void {
    this.store.setState({ record });
  }

  /** Changes the held record in place, for its readers and the screens; none held, nothing. */
  change(update: (record: T) => T): void {
    const held = this.record;
    if (held !== null) this.replace(update(held));
  }

  clearData(): void {
    this.clears++;
    this.loader.reset();
    this.store.setState({ record: null, status: 'idle' });
  }

  /**
   * Fetches the record and puts it in place; `fetch` answers null to keep the one held, and its
   * errors reach the caller with the record unchanged. Overlapping loads as for lists.
   */
  load(fetch: () => Promise<T | null>): Promise<void> {
    return this.loader.load(fetch);
  }

  /** Loads only while no record is held and no load is running (that one is answered instead). */
  loadWhileEmpty(fetch: () => Promise<T | null>): Promise<void> {
    if (!this.isEmpty) return Promise.resolve();
    return this.loader.latest ?? this.load(fetch);
  }

  /**
   * Shows `apply`'s record now, then sends the change; when the request fails the previous record
   * comes back and the red bar tells the learner. A record changed since (or emptied: the session
   * ended, the language changed) stays as it is then: putting the previous one back would undo
   * the newer change. With no record held the request goes out all the same, with nothing to
   * show. Answers whether the change stands.
   */
  async optimistic(change: OptimisticRecordChange<T>): Promise<boolean> {
    const before = this.record;
    const shown = before === null ? null : change.apply(before);
    const clears = this.clears;
    if (shown !== before) this.replace(shown);
    return sendShownChange(change, () => {
      const held = this.record;
      if (before === null || held === null || clears !== this.clears) return;
      const back = change.restore ? change.restore(held, before) : held === shown ? before : held;
      if (back !== held) this.replace(back);
    });
  }
}
