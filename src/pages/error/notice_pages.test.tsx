/*
 * Checks three blocking notices and the way off each: sign-out for the account, none for the
 * device, a pop for the region. The first two pages are rendered alone, while the third is pushed
 * over the home route because its close button needs a screen to return to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { memoryPreferences } from '@/platform/preferences/index.memory';
import { pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';
import { DeviceBlockedPage } from './device_blocked_page';
import { UserBlockedPage } from './user_blocked_page';

const standIn = setupStandIn();

describe('the blocked-learner page', () => {
  test('shows its notice, and exit signs out to the welcome panel', async () => {
    memoryPreferences.values.set('firstInstallApp', 'false');
    // The token is stored before the render so that the null read at the end proves exit removed
    // it.
    await SecureStorage.setString(standIn().seedToken('blocked'));
    renderApp({ ui: <UserBlockedPage /> });
    expect(screen.getByText(/Your account has been blocked/)).toBeTruthy();

    fireEvent.press(screen.getByText('Exit'));

    // Exit deletes the token and restarts the routes asynchronously, so the panel is awaited for
    // up to 3000 ms.
    expect(await screen.findByTestId('welcome_panel', {}, { timeout: 3000 })).toBeTruthy();
    expect(stackScreens()).toEqual(['LoginNew']);
    expect(await SecureStorage.readStoredToken()).toBeNull();
  });
});

describe('the blocked-device page', () => {
  test('shows its notice with no way on', () => {
    renderApp({ ui: <DeviceBlockedPage /> });
    expect(screen.getByText(/This device has been blocked/)).toBeTruthy();
    // Looking up by role catches a button added under whatever label or test ID.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the blocked-region page', () => {
  test('the down arrow closes it', async () => {
    renderApp({ routes: ['/home'] });
    await act(async () => pushPage('BlockedPage', undefined, { transition: 'slide_from_bottom' }));
    expect(stackScreens()).toEqual(['IndexPage', 'BlockedPage']);
    expect(screen.getByText('This book is not available in your region.')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('blocked_page.close')));

    expect(stackScreens()).toEqual(['IndexPage']);
  });
});
