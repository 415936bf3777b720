import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { clearOnLanguageChange } from './language_change';
import { clearOnSessionEnd } from './session_end';

export type ListSnapshot<T> = { items: T[] };

export type ListStateOptions = {
  /** The list belongs to the signed-in account and is emptied when its session ends. */
  accountData?: boolean;
  /** The list depends on the learning language and is emptied when it changes. */
  languageData?: boolean;
};

/**
 * A list the app keeps for screens to read and change in place. Every list state is one of
 * these: the observable store for screens (`store`, a hook), the public list (`items`), and
 * loads that replace the list only as a whole.
 */
export class ListState<T> {
  readonly store: UseBoundStore<StoreApi<ListSnapshot<T>>>;
  // The loads still running, oldest first.
  private running: Promise<void>[] = [];
  // Bumped by clearData, so that a load begun for the previous session cannot refill the list.
  private generation = 0;
  private begun = 0;
  // The load whose list is held: an older one arriving late must not put back older data.
  private shown = 0;

  constructor(options: ListStateOptions = {}) {
    this.store = create<ListSnapshot<T>>(() => ({ items: [] }));
    if (options.accountData) clearOnSessionEnd(() => this.clearData());
    if (options.languageData) clearOnLanguageChange(() => this.clearData());
  }

  get items(): T[] {
    return this.store.getState().items;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** Whether a load is running. */
  get loading(): boolean {
    return this.running.length > 0;
  }

  replace(items: T[]): void {
    this.store.setState({ items });
  }

  /** Changes the entries that match, in place for readers of `items`, and tells the screens. */
  change(matches: (item: T) => boolean, update: (item: T) => T): void {
    this.replace(this.items.map((item) => (matches(item) ? update(item) : item)));
  }

  clearData(): void {
    this.generation++;
    this.running = [];
    this.replace([]);
  }

  /**
   * Fetches the whole list and puts it in place; `fetch` answers null to keep the list as it is,
   * and its errors reach the caller with the list unchanged. When loads overlap, a failure
   * changes nothing, and of those that succeed the one begun last decides.
   */
  load(fetch: () => Promise<T[] | null>): Promise<void> {
    const ticket = ++this.begun;
    const generation = this.generation;
    const running = fetch()
      .then((items) => {
        if (items !== null && ticket > this.shown && generation === this.generation) {
          this.shown = ticket;
          this.replace(items);
        }
      })
      .finally(() => {
        this.running = this.running.filter((load) => load !== running);
      });
    this.running.push(running);
    return running;
  }

  /**
   * Loads only while the list is empty and no load is running (that one is answered instead);
   * screens call this once when they mount.
   */
  loadWhileEmpty(fetch: () => Promise<T[] | null>): Promise<void> {
    if (!this.isEmpty) return Promise.resolve();
    return this.running.at(-1) ?? this.load(fetch);
  }
}
