import { ListState } from './list_state';
import { endSession } from './session_end';

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('list states', () => {
  test('loading while empty runs once, however often a screen asks during the load', async () => {
    const state = new ListState<number>();
    const reply = deferred<number[]>();
    const fetch = jest.fn(() => reply.promise);
    const first = state.loadWhileEmpty(fetch);
    const second = state.loadWhileEmpty(fetch);
    reply.resolve([1, 2]);
    await Promise.all([first, second]);
    await state.loadWhileEmpty(fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(state.items).toEqual([1, 2]);
  });

  test('a load begun before the session ended does not refill the list', async () => {
    const state = new ListState<string>({ accountData: true });
    const reply = deferred<string[]>();
    const load = state.load(() => reply.promise);
    endSession();
    reply.resolve(['previous account']);
    await load;
    expect(state.items).toEqual([]);
  });

  test('a failed load leaves the list as it was; overlapping loads: the last begun decides', async () => {
    const state = new ListState<number>();
    state.replace([7]);
    await expect(state.load(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(state.items).toEqual([7]);
    const slow = deferred<number[]>();
    const first = state.load(() => slow.promise);
    await state.load(async () => [2]);
    slow.resolve([1]);
    await first;
    expect(state.items).toEqual([2]);
  });

  test('entries change in place without a fetch, and readers see the new list', () => {
    const state = new ListState<{ id: number; count: number }>();
    state.replace([
      { id: 1, count: 3 },
      { id: 2, count: 5 },
    ]);
    const seen: number[][] = [];
    state.store.subscribe((snapshot) => seen.push(snapshot.items.map((item) => item.count)));
    state.change(
      (item) => item.id === 2,
      (item) => ({ ...item, count: item.count - 1 }),
    );
    expect(state.items.map((item) => item.count)).toEqual([3, 4]);
    expect(seen).toEqual([[3, 4]]);
  });

  test('only account data is emptied at session end', () => {
    const account = new ListState<number>({ accountData: true });
    const shared = new ListState<number>();
    account.replace([1]);
    shared.replace([1]);
    endSession();
    expect(account.items).toEqual([]);
    expect(shared.items).toEqual([1]);
  });
});
