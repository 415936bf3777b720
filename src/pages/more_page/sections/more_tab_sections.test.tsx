/*
 * Opens the more tab in the whole app and checks three of its entries: the support chat, the
 * extension code and the update link. `openMoreTab` prepares the stored token, the user and the
 * section settings before rendering, so the tab finds its data at first sight. The update tests
 * also load the app settings beforehand, because the newest version is read from there.
 */
import { act, screen } from '@testing-library/react-native';
import { press } from '../../../../test/events';
import { renderApp, stackScreens } from '../../../../test/render';
import { currentParams } from '../../../../test/sign_in_kit';
import { setupStandIn } from '../../../../test/stand_in';
import { until, untilIdle } from '../../../../test/wait';
import { SectionSettingsState } from '@/providers/sections/section_state';
import { UserState } from '@/providers/user/user_state';
import { indexPageParams } from '@/route/index_page_params';
import { replaceAll } from '@/route/navigation';
import { AppSettings } from '@/settings/app_settings';
import { Config } from '@/settings/config';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

async function openMoreTab(as: 'learner' | 'guest' = 'learner', version?: string): Promise<void> {
  await SecureStorage.setString(standIn().seedToken(as));
  await act(() => UserState.getUser());
  if (version !== undefined) {
    act(() => UserState.changeUser((user) => ({ ...user, version_code: version })));
  }
  for (const section of ['live_chat', 'cif_code']) {
    standIn().setSectionOpen({ section, open: true });
  }
  await act(() => SectionSettingsState.getSectionSettings());
  // The app starts on a blank route and then goes to the index page, so the tab mounts after the
  // preparation above.
  renderApp({ routes: ['blank'] });
  await act(async () => replaceAll('IndexPage', indexPageParams(3)));
  await screen.findByTestId('page.NewMorePage');
  await untilIdle();
}

// These stores outlive a single test, so a user or section settings left by one would be seen by
// the next.
beforeEach(() => {
  UserState.clearData();
  SectionSettingsState.clearData();
});

describe('the support-chat row', () => {
  test('a learner gets the chat', async () => {
    await openMoreTab();
    await press('new_more_page.live_chat');
    expect(stackScreens().at(-1)).toBe('LiveChatIndex');
    expect(screen.queryByTestId('guest_sheet')).toBeNull();
  });

  test('a guest gets the guest sheet under the row title, and no chat', async () => {
    await openMoreTab('guest');
    await press('new_more_page.live_chat');
    expect(await screen.findByTestId('guest_sheet.title')).toHaveTextContent('Support chat');
    expect(stackScreens()).not.toContain('LiveChatIndex');
    // No history request at all shows that the chat was not even opened behind the sheet.
    expect(standIn().requests({ path: '/api/v2/live-chat/user-messages' })).toEqual([]);
  });
});

test('the extension row opens the code page', async () => {
  await openMoreTab();
  expect(screen.getByTestId('new_more_page.cif_code')).toHaveTextContent(
    /Cif Code.*Chrome Extension/,
  );
  await press('new_more_page.cif_code');
  expect(stackScreens().at(-1)).toBe('CifCodePageWidget');
});

describe('the update link', () => {
  // Versions compare part by part as numbers; what is not a version shows no link.
  test.each<[string, string | null, string, boolean]>([
    ['a newer patch', '2.4.5', '2.4.4', true],
    ['the same version', '2.4.4', '2.4.4', false],
    ['a minor of two digits', '2.10.0', '2.9.9', true],
    ['an older one', '2.4.3', '2.4.4', false],
    ['no settings read yet (1.5.0)', null, '2.4.4', false],
    ['a newest version that is no version', '2.5', '2.4.4', false],
    ['a learner version that is no version', '2.4.5', 'beta', false],
  ])('%s: newest %s, learner on %s', async (_case, newest, running, shown) => {
    // With null the settings are not fetched, so the comparison uses the version the app starts
    // with.
    if (newest !== null) {
      standIn().setNewestVersion(newest);
      await AppSettings.getAppSettings();
    }
    await openMoreTab('learner', running);
    expect(screen.queryByTestId('new_version.update') !== null).toBe(shown);
  });

  test('opens the store page in the app', async () => {
    standIn().setNewestVersion('2.4.5');
    await AppSettings.getAppSettings();
    await openMoreTab();
    await until(() => screen.queryByTestId('new_version.update') !== null, 'the link');
    expect(screen.getByTestId('new_version.update')).toHaveTextContent('Update new version');
    await press('new_version.update');
    expect(stackScreens().at(-1)).toBe('WebViewPage');
    expect(currentParams()).toMatchObject({ url: Config.storeUrl, domStorageEnabled: false });
  });

  test('once shown it stays while the tab does', async () => {
    standIn().setNewestVersion('2.4.5');
    await AppSettings.getAppSettings();
    await openMoreTab();
    await until(() => screen.queryByTestId('new_version.update') !== null, 'the link');
    // Both sides change to 2.4.4, for which a new check would find nothing newer. The changed
    // `version_code` does run the button's effect again, but it returns early because the link is
    // already shown.
    standIn().setNewestVersion('2.4.4');
    await AppSettings.getAppSettings();
    act(() => UserState.changeUser((user) => ({ ...user, version_code: '2.4.4' })));
    await untilIdle();
    expect(screen.getByTestId('new_version.update')).toBeTruthy();
  });
});
