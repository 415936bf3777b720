import { create, type StoreApi, type UseBoundStore } from 'zustand';
import { clearByMarks, type StateMarks } from './state_marks';

/** One app-wide value that screens read, watch (and redraw on) and set. */
export type Settable<T> = {
  get(): T;
  set(value: T): void;
  /** The value, for a screen that redraws when it changes. */
  use(): T;
  readonly store: UseBoundStore<StoreApi<{ value: T }>>;
};

/** The marks name what the value depends on: it goes back to `initial` when that ends. */
export function settable<T>(initial: T, marks: StateMarks = {}): Settable<T> {
  const store = create<{ value: T }>(() => ({ value: initial }));
  clearByMarks(marks, () => store.setState({ value: initial }));
  return {
    get: () => store.getState().value,
    set: (value) => store.setState({ value }),
    use: () => store((state) => state.value),
    store,
  };
}

/** A plain app-wide value with change listeners, for code outside the screens. */
export type Listenable<T> = {
  readonly value: T;
  set(value: T): void;
  /** Answers the routine that stops listening. */
  listen(listener: (value: T) => void): () => void;
};

/** Marks as for `settable`; going back to `initial` tells the listeners. */
export function listenable<T>(initial: T, marks: StateMarks = {}): Listenable<T> {
  let value = initial;
  const listeners = new Set<(value: T) => void>();
  const held: Listenable<T> = {
    get value() {
      return value;
    },
    set(next) {
      value = next;
      for (const listener of [...listeners]) listener(next);
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  clearByMarks(marks, () => held.set(initial));
  return held;
}
