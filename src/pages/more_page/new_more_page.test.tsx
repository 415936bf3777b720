import { act, screen } from '@testing-library/react-native';
import { press } from '../../../test/events';
import { renderApp, stackScreens } from '../../../test/render';
import { currentParams } from '../../../test/sign_in_kit';
import { setupStandIn } from '../../../test/stand_in';
import { untilIdle } from '../../../test/wait';
import { SectionSettingsState } from '@/providers/sections/section_state';
import { UserState } from '@/providers/user/user_state';
import { indexPageParams } from '@/route/index_page_params';
import { pop, replaceAll } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

/**
 * Maps a section's name on the server to the test id of the slot it opens. The two are not built
 * by one pattern: the promocode slot has the prefix `more.`, not `new_more_page.`.
 */
const sectionSlots = {
  live_chat: 'new_more_page.live_chat',
  active_user_promocodes: 'more.active_promocodes',
  cif_code: 'new_more_page.cif_code',
} as const;
type SectionKey = keyof typeof sectionSlots;
/**
 * `Object.keys` is typed as `string[]`, so the cast brings back the exact names.
 */
const sectionKeys = Object.keys(sectionSlots) as SectionKey[];

const shown = (testID: string): boolean => screen.queryByTestId(testID) !== null;

/**
 * Sets the full group of switches: a section left out of `open` is closed, so `{}` closes all
 * three and nothing carries over from an earlier call. The reload at the end brings the values
 * into the app's state.
 */
async function setSections(open: Partial<Record<SectionKey, boolean>>): Promise<void> {
  for (const key of sectionKeys) {
    standIn().setSectionOpen({ section: key, open: open[key] ?? false });
  }
  await act(() => SectionSettingsState.getSectionSettings());
}

async function openMoreTab(): Promise<void> {
  renderApp({ routes: ['blank'] });
  // Starts from a blank route and then replaces the stack, so the shell is the bottom screen, with
  // tab 3 selected.
  await act(async () => replaceAll('IndexPage', indexPageParams(3)));
  await screen.findByTestId('page.NewMorePage');
  await untilIdle();
}

beforeEach(async () => {
  UserState.clearData();
  SectionSettingsState.clearData();
  // The token comes first, as the load that follows needs it to get this learner.
  await SecureStorage.setString(standIn().seedToken('learner'));
  await act(() => UserState.getUser());
});

describe('the more tab', () => {
  test('with every section closed: the four rows, the card and the version, no section slot', async () => {
    await setSections({});
    await openMoreTab();
    for (const row of ['profile', 'settings', 'translate', 'help']) {
      expect(shown(`new_more_page.${row}`)).toBe(true);
    }
    for (const key of sectionKeys) expect(shown(sectionSlots[key])).toBe(false);
    expect(shown('daily_reward_card')).toBe(true);
    expect(screen.getByTestId('new_more_page.version')).toHaveTextContent('Version - 2.4.4');
    // One pattern over the text of the whole list checks the order of the rows as well as their
    // presence.
    expect(screen.getByTestId('new_more_page.list')).toHaveTextContent(
      /Your profile.*Settings.*Translation.*Help centre/,
    );
  });

  test.each<[SectionKey]>([['live_chat'], ['active_user_promocodes'], ['cif_code']])(
    'only %s open: only its slot is there',
    async (open) => {
      await setSections({ [open]: true });
      await openMoreTab();
      // Compares each slot with the one opened, so a switch wired to the wrong slot fails twice:
      // one slot is missing and another appears.
      for (const key of sectionKeys) expect(shown(sectionSlots[key])).toBe(key === open);
    },
  );

  test.each([
    ['new_more_page.settings', 'SettingsIndex'],
    ['new_more_page.translate', 'TranslateIndex'],
    ['new_more_page.help', 'HelpCenterIndex'],
  ])('%s opens %s', async (row, page) => {
    await openMoreTab();
    await press(row);
    expect(stackScreens().at(-1)).toBe(page);
  });

  test('the profile row opens the own profile by the user name held', async () => {
    await openMoreTab();
    await press('new_more_page.profile');
    expect(stackScreens().at(-1)).toBe('UserProfile');
    expect(currentParams()).toMatchObject({ username: 'leyla' });
  });
});

describe('the tab reads the learner and the switches again each time it becomes current', () => {
  test('not while it stays current; at the next switch to it from another tab', async () => {
    await setSections({});
    // The user name and the `cif_code` switch now differ from the tab's copy, and the row must
    // stay absent.
    await openMoreTab();
    // Both change while the tab is on screen: it keeps what it read.
    act(() => UserState.changeUser((user) => ({ ...user, username: 'leyla_new' })));
    await setSections({ cif_code: true });
    expect(shown(sectionSlots.cif_code)).toBe(false);
    await press('new_more_page.profile');
    // The profile row still passes the old name, from the copy and not from `UserState`.
    expect(currentParams()).toMatchObject({ username: 'leyla' });
    await act(async () => pop());

    // Going to the home tab turns `shown` off and coming back turns it on, which is what triggers
    // the new reading.
    await press('index_page.bar.home');
    await press('index_page.bar.profile');
    expect(shown(sectionSlots.cif_code)).toBe(true);
    await press('new_more_page.profile');
    expect(currentParams()).toMatchObject({ username: 'leyla_new' });
  });

  test('returning from a page pushed over it is no new showing', async () => {
    await setSections({});
    await openMoreTab();
    await press('new_more_page.settings');
    await setSections({ live_chat: true });
    // The pushed page covered the shell but did not change its current tab, so the tab keeps its
    // old reading.
    await act(async () => pop());
    expect(stackScreens().at(-1)).toBe('IndexPage');
    expect(shown(sectionSlots.live_chat)).toBe(false);
  });
});
