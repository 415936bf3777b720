import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { LoadStatus } from '@/providers/loader';
import { ListStateBody } from './list_state_body';

type Shown = 'spinner' | 'retry' | 'list';

const shown = (): Shown[] =>
  (
    [
      ['spinner', 'body.loading'],
      ['retry', 'body.failed'],
      ['list', 'list'],
    ] as const
  )
    .filter(([, testID]) => screen.queryByTestId(testID) !== null)
    .map(([name]) => name);

describe('a list page body', () => {
  // What is held wins over a later load's status: a failed or running reload keeps the list.
  test.each<[boolean, LoadStatus, Shown]>([
    [true, 'idle', 'spinner'],
    [true, 'loading', 'spinner'],
    [true, 'failed', 'retry'],
    [true, 'ready', 'list'],
    [false, 'loading', 'list'],
    [false, 'failed', 'list'],
  ])('empty %s and %s shows the %s', (empty, status, expected) => {
    render(
      <ListStateBody
        empty={empty}
        status={status}
        onRetry={() => undefined}
        spinnerAt="middle"
        testID="body"
      >
        <Text testID="list">rows</Text>
      </ListStateBody>,
    );
    expect(shown()).toEqual([expected]);
  });
});
