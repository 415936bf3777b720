import { act, fireEvent, screen } from '@testing-library/react-native';
import { expectBar } from '../../../../test/bars';
import { renderApp } from '../../../../test/render';
import { openPage } from '../../../../test/sign_in_kit';
import { setupStandIn } from '../../../../test/stand_in';
import { untilIdle } from '../../../../test/wait';
import { memoryLinks } from '@/platform/links/index.memory';
import { memoryNotificationPermission } from '@/platform/notification_permission/index.memory';
import { UserState } from '@/providers/user/user_state';
import { indexPageParams } from '@/route/index_page_params';
import { replaceAll } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';
import type { LearnerSwitchField } from './learner_switch';

const standIn = setupStandIn();

/**
 * Goes to the more tab by replacing the whole stack from a blank start, then waits for idle so
 * that work begun by mounting the tab is over before a test acts.
 */
async function openMoreTab(): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => replaceAll('IndexPage', indexPageParams(3)));
  await screen.findByTestId('page.NewMorePage');
  await untilIdle();
}

const openSettings = async (): Promise<void> => {
  await openPage('SettingsIndex');
  await screen.findByTestId('page.SettingsIndex');
};

const flip = (testID: string, on: boolean): Promise<void> =>
  act(async () => fireEvent(screen.getByTestId(testID), 'valueChange', on));

/**
 * Each entry gives the name for the test title, the record field, the route segment of the
 * request, the way to open the page and the test id of the switch.
 */
const switches: [string, LearnerSwitchField, string, () => Promise<void>, string][] = [
  ['anonymity', 'anonymous', 'changeAnonymous', openSettings, 'settings_index.anonymous'],
  ['duel availability', 'open_to_duel', 'openToDuel', openSettings, 'settings_index.open_to_duel'],
  [
    'word reminders',
    'enable_notification',
    'enableNotification',
    openMoreTab,
    'new_more_page.notifications.switch',
  ],
];

beforeEach(async () => {
  UserState.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
  await act(() => UserState.getUser());
});

describe('a switch the service refuses goes back', () => {
  test.each(switches)(
    '%s: the switch and the record field go back, with the error bar',
    async (_name, field, route, open, testID) => {
      const before = UserState.user?.[field];
      // The request's path ends in the new value, so it has to be worked out before the refusal is
      // scripted: a learner at 1 is switched to 0, and the refusal is set for the path ending in
      // /0.
      const next = before === 1 ? 0 : 1;
      standIn().script({
        method: 'GET',
        path: `/api/users/${route}/${next}`,
        status: 422,
        body: { data: 'Refused', code: 422 },
      });
      await open();
      await flip(testID, next === 1);
      await expectBar('Your change could not be saved. Try again.');
      // The bar can appear before everything has settled, so the record and the switch are looked
      // at only after idle.
      await untilIdle();
      expect(UserState.user?.[field]).toBe(before);
      expect(screen.getByTestId(testID).props.value).toBe(before === 1);
    },
  );

  test.each(switches)(
    '%s while the services are unreachable: put back as well',
    async (_name, field, _route, open, testID) => {
      const before = UserState.user?.[field];
      // The page opens while the services still answer; the outage starts afterwards, so it is the
      // flip that meets it.
      await open();
      standIn().setUnreachable(true);
      await flip(testID, before !== 1);
      await expectBar('Your change could not be saved. Try again.');
      expect(UserState.user?.[field]).toBe(before);
      standIn().setUnreachable(false);
    },
  );
});

describe('the more tab notification row', () => {
  test.each([
    ['off', false, 0],
    ['on', true, 1],
  ])('switched %s: the OS settings open and the new value is sent', async (_c, on, value) => {
    await openMoreTab();
    await flip('new_more_page.notifications.switch', on);
    await untilIdle();
    // Both directions open the OS settings, switching off as well as switching on.
    expect(memoryLinks.opened).toEqual(['app-settings:']);
    expect(
      standIn().requests({ method: 'GET', path: `/api/users/enableNotification/${value}` }),
    ).toHaveLength(1);
    expect(UserState.user?.enable_notification).toBe(value);
  });

  test('without a settings handler the setting still changes', async () => {
    // With no handler nothing is opened, yet the value must still change: the two calls in the
    // row's handler do not depend on each other.
    memoryLinks.setSettingsHandler(false);
    await openMoreTab();
    await flip('new_more_page.notifications.switch', false);
    await untilIdle();
    expect(memoryLinks.opened).toEqual([]);
    expect(UserState.user?.enable_notification).toBe(0);
  });

  test.each(['granted', 'denied', 'undetermined'] as const)(
    'the permission is asked for when the row is made; %s changes nothing',
    async (answer) => {
      // Set before the tab opens, because the request goes out as soon as the row is mounted.
      memoryNotificationPermission.setAnswer(answer);
      await openMoreTab();
      expect(memoryNotificationPermission.requests()).toBe(1);
      expect(screen.getByTestId('new_more_page.notifications.switch')).toBeOnTheScreen();
    },
  );
});
