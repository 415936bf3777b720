/*
 * Tests the busy guards and the mounted check by rendering small components around the hooks. The
 * guard tests press buttons whose tasks return deferred promises, so a task stays running until
 * the test settles its reply. The shown busy or idle text and the calls recorded by the mock then
 * tell which presses started a task. The mounted check is called directly, before and after
 * unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useMounted } from './use_mounted';
import { useSubmit, useSubmitEach } from './use_submit';
import { first } from '../../test/entries';
import { deferred } from '../../test/deferred';
import { press } from '../../test/events';

function SendButton({ task }: { task: () => Promise<void> }) {
  const submit = useSubmit('Test send failed');
  return (
    <Pressable onPress={() => submit.run(task)} testID="send">
      <Text>{submit.busy ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

describe('the busy guard', () => {
  test.each<[string, (reply: ReturnType<typeof deferred<void>>) => void]>([
    ['ends', (reply) => reply.resolve()],
    ['fails', (reply) => reply.reject(new Error('down'))],
  ])('ignores presses while its task runs, and takes them again once it %s', async (_n, end) => {
    // The mock reads this variable at call time, so replacing it later gives the next accepted
    // press a fresh, pending reply.
    let reply = deferred();
    const task = jest.fn(() => reply.promise);
    render(<SendButton task={task} />);
    fireEvent.press(screen.getByTestId('send'));
    fireEvent.press(screen.getByTestId('send'));
    expect(screen.getByText('busy')).toBeTruthy();
    // The async act lets the hook's catch and finally steps run and re-render before the idle text
    // is checked.
    await act(async () => end(reply));
    expect(screen.getByText('idle')).toBeTruthy();
    reply = deferred();
    fireEvent.press(screen.getByTestId('send'));
    // Three presses make two calls: the second fell in the busy time, the third came after it.
    expect(task).toHaveBeenCalledTimes(2);
  });
});

function RowButtons({ task }: { task: (key: string) => Promise<void> }) {
  const submit = useSubmitEach<string>('Test row send failed');
  return (
    <>
      {['a', 'b'].map((key) => (
        <Pressable key={key} onPress={() => submit.run(key, () => task(key))} testID={key}>
          <Text>{`${key} ${submit.busy.has(key) ? 'busy' : 'idle'}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

describe('the busy guard of each row', () => {
  test('ignores a row while its task runs, lets another row send meanwhile', async () => {
    const replies = { a: deferred(), b: deferred() };
    const task = jest.fn((key: string) => replies[key as 'a' | 'b'].promise);
    render(<RowButtons task={task} />);
    fireEvent.press(screen.getByTestId('a'));
    fireEvent.press(screen.getByTestId('a'));
    fireEvent.press(screen.getByTestId('b'));
    // The second press of a is dropped, while b starts although a is still running.
    expect(task.mock.calls).toEqual([['a'], ['b']]);
    expect(screen.getByText('a busy')).toBeTruthy();
    await act(async () => replies.a.reject(new Error('down')));
    expect(screen.getByText('a idle')).toBeTruthy();
    expect(screen.getByText('b busy')).toBeTruthy();
    // Its task answers the reply already refused, which settles at once.
    await press('a');
    expect(task).toHaveBeenCalledTimes(3);
  });
});

describe('the mounted check', () => {
  test('answers true while the caller is mounted and false once it has gone', () => {
    const checks: (() => boolean)[] = [];
    function Probe() {
      checks.push(useMounted());
      return null;
    }
    const view = render(<Probe />);
    // The check from the first render is kept past unmounting, as a callback awaiting a reply
    // would keep it.
    const isMounted = first(checks);
    expect(isMounted()).toBe(true);
    view.unmount();
    expect(isMounted()).toBe(false);
  });
});
