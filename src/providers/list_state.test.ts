/*
 * Pins the rules a list state keeps when loads overlap, fail or outlive the session, and when a
 * change is shown before its request is answered. Tests hand out deferred replies and settle them
 * by hand, so the order of begin, settle and session end is exact and needs no timers. The first
 * group checks mainly the items, the second the status sequence subscribers see, the third a
 * change and its taking back. Each test builds its own ListState, yet endSession reaches the
 * states through their marks, so those that must be emptied are built with accountData.
 */
import { act } from '@testing-library/react-native';
import { expectBar, expectNoBar, renderBars } from '../../test/bars';
import { ListState } from './list_state';
import type { LoadStatus } from './loader';
import { endSession } from './session_end';
import { entryAt } from '../../test/entries';
import { deferred } from '../../test/deferred';

/** The statuses the store goes through from now on. */
function statusesOf<T>(state: ListState<T>): LoadStatus[] {
  const seen: LoadStatus[] = [];
  // The subscriber runs on changes only, so the status held at the call is not recorded; updates
  // that touch just the items are skipped by the comparison.
  state.store.subscribe((snapshot, previous) => {
    if (snapshot.status !== previous.status) seen.push(snapshot.status);
  });
  return seen;
}

describe('list states', () => {
  test('loading while empty runs once, however often a screen asks during the load', async () => {
    const state = new ListState<number>();
    const reply = deferred<number[]>();
    const fetch = jest.fn(() => reply.promise);
    const first = state.loadWhileEmpty(fetch);
    // The reply is still pending, so this call finds the list empty and a load running, and gets
    // that load's promise instead of calling fetch.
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
    // Emptying the state moves the loader to a new era; the reply below then settles a load of the
    // old era, whose value is dropped before it can be put.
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
    // Begun third, after the failed load and the slow one, so its ticket 3 becomes the shown one;
    // the slow reply with ticket 2 is then older and its [1] is dropped.
    await state.load(async () => [2]);
    slow.resolve([1]);
    await first;
    expect(state.items).toEqual([2]);
  });

  describe('overlapping loads: a failure keeps what is held, the last begun success decides', () => {
    // 'later keeps' is a load answering null, which settles without an error but, like a failure,
    // brings no value.
    type Settle = 'earlier ok' | 'earlier fails' | 'later ok' | 'later fails' | 'later keeps';
    // Two loads over a list holding [0]; the earlier answers [1], the later [2].
    test.each<[order: Settle[], expected: number[]]>([
      [['earlier ok', 'later fails'], [1]],
      [['later fails', 'earlier ok'], [1]],
      [['earlier ok', 'later keeps'], [1]],
      [['later keeps', 'earlier ok'], [1]],
      [['earlier fails', 'later ok'], [2]],
      [['earlier ok', 'later ok'], [2]],
      [['later ok', 'earlier ok'], [2]],
      [['later ok', 'earlier fails'], [2]],
      [['earlier fails', 'later fails'], [0]],
    ])('%j holds %j', async (order, expected) => {
      const state = new ListState<number>();
      state.replace([0]);
      const earlier = deferred<number[] | null>();
      const later = deferred<number[] | null>();
      const loads = [state.load(() => earlier.promise), state.load(() => later.promise)];
      for (const step of order) {
        if (step === 'earlier ok') earlier.resolve([1]);
        if (step === 'earlier fails') earlier.reject(new Error('earlier down'));
        if (step === 'later ok') later.resolve([2]);
        if (step === 'later fails') later.reject(new Error('later down'));
        if (step === 'later keeps') later.resolve(null);
        // Waits for just the load this step settled, chosen by the first letter ('e' is index 0,
        // 'l' index 1), so its result is in place before the next step; waiting for both would
        // hang on the reply still pending.
        await Promise.allSettled(loads.filter((_, i) => step.startsWith(i === 0 ? 'e' : 'l')));
      }
      await Promise.allSettled(loads);
      expect(state.items).toEqual(expected);
    });

    test('after a later load failed, a screen loading while empty shares the earlier one', async () => {
      const state = new ListState<number>();
      const earlier = deferred<number[]>();
      const first = state.load(() => earlier.promise);
      await expect(state.load(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
      expect(state.loading).toBe(true);
      const fetch = jest.fn(async () => [9]);
      // The failed load has left the running ones, so the latest is the earlier load, and the list
      // is still empty: this call answers that promise and its own fetch stays unused.
      const shared = state.loadWhileEmpty(fetch);
      earlier.resolve([1]);
      await Promise.all([first, shared]);
      expect(fetch).not.toHaveBeenCalled();
      expect(state.items).toEqual([1]);
      expect(state.loading).toBe(false);
    });

    test('a load begun before the session ended stays out, even after a later load failed', async () => {
      const state = new ListState<string>({ accountData: true });
      const earlier = deferred<string[]>();
      const first = state.load(() => earlier.promise);
      endSession();
      // The failure puts no value, so the old load's ticket 1 would still count as newer than what
      // is shown; only the era taken when it began keeps its value out.
      await expect(state.load(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
      earlier.resolve(['previous account']);
      await first;
      expect(state.items).toEqual([]);
    });
  });

  test('entries change in place without a fetch, and readers see the new list', () => {
    const state = new ListState<{ id: number; count: number }>();
    state.replace([
      { id: 1, count: 3 },
      { id: 2, count: 5 },
    ]);
    const seen: number[][] = [];
    state.store.subscribe((snapshot) => seen.push(snapshot.items.map((item) => item.count)));
    // One change makes one store update with the whole new list, hence a single entry in seen: 5 -
    // 1 = 4 for id 2, while id 1 keeps 3.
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

describe('the load status screens subscribe to', () => {
  type Answer = 'ok' | 'fails' | 'keeps';
  // Loads begun in this order, settling in the order given; a list of [0] is held before.
  test.each<[answers: Answer[], settle: number[], seen: LoadStatus[]]>([
    [['ok'], [0], ['loading', 'ready']],
    [['fails'], [0], ['loading', 'failed']],
    [['keeps'], [0], ['loading', 'failed']],
    [
      ['fails', 'ok'],
      [0, 1],
      ['loading', 'ready'],
    ],
    [
      ['ok', 'fails'],
      [1, 0],
      ['loading', 'ready'],
    ],
    [
      ['fails', 'keeps'],
      [1, 0],
      ['loading', 'failed'],
    ],
  ])('loads answering %j, settling in the order %j: %j', async (answers, settle, seen) => {
    const state = new ListState<number>();
    state.replace([0]);
    expect(state.status).toBe('idle');
    const statuses = statusesOf(state);
    const replies = answers.map(() => deferred<number[] | null>());
    // All loads begin before one settles. Only the first finds the status not yet 'loading', so
    // the sequences hold 'loading' once, however many overlap.
    const loads = replies.map((reply) => state.load(() => reply.promise));
    for (const index of settle) {
      const answer = answers[index];
      const reply = entryAt(replies, index);
      if (answer === 'ok') reply.resolve([index + 1]);
      if (answer === 'fails') reply.reject(new Error('down'));
      if (answer === 'keeps') reply.resolve(null);
      await Promise.allSettled([loads[index]]);
      // Settled only once every overlapping load has.
      if (index !== settle.at(-1)) expect(state.status).toBe('loading');
    }
    expect(statuses).toEqual(seen);
  });

  test('emptying the list goes back to idle, and a load begun before it leaves it so', async () => {
    const state = new ListState<number>({ accountData: true });
    const reply = deferred<number[]>();
    const load = state.load(() => reply.promise);
    expect(state.status).toBe('loading');
    endSession();
    expect(state.store.getState()).toEqual({ items: [], status: 'idle' });
    reply.resolve([1]);
    await load;
    expect(state.store.getState()).toEqual({ items: [], status: 'idle' });
  });
});

describe('an optimistic change', () => {
  type Row = { id: number; count: number };
  const rows = (): Row[] => [
    { id: 1, count: 1 },
    { id: 2, count: 2 },
  ];
  // Drops the row with id 2; taking it back puts it after the rest, as the test can tell.
  const dropTwo = {
    apply: (items: Row[]) => items.filter((item) => item.id !== 2),
    // Built from the current items, not from `before`, so changes made meanwhile survive; `before`
    // only supplies the dropped row, index 1 in rows().
    restore: (items: Row[], before: Row[]) => [...items, entryAt(before, 1)],
    failureText: () => 'Not changed',
    failureLog: 'A test change failed',
  };

  test('shows at once and stands when the request is taken', async () => {
    renderBars();
    const state = new ListState<Row>();
    state.replace(rows());
    const reply = deferred<boolean>();
    const change = state.optimistic({ ...dropTwo, send: () => reply.promise });
    // Nothing was awaited yet: the change is applied before the request is sent, so it can be read
    // right away.
    expect(state.items.map((item) => item.id)).toEqual([1]);
    reply.resolve(true);
    expect(await change).toBe(true);
    expect(state.items.map((item) => item.id)).toEqual([1]);
    expectNoBar();
  });

  test.each<[string, (reply: ReturnType<typeof deferred<boolean>>) => void]>([
    ['refused', (reply) => reply.resolve(false)],
    ['failing with an error', (reply) => reply.reject(new Error('down'))],
  ])('%s, is taken back out of what is held by then, with the red bar', async (_n, answer) => {
    renderBars();
    const state = new ListState<Row>();
    state.replace(rows());
    const reply = deferred<boolean>();
    let change: Promise<boolean> = Promise.resolve(true);
    // The failure brings up a bar in the rendered tree, so the wait for the answer runs inside act
    // to have React's updates applied before the bar is looked for.
    await act(async () => {
      change = state.optimistic({ ...dropTwo, send: () => reply.promise });
      // A change made meanwhile stays.
      state.change(
        (item) => item.id === 1,
        (item) => ({ ...item, count: 10 }),
      );
      answer(reply);
      expect(await change).toBe(false);
    });
    expect(state.items).toEqual([
      { id: 1, count: 10 },
      { id: 2, count: 2 },
    ]);
    await expectBar('Not changed', 'Oops!');
  });

  test('refused after the session ended, puts nothing back', async () => {
    const state = new ListState<Row>({ accountData: true });
    state.replace(rows());
    const reply = deferred<boolean>();
    const change = state.optimistic({ ...dropTwo, send: () => reply.promise });
    endSession();
    // Filling the list again does not renew the mark taken by the change: without that check,
    // restore would append row 2 to the next session's list.
    state.replace([{ id: 7, count: 7 }]);
    reply.resolve(false);
    expect(await change).toBe(false);
    expect(state.items).toEqual([{ id: 7, count: 7 }]);
  });
});
