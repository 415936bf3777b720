import { act } from '@testing-library/react-native';
import { exchangesInFlight } from './in_flight';

// Taken before any test installs fake timers: waits measure and yield on the real clock, so they
// work the same under real timers, fake timers that spare the event loop, and fully fake ones.
const realNow = Date.now;
const realSetImmediate = setImmediate;

const defaultTimeoutMs = 5000;

/** Whether Jest's fake timers are installed (the fake functions carry their clock). */
function timersFaked(): boolean {
  return 'clock' in setTimeout;
}

/** One turn of the event loop (I/O included), then the fake timers that are due by now. */
async function turn(): Promise<void> {
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  if (timersFaked()) await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Waits until `condition` holds, letting real I/O run but no fake timer move; fails naming `what`
 * when it still does not hold after the time-out. Given an assertion instead (a routine that
 * throws until it holds), it waits until the assertion passes and fails with its last error.
 */
export async function until(
  condition: () => boolean,
  what: string,
  options?: { timeoutMs?: number },
): Promise<void>;
export async function until(
  assertion: () => void | Promise<void>,
  options?: { timeoutMs?: number },
): Promise<void>;
export async function until(
  check: (() => boolean) | (() => void | Promise<void>),
  whatOrOptions?: string | { timeoutMs?: number },
  options: { timeoutMs?: number } = {},
): Promise<void> {
  const what = typeof whatOrOptions === 'string' ? whatOrOptions : null;
  const { timeoutMs = defaultTimeoutMs } =
    (typeof whatOrOptions === 'object' ? whatOrOptions : options) ?? {};
  const deadline = realNow() + timeoutMs;
  for (;;) {
    let failure: unknown = null;
    try {
      const held = await check();
      if (what === null || held === true) return;
    } catch (error) {
      if (what !== null) throw error;
      failure = error;
    }
    if (realNow() > deadline) {
      if (failure !== null) throw failure;
      throw new Error(`Still waiting for ${what ?? 'the assertion'} after ${timeoutMs} ms`);
    }
    await turn();
  }
}

/**
 * Waits until the app is idle: a turn, so that the promise steps begun so far have run (and a
 * request one of them sends has gone out), then until every request and socket opening of the
 * test has been answered. What a test waits for before it checks that something did not happen.
 * No fake timer moves.
 */
export async function untilIdle(): Promise<void> {
  await turn();
  await until(() => exchangesInFlight() === 0, 'the replies to what the app sent');
}

/** Lets requests to the stand-in in flight finish while no fake timer moves. */
export async function network(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) await turn();
}

/** Moves Jest's fake clock on by `ms`, running the timers and promises due on the way. */
export async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}
