import { setupStandIn } from '../test/stand_in';
import { until, untilIdle } from '../test/wait';
import { observeAppLifecycle } from './app_lifecycle_reports';
import { lifecycleSteps } from './app_lifecycle_steps';
import { memoryAppLifecycle } from './platform/app_lifecycle/index.memory';
import { SecureStorage } from './settings/secure_storage';

const standIn = setupStandIn();

describe('lifecycle steps between platform states', () => {
  // The way back is not the way out reversed: `paused` was already reported on leaving, so
  // `background` to `active` starts at `hidden` and ends at `resumed`. An unchanged state yields
  // no step, so a repeated event reports nothing.
  test.each([
    ['active', 'background', ['inactive', 'hidden', 'paused']],
    ['background', 'active', ['hidden', 'inactive', 'resumed']],
    ['active', 'inactive', ['inactive']],
    ['inactive', 'active', ['resumed']],
    ['inactive', 'background', ['hidden', 'paused']],
    ['active', 'active', []],
  ] as const)('%s -> %s passes %j', (from, to, steps) => {
    expect(lifecycleSteps(from, to)).toEqual(steps);
  });
});

describe('lifecycle reports', () => {
  const reports = (): string[] =>
    standIn()
      .requests({ method: 'POST' })
      .map((r) => r.path);

  // Waits for at least `count` reports, counted from the start of the log, so the second wait in a
  // test must include the earlier ones: 2 after leaving, 4 after coming back.
  const settled = (count: number): Promise<void> =>
    until(() => reports().length >= count, `${count} reports`);

  test('leaving sends an open report (hidden) then a close report (paused); coming back two opens', async () => {
    await SecureStorage.setString(standIn().seedToken('learner'));
    const stop = observeAppLifecycle();
    memoryAppLifecycle.emit('background');
    await settled(2);
    // Two requests in flight at once may arrive in either order.
    expect([...reports()].sort()).toEqual(['/api/auth/close-app', '/api/auth/open-app']);
    memoryAppLifecycle.emit('active');
    await settled(4);
    stop();
    // The first two entries belong to leaving. Coming back passes `hidden`, `inactive` and
    // `resumed`; the first and last each send an open report and the middle one sends none, which
    // leaves exactly two.
    expect(reports().slice(2)).toEqual(['/api/auth/open-app', '/api/auth/open-app']);
  });

  test('becoming inactive alone sends nothing, and detaching sends nothing', async () => {
    const stop = observeAppLifecycle();
    memoryAppLifecycle.emit('inactive');
    memoryAppLifecycle.detach();
    // No report is expected, so there is no count to wait for; letting things go idle gives a
    // wrongly sent request time to show up in the log.
    await untilIdle();
    stop();
    expect(reports()).toEqual([]);
  });

  test('without a session the reports still go out, as "Bearer null"', async () => {
    const stop = observeAppLifecycle();
    memoryAppLifecycle.emit('background');
    await settled(2);
    stop();
    expect(
      standIn()
        .requests({ method: 'POST' })
        .map((r) => r.headers.authorization),
    ).toEqual(['Bearer null', 'Bearer null']);
  });

  test('stopping the observer stops the reports', async () => {
    observeAppLifecycle()();
    expect(memoryAppLifecycle.listenerCount()).toBe(0);
  });
});
