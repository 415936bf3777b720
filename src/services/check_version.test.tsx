/*
 * Checks which update dialog the stored settings lead to, how versions compare, and how the dialog
 * behaves in a rendered app. Settings are written straight into the in-memory preferences, from
 * which `CheckVersion` reads them back. Its once-per-run flags live at module level and outlast a
 * test, so they are reset before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../test/render';
import { until, untilIdle } from '../../test/wait';
import { memoryPreferences } from '@/platform/preferences/index.memory';
import { CheckVersion, dotlessNumber, parseSemVer, resetVersionCheck } from './check_version';

/**
 * Numbers are stored as text too, so the code under test has to read them back as numbers.
 */
function settings(values: Record<string, string | number>): void {
  for (const [key, value] of Object.entries(values))
    memoryPreferences.values.set(key, String(value));
}

beforeEach(() => resetVersionCheck());

describe('which update dialog the settings call for', () => {
  // The running version is 2.4.4 in each row, 244 without dots: a threshold of 244 is met, one of
  // 243 is not.
  test.each([
    ['forced at the required threshold', { requiredUpdate: 1, requiredVersion: 244 }, 'forced'],
    [
      'optional below it',
      { requiredUpdate: 1, requiredVersion: 243, popupVersion: 244 },
      'optional',
    ],
    ['none below both', { requiredUpdate: 1, requiredVersion: 243, popupVersion: 243 }, null],
    [
      'none when not required and no popup',
      { requiredUpdate: 0, requiredVersion: 300, popupVersion: 0 },
      null,
    ],
    ['none with popups off', { popupUpdate: 0, requiredUpdate: 1, requiredVersion: 999 }, null],
    [
      'none when already newest',
      { newVersion: '2.4.4', requiredUpdate: 1, requiredVersion: 999 },
      null,
    ],
    [
      'none for a broken version',
      { newVersion: '2.5', requiredUpdate: 1, requiredVersion: 999 },
      null,
    ],
  ])('%s', async (_name, values, expected) => {
    // The base is a newer version with popups on. A row's values come last, so it can override
    // either of them.
    settings({ newVersion: '2.5.0', popupUpdate: 1, ...values });
    expect(await CheckVersion.dialogFor('2.4.4')).toBe(expected);
  });

  test('before the first settings load nothing is offered', async () => {
    expect(await CheckVersion.dialogFor('2.4.4')).toBeNull();
    expect(await CheckVersion.checkVersionForButton('2.4.4')).toBe(false);
  });

  test('versions compare by number, and the dotless number drops the dots', async () => {
    expect(parseSemVer('2.10.0')).toEqual([2, 10, 0]);
    expect(dotlessNumber('2.10.0')).toBe(2100);
    expect(dotlessNumber('2.x.0')).toBeNull();
    settings({ newVersion: '2.10.0' });
    // Compared as text, 2.10.0 would come before 2.9.0, because '1' sorts before '9'.
    expect(await CheckVersion.checkVersionForButton('2.9.0')).toBe(true);
    expect(await CheckVersion.checkVersionForButton('2.10.0')).toBe(false);
  });
});

describe('the update dialog', () => {
  test('the optional one shows once per run, however often the caller asks', async () => {
    settings({ newVersion: '2.5.0', popupUpdate: 1, popupVersion: 244 });
    renderApp({ routes: ['/home'] });
    // Not awaited, since the promise settles only after the dialog is closed. The two calls
    // overlap, and just one may show a dialog.
    void CheckVersion.checkVersion('2.4.4');
    void CheckVersion.checkVersion('2.4.4');
    expect(await screen.findByText('New version 2.5.0')).toBeTruthy();
    expect(screen.getAllByTestId('update_dialog')).toHaveLength(1);
    fireEvent.press(screen.getByText('Close'));
    await until(() => screen.queryByTestId('update_dialog') === null, 'the dialog to close');
    // The first dialog is closed by now, so only the once-per-run flag can hold this call back.
    void CheckVersion.checkVersion('2.4.4');
    await untilIdle();
    expect(screen.queryByTestId('update_dialog')).toBeNull();
  });

  test('the forced one offers only "update", stays on a tap outside, and opens the store page', async () => {
    settings({ newVersion: '2.5.0', popupUpdate: 1, requiredUpdate: 1, requiredVersion: 244 });
    renderApp({ routes: ['/home'] });
    void CheckVersion.checkVersion('2.4.4');
    expect(await screen.findByText('Please update the app to the new version.')).toBeTruthy();
    expect(screen.queryByText('Close')).toBeNull();
    // The card must still be there after this press, as the dialog is shown with `dismissible:
    // false`.
    fireEvent.press(screen.getByTestId('dialog.backdrop'));
    expect(screen.getByTestId('update_dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('Update'));
    expect(await screen.findByTestId('page.WebViewPage')).toBeTruthy();
    expect(stackScreens()).toEqual(['IndexPage', 'WebViewPage']);
    expect(screen.getByText(/\/outside\/store$/)).toBeTruthy();
  });
});
