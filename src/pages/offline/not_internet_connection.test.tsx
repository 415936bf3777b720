/*
 * Checks the page shown without a connection: what it makes of the locally stored groups, and
 * where its two buttons lead. Groups, session and preferences are prepared before the page is
 * rendered. A memory version of SQLite and of the preferences takes the place of the device's, so
 * a test can write a broken row directly. Both buttons go to LoginNew, and they differ in whether
 * the stored token survives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import type { LocalUnit } from '@/models/sqlite/local_unit';
import { memoryPreferences } from '@/platform/preferences/index.memory';
import { memorySqlite } from '@/platform/sqlite/index.memory';
import { DatabaseHelper } from '@/services/sqlite/database_helper';
import { SecureStorage } from '@/settings/secure_storage';
import { NotInternetConnection } from './not_internet_connection';

const standIn = setupStandIn();

// The start screen the buttons lead to: its start-up loads run on after a test, so each test
// waits for the welcome panel before it ends.
beforeEach(() => {
  memoryPreferences.values.set('firstInstallApp', 'false');
});

/**
 * Allows 3000 ms, more than the testing library's default of one second, because the start
 * screen's loads come before the panel.
 */
async function welcomePanel(): Promise<void> {
  await screen.findByTestId('welcome_panel', {}, { timeout: 3000 });
}

const fruit: LocalUnit = { id: 7, type: 'lesson', headName: 'A1', title: 'Fruit', wordCount: 2 };

describe('the downloaded groups', () => {
  test('none stored: the shake picture above the message', async () => {
    renderApp({ ui: <NotInternetConnection /> });
    // Checked right after rendering, before the read of the database has finished; later the
    // spinner would be gone.
    expect(screen.getByTestId('offline.loading')).toBeTruthy();

    expect(await screen.findByTestId('offline.shake')).toBeTruthy();
    expect(screen.getByText(/problem with your internet connection/)).toBeTruthy();
  });

  test('stored groups are listed', async () => {
    await new DatabaseHelper().insertLocalUnit(fruit);
    renderApp({ ui: <NotInternetConnection /> });

    expect(await screen.findByText('Fruit')).toBeTruthy();
    expect(screen.queryByTestId('offline.shake')).toBeNull();
  });

  test('a read that fails shows "Error!", and the buttons still work', async () => {
    // The raw insert below bypasses the helper, so the table must be created first.
    await new DatabaseHelper().createTable();
    // A row without a title cannot be read back.
    memorySqlite.inspect('local_units.db', (db) =>
      db.prepare("INSERT INTO local_units VALUES (1, 'lesson', 'A1', NULL, 3)").run(),
    );
    renderApp({ ui: <NotInternetConnection /> });

    expect(await screen.findByText('Error!')).toBeTruthy();
    // A failed read must not block the way on, so the press follows while "Error!" is showing.
    fireEvent.press(screen.getByText('Try again'));
    expect(stackScreens()).toEqual(['LoginNew']);
    await welcomePanel();
  });
});

describe('the ways on', () => {
  test('try again keeps the session and, with the network back, opens the tab shell', async () => {
    const token = standIn().seedToken('learner');
    await SecureStorage.setString(token);
    renderApp({ ui: <NotInternetConnection /> });
    await screen.findByTestId('offline.shake');

    await act(async () => fireEvent.press(screen.getByText('Try again')));

    // LoginNew comes first and is replaced by the tab shell once start-up is through, so the stack
    // is checked at both moments.
    expect(stackScreens()).toEqual(['LoginNew']);
    expect(await SecureStorage.readStoredToken()).toBe(token);
    await screen.findByTestId('page.IndexPage', {}, { timeout: 3000 });
    expect(stackScreens()).toEqual(['IndexPage']);
  });

  test('sign in again forgets the session and shows the welcome panel', async () => {
    await SecureStorage.setString(standIn().seedToken('learner'));
    renderApp({ ui: <NotInternetConnection /> });
    await screen.findByTestId('offline.shake');

    fireEvent.press(screen.getByText('Sign in again'));

    // The press is not awaited, so the token is read after the panel has appeared, when the
    // sign-out has had time to finish.
    await welcomePanel();
    expect(stackScreens()).toEqual(['LoginNew']);
    expect(await SecureStorage.readStoredToken()).toBeNull();
  });
});
