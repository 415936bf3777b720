import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { Loader, type LoadStatus } from './loader';
import { sendShownChange, type OptimisticSend } from './optimistic';
import { clearByMarks, type StateMarks } from './state_marks';

export type ListSnapshot<T> = { items: T[]; status: LoadStatus };

/** A change shown at once and sent afterwards; see `ListState.optimistic`. */
export type OptimisticChange<T> = OptimisticSend & {
  /** The list as it is to be shown now. */
  apply: (items: T[]) => T[];
  /** The list with the change taken back out of what is held by then (`before`: as it was). */
  restore: (items: T[], before: T[]) => T[];
};

/**
 * A list the app keeps for screens to read and change in place. Every list state is one of
 * these: the observable store for screens (`store`, a hook, with the list and its load status),
 * the public list (`items`), and loads that replace the list only as a whole.
 */
export class ListState<T> {
  readonly store: UseBoundStore<StoreApi<ListSnapshot<T>>>;
  private readonly loader: Loader<T[]>;

  constructor(marks: StateMarks = {}) {
    this.store = create<ListSnapshot<T>>(() => ({ items: [], status: 'idle' }));
    this.loader = new Loader<T[]>(
      ({ value, status }) =>
        this.store.setState({
          ...(value !== undefined && { items: value }),
          ...(status !== undefined && { status }),
        }),
      () => this.status,
    );
    clearByMarks(marks, () => this.clearData());
  }

  get items(): T[] {
    return this.store.getState().items;
  }

  get status(): LoadStatus {
    return this.store.getState().status;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** Whether a load is running. */
  get loading(): boolean {
    return this.loader.loading;
  }

  replace(items: T[]): void {
    this.store.setState({ items });
  }

  /** Changes the entries that match, in place for readers of `items`, and tells the screens. */
  change(matches: (item: T) => boolean, update: (item: T) => T): void {
    this.replace(this.items.map((item) => (matches(item) ? update(item) : item)));
  }

  clearData(): void {
    this.loader.reset();
    this.store.setState({ items: [], status: 'idle' });
  }

  /**
   * Fetches the whole list and puts it in place; `fetch` answers null to keep the list as it is,
   * and its errors reach the caller with the list unchanged. When loads overlap, a failure
   * changes nothing, and of those that succeed the one begun last decides.
   */
  load(fetch: () => Promise<T[] | null>): Promise<void> {
    return this.loader.load(fetch);
  }

  /**
   * Loads only while the list is empty and no load is running (that one is answered instead);
   * screens call this once when they mount.
   */
  loadWhileEmpty(fetch: () => Promise<T[] | null>): Promise<void> {
    if (!this.isEmpty) return Promise.resolve();
    return this.loader.latest ?? this.load(fetch);
  }

  /**
   * Shows `apply`'s list now and answers the routine that takes the change back out (`restore`
   * gets the list held by then and the one before). Once the list was emptied since (the session
   * ended, the language changed), taking it back does nothing: it would bring back stale data.
   */
  tentative(apply: (items: T[]) => T[], restore: (items: T[], before: T[]) => T[]): () => void {
    const before = this.items;
    const shown = apply(before);
    if (shown !== before) this.replace(shown);
    const mark = this.loader.mark;
    return () => {
      if (!this.loader.isCurrent(mark)) return;
      const back = restore(this.items, before);
      if (back !== this.items) this.replace(back);
    };
  }

  /**
   * Applies the change now, then sends it; when the request fails the change is taken back (as
   * `tentative` does) and the red bar tells the learner. Answers whether the change stands.
   */
  async optimistic(change: OptimisticChange<T>): Promise<boolean> {
    return sendShownChange(change, this.tentative(change.apply, change.restore));
  }
}
