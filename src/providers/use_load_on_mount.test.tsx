/*
 * Mounts two small components to check the hooks from outside: `Starter` shows that a task starts
 * once per mount and that its failure stays inside, `Own` prints the status and record that
 * `useOwnRecord` returns.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useLoadOnMount, useOwnRecord } from './use_load_on_mount';
import { deferred } from '../../test/deferred';

function Starter({ task, label }: { task: () => Promise<unknown>; label: string }) {
  useLoadOnMount(task, 'Test task failed');
  return <Text>{label}</Text>;
}

function Own({ fetch }: { fetch: () => Promise<number> }) {
  const { record, status } = useOwnRecord(fetch, 'Test read failed');
  return <Text testID="own">{`${status} ${String(record)}`}</Text>;
}

describe('the load-once-per-mount hook', () => {
  test('runs its task once per mount, however often the caller redraws', () => {
    const task = jest.fn(async () => undefined);
    const view = render(<Starter task={task} label="first" />);
    // The arrow is a new function on this redraw, so a hook that ran again whenever `task` changed
    // would bring the count to 2.
    view.rerender(<Starter task={() => task()} label="second" />);
    expect(task).toHaveBeenCalledTimes(1);
    view.unmount();
    render(<Starter task={task} label="again" />);
    expect(task).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('down'))],
    [
      'throws before it answers',
      () => {
        // Thrown before any promise exists, so a `.catch` on the result could not take it; the
        // hook needs its `try` as well.
        throw new Error('down');
      },
    ],
  ])('a task that %s is only logged', async (_n, task) => {
    render(<Starter task={task} label="shown" />);
    // Gives the rejection time to reach its handler before the screen is checked.
    await act(() => Promise.resolve());
    expect(screen.getByText('shown')).toBeTruthy();
  });
});

describe("a screen's own record", () => {
  test.each<[string, (reply: ReturnType<typeof deferred<number>>) => void, string]>([
    ['an answer', (reply) => reply.resolve(5), 'ready 5'],
    ['a failure', (reply) => reply.reject(new Error('down')), 'failed null'],
  ])('shows loading until %s, then its status', async (_n, answer, shown) => {
    const reply = deferred<number>();
    render(<Own fetch={() => reply.promise} />);
    // The promise is still open here, so the first draw has to show the loading status.
    expect(screen.getByTestId('own')).toHaveTextContent('loading null');
    await act(async () => answer(reply));
    expect(screen.getByTestId('own')).toHaveTextContent(shown);
  });

  test('an answer after the screen has gone reaches nobody', async () => {
    const reply = deferred<number>();
    const errors = jest.spyOn(console, 'error');
    const view = render(<Own fetch={() => reply.promise} />);
    // The reply resolves only after the unmount. React reports its complaints through
    // `console.error`, so silence there is the proof.
    view.unmount();
    await act(async () => reply.resolve(5));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
