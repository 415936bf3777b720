import { RecordState } from './record_state';
import { endSession } from './session_end';
import { deferred } from '../../test/deferred';

type Learner = { id: number; zumi: number };

describe('record states', () => {
  test('hold the record a load brings, with its status, and change it in place', async () => {
    const state = new RecordState<Learner>();
    expect(state.store.getState()).toEqual({ record: null, status: 'idle' });
    state.change((learner) => ({ ...learner, zumi: 1 }));
    expect(state.record).toBeNull();
    await state.load(async () => ({ id: 1, zumi: 5 }));
    state.change((learner) => ({ ...learner, zumi: learner.zumi + 10 }));
    expect(state.store.getState()).toEqual({ record: { id: 1, zumi: 15 }, status: 'ready' });
  });

  test('a load that brings nothing or fails keeps the record, and says so', async () => {
    const state = new RecordState<Learner>();
    await state.load(async () => ({ id: 1, zumi: 5 }));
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
    await state.load(async () => null);
    earlier.resolve({ id: 1, zumi: 0 });
    await first;
    expect(state.store.getState()).toEqual({ record: { id: 1, zumi: 0 }, status: 'ready' });
  });

  test('account data: a load begun before the session ended does not bring the record back', async () => {
    const state = new RecordState<Learner>({ accountData: true });
    const reply = deferred<Learner>();
    const load = state.load(() => reply.promise);
    endSession();
    reply.resolve({ id: 1, zumi: 0 });
    await load;
    expect(state.store.getState()).toEqual({ record: null, status: 'idle' });
  });
});
