/*
 * Checks that a tab which throws while drawing is contained by its own error boundary. The profile
 * page is replaced by a mock that throws while `mockBroken` is true; the test opens the shell on
 * it, visits another tab, then clears the flag and retries.
 */
import { act, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import { press } from '../../../test/events';
import { renderApp } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { UserState } from '@/providers/user/user_state';
import { indexPageParams } from '@/route/index_page_params';
import { replaceAll } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * start with `mock`, so the prefix has to stay.
 */
let mockBroken = true;

// A profile tab that fails to draw until told otherwise.
jest.mock('@/pages/more_page/new_more_page', () => ({
  NewMorePage: (): React.JSX.Element => {
    // Read at each draw, so clearing the flag takes effect at the next attempt without mocking
    // again.
    if (mockBroken) throw new Error('tab drawn badly');
    const { Text } = jest.requireActual<typeof ReactNative>('react-native');
    return <Text testID="page.NewMorePage">profile</Text>;
  },
}));

const standIn = setupStandIn();
let reported: jest.SpyInstance;

beforeEach(() => {
  mockBroken = true;
  // React reports every caught error; the rest still reaches the setup's act watch.
  const shown = console.error;
  // The real `console.error` is captured before the spy replaces it; calling `console.error` in
  // here would call the spy again without end.
  reported = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!args.some((arg) => arg instanceof Error && arg.message === 'tab drawn badly')) {
      shown(...args);
    }
  });
});

afterEach(() => reported.mockRestore());

test('a tab that fails to draw shows its retry and leaves the bar and the other tabs working', async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
  await act(() => UserState.getUser());
  renderApp({ routes: ['blank'] });
  await act(async () => replaceAll('IndexPage', indexPageParams(3)));
  await screen.findByTestId('page.IndexPage');

  expect(screen.getByTestId('screen_error.failed')).toBeTruthy();
  expect(screen.queryByTestId('screen_error.back')).toBeNull();

  await press('index_page.bar.home');
  expect(await screen.findByTestId('page.NewHomePage')).toBeTruthy();

  mockBroken = false;
  // This brings the tab back into view. It stayed mounted with its failure, so the retry is still
  // needed to draw the page.
  await press('index_page.bar.profile');
  await press('screen_error.try_again');
  expect(screen.getByTestId('page.NewMorePage')).toHaveTextContent('profile');
});
