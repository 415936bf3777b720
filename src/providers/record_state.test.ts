/*
 * Checks `RecordState` without a server: the fetch and send functions are written in the tests,
 * and `deferred` promises let a test choose when, and in which order, replies arrive. The first
 * block covers loads, their status and their overlaps. The second covers `optimistic`, which shows
 * a change before it is sent and on failure must decide whether the earlier record may come back.
 */
import { act } from '@testing-library/react-native';
import { expectBar, expectNoBar, renderBars } from '../../test/bars';
import { RecordState } from './record_state';
import { endSession } from './session_end';
import { deferred } from '../../test/deferred';

type Learner = { id: number; zumi: number };

describe('record states', () => {
  test('hold the record a load brings, with its status, and change it in place', async () => {
    const state = new RecordState<Learner>();
    expect(state.store.getState()).toEqual({ record: null, status: 'idle' });
    // With no record held the update function is not called at all, so updates may rely on getting
    // a real record.
    state.change((learner) => ({ ...learner, zumi: 1 }));
    expect(state.record).toBeNull();
    await state.load(async () => ({ id: 1, zumi: 5 }));
    state.change((learner) => ({ ...learner, zumi: learner.zumi + 10 }));
    expect(state.store.getState()).toEqual({ record: { id: 1, zumi: 15 }, status: 'ready' });
  });

  test('a load that brings nothing or fails keeps the record, and says so', async () => {
    const state = new RecordState<Learner>();
    await state.load(async () => ({ id: 1, zumi: 5 }));
    // A null answer and a rejection both leave the record alone, but they differ for the caller:
    // null resolves and shows only in the status `failed`, while the rejection is passed on.
    await state.load(async () => null);
    expect(state.store.getState()).toEqual({ record: { id: 1, zumi: 5 }, status: 'failed' });
    await expect(state.load(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(state.record).toEqual({ id: 1, zumi: 5 });
  });

  test('loading while none is held shares a load in flight, and none once one is held', async () => {
    const state = new RecordState<Learner>();
    const reply = deferred<Learner>();
    const fetch = jest.fn(() => reply.promise);
    const first = state.loadWhileEmpty(fetch);
    // The record is still missing at this point, so emptiness alone would start a second fetch;
    // the running load is answered instead. The call after both have finished returns at once,
    // because a record is now held.
    const second = state.loadWhileEmpty(fetch);
    reply.resolve({ id: 1, zumi: 0 });
    await Promise.all([first, second]);
    await state.loadWhileEmpty(fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('of overlapping loads a later failure keeps the earlier success', async () => {
    const state = new RecordState<Learner>();
    const earlier = deferred<Learner>();
    const first = state.load(() => earlier.promise);
    // The later load finishes first and brings nothing, which sets `failed`. The earlier one still
    // counts when it resolves: it puts its record in place and turns the status to `ready`.
    await state.load(async () => null);
    earlier.resolve({ id: 1, zumi: 0 });
    await first;
    expect(state.store.getState()).toEqual({ record: { id: 1, zumi: 0 }, status: 'ready' });
  });

  test('account data: a load begun before the session ended does not bring the record back', async () => {
    const state = new RecordState<Learner>({ accountData: true });
    const reply = deferred<Learner>();
    const load = state.load(() => reply.promise);
    // The session's end resets the loader as well as the store. The reply that follows therefore
    // belongs to a forgotten load, and `load` still resolves without writing the former account's
    // record.
    endSession();
    reply.resolve({ id: 1, zumi: 0 });
    await load;
    expect(state.store.getState()).toEqual({ record: null, status: 'idle' });
  });
});

describe('an optimistic change of the record', () => {
  // The parts the tests share; each adds its own `send`. There is no `restore`, so a failed
  // request brings the previous record back only while the changed one is still held.
  const raise = {
    apply: (learner: Learner) => ({ ...learner, zumi: learner.zumi + 10 }),
    failureText: () => 'Not changed',
    failureLog: 'A test change failed',
  };

  async function held(): Promise<RecordState<Learner>> {
    const state = new RecordState<Learner>({ accountData: true });
    await state.load(async () => ({ id: 1, zumi: 5 }));
    return state;
  }

  test('shows at once and stands when the request is taken', async () => {
    renderBars();
    const state = await held();
    const reply = deferred<boolean>();
    const change = state.optimistic({ ...raise, send: () => reply.promise });
    // Read before the reply is settled: `optimistic` replaces the record before its first wait, so
    // 5 + 10 = 15 shows at once.
    expect(state.record).toEqual({ id: 1, zumi: 15 });
    reply.resolve(true);
    expect(await change).toBe(true);
    expect(state.store.getState()).toEqual({ record: { id: 1, zumi: 15 }, status: 'ready' });
    expectNoBar();
  });

  test.each<[string, (reply: ReturnType<typeof deferred<boolean>>) => void]>([
    ['refused', (reply) => reply.resolve(false)],
    ['failing with an error', (reply) => reply.reject(new Error('down'))],
  ])('%s, puts the previous record back, with the red bar', async (_n, answer) => {
    renderBars();
    const state = await held();
    const before = state.record;
    const reply = deferred<boolean>();
    // The red bar is drawn by React when the request fails, so the failure has to happen inside
    // `act` for the bar to be rendered before it is looked for.
    await act(async () => {
      const change = state.optimistic({ ...raise, send: () => reply.promise });
      answer(reply);
      expect(await change).toBe(false);
    });
    // The same object has to return, not an equal copy, so `toBe` is used.
    expect(state.record).toBe(before);
    await expectBar('Not changed', 'Oops!');
  });

  // Three ways for the record to move on between the change and its refusal. The shown record has
  // 15 zumi; by the time of the refusal 0, 7 or no record is held, and putting the old 5 back
  // would undo the newer state.
  test.each<[string, (state: RecordState<Learner>) => Promise<void> | void, Learner | null]>([
    ['changed in place', (state) => state.change((l) => ({ ...l, zumi: 0 })), { id: 1, zumi: 0 }],
    ['loaded afresh', (state) => state.load(async () => ({ id: 1, zumi: 7 })), { id: 1, zumi: 7 }],
    ['emptied by the session end', () => endSession(), null],
  ])('refused after the record was %s, leaves the newer one', async (_n, meanwhile, expected) => {
    const state = await held();
    const reply = deferred<boolean>();
    const change = state.optimistic({ ...raise, send: () => reply.promise });
    // Has to come after the change is shown and before the refusal; in any other order no newer
    // record would be at stake.
    await meanwhile(state);
    reply.resolve(false);
    expect(await change).toBe(false);
    expect(state.record).toEqual(expected);
  });

  test('with no record held, sends all the same and shows nothing', async () => {
    const state = new RecordState<Learner>();
    const send = jest.fn(async () => false);
    // The false comes from `send` itself. With nothing held, `apply` is skipped and the step that
    // would put a record back returns early, so the record stays null.
    expect(await state.optimistic({ ...raise, send })).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    expect(state.record).toBeNull();
  });
});
