/*
 * Checks which of three views the list body draws for a given mix of held rows and load status,
 * then the message and the button of its failure view. The list is a plain text with its own test
 * id, so its presence shows that the children were drawn.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { LoadStatus } from '@/providers/loader';
import { i18next } from '@/settings/i18n';
import { ListStateBody } from './list_state_body';

type Shown = 'spinner' | 'retry' | 'list';

/**
 * Names every one of the three views now on screen, in this fixed order, instead of testing just
 * the expected one.
 */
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
    // Comparing the whole array also proves the other two views absent: a spinner drawn above the
    // list would give ['spinner', 'list'] and fail.
    expect(shown()).toEqual([expected]);
  });

  // A page may name its own failure; the retry reloads through the page's state.
  test.each<[string | undefined, () => string]>([
    [undefined, () => i18next.t('error')],
    ['Topics not loaded', () => 'Topics not loaded'],
  ])('failure text %s shows its message and retries', (failureText, expected) => {
    const onRetry = jest.fn();
    render(
      <ListStateBody
        empty
        status="failed"
        onRetry={onRetry}
        spinnerAt="top"
        failureText={failureText}
        testID="body"
      >
        <Text testID="list">rows</Text>
      </ListStateBody>,
    );
    // `expected` is a function so that the translation is looked up while the test runs, not when
    // the table is built. The search stays inside the failure view, so the same words elsewhere
    // would not satisfy it.
    expect(within(screen.getByTestId('body.failed')).getByText(expected())).toBeTruthy();
    fireEvent.press(screen.getByTestId('body.try_again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
