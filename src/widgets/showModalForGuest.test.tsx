/*
 * Checks the guest sheet's title and its round trip to the conversion page in the rendered app.
 * The sheet opens over a route that appears as NotFound, so the stack assertions show exactly what
 * was pushed above it. Pressing register must close the sheet first, and going back must bring it
 * up again with the same title.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../test/render';
import { navigationRef } from '@/route/navigation';
import { showModalForGuest } from './showModalForGuest';
import { until } from '../../test/wait';

async function openSheet(title: string): Promise<void> {
  renderApp({ routes: ['/below'] });
  await act(async () => {
    // Can be awaited because the function completes as soon as the sheet is opened, not when it
    // closes.
    await showModalForGuest(2, title);
  });
}

describe('the guest sheet', () => {
  // The first title is a translation key and is shown translated; the second has no translation
  // and is shown unchanged.
  test.each([
    ['a translation key', 'register', 'Register'],
    ['a plain text', 'Group chat', 'Group chat'],
  ])('shows %s as its title', async (_case, title, shown) => {
    await openSheet(title);
    expect(screen.getByTestId('guest_sheet.title')).toHaveTextContent(shown);
  });

  test('register opens the conversion page for the guest; back returns to the open sheet', async () => {
    await openSheet('Group chat');
    await act(async () => fireEvent.press(screen.getByTestId('guest_sheet.register')));
    expect(stackScreens()).toEqual(['NotFound', 'ConvertGuestLoginScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ userId: 2 });
    expect(screen.queryByTestId('guest_sheet')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('convert_guest.back')));
    // The sheet is opened anew after the page goes away, so its title may need a moment to appear.
    await until(() =>
      expect(screen.getByTestId('guest_sheet.title')).toHaveTextContent('Group chat'),
    );
    expect(stackScreens()).toEqual(['NotFound']);
  });

  test('the conversion page offers the e-mail registration in convert mode', async () => {
    await openSheet('Group chat');
    await act(async () => fireEvent.press(screen.getByTestId('guest_sheet.register')));
    expect(screen.getByText('Qeydiyyatdan keçin')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('convert_guest.email')));
    expect(stackScreens().at(-1)).toBe('SignUpWidgets');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isGuest: true, userId: 2 });
  });
});
