import { act, fireEvent, screen } from '@testing-library/react-native';
import { press } from '../../../test/events';
import { openPage } from '../../../test/sign_in_kit';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { memoryAppRestart } from '@/platform/app_restart/index.memory';
import { memoryHaptics } from '@/platform/haptics/index.memory';
import { preferences } from '@/platform/preferences';
import { UserState } from '@/providers/user/user_state';
import { currentLocale, i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

async function openSettings(): Promise<void> {
  await openPage('SettingsIndex');
  await screen.findByTestId('page.SettingsIndex');
}

/**
 * The event is fired inside an async act, so the state updates it sets off are flushed before the
 * caller looks at the record or the screen.
 */
const flip = (testID: string, on: boolean): Promise<void> =>
  act(async () => fireEvent(screen.getByTestId(testID), 'valueChange', on));

// The order counts: the last test's learner goes first, then the token is stored, and only then is
// the user read.
beforeEach(async () => {
  UserState.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
  await act(() => UserState.getUser());
});

afterEach(async () => {
  await i18next.changeLanguage('en-US');
});

describe('the interface language', () => {
  async function openSheet(): Promise<void> {
    await press('settings_index.language');
    await screen.findByTestId('language_sheet');
  }
  // The sheet's disappearance is not the end of the work: showLanguageSheet still waits for a
  // pending switch and then decides on the restart, so the helper waits for idle as well.
  const closeSheet = async (): Promise<void> => {
    await press('bottom_sheet.backdrop');
    await until(() => screen.queryByTestId('language_sheet') === null, 'the sheet closes');
    await untilIdle();
  };

  test('the sheet offers the six languages in order, the current one chosen', async () => {
    await openSettings();
    await openSheet();
    // One pattern holds all the names, so a changed order fails just as a missing name does.
    expect(screen.getByTestId('language_sheet')).toHaveTextContent(
      /Select Language.*Azerbaijan.*Turkish.*Russian.*English.*Spanish.*Uzbekistan/,
    );
    expect(screen.getByTestId('language_sheet.radio.en')).toBeChecked();
    expect(screen.getByTestId('language_sheet.radio.tr')).not.toBeChecked();
  });

  test('a new language switches the texts at once, is saved, and restarts the app when the sheet closes', async () => {
    await openSettings();
    await openSheet();
    // Counted as a difference, because opening the sheet has already given a light tap of its own.
    const ticks = memoryHaptics.lightTaps();
    await press('language_sheet.radio.tr');
    await until(() => currentLocale() === 'tr-TR', 'the texts switch to Turkish');
    expect(memoryHaptics.lightTaps()).toBe(ticks + 1);
    expect(screen.getByTestId('language_sheet.radio.tr')).toBeChecked();
    expect(screen.getByTestId('settings_index.list')).toHaveTextContent(/Dil/);
    // The texts have changed by now, but the restart waits for the sheet to close.
    expect(memoryAppRestart.restarts()).toBe(0);
    await closeSheet();
    expect(memoryAppRestart.restarts()).toBe(1);
    expect(await preferences.getString('locale')).toBe('tr-TR');
  });

  test.each([
    ['closed without a choice', []],
    ['another language, then the opening one again', ['ru', 'en']],
  ])('%s: no restart', async (_case, radios) => {
    await openSettings();
    await openSheet();
    // Choosing ru and then en ends on the opening language, so the comparison at closing finds no
    // change.
    for (const code of radios) await press(`language_sheet.radio.${code}`);
    await closeSheet();
    expect(currentLocale()).toBe('en-US');
    expect(memoryAppRestart.restarts()).toBe(0);
  });
});

describe('the switches', () => {
  test.each([
    ['settings_index.anonymous', 'anonymous', 'changeAnonymous'],
    ['settings_index.open_to_duel', 'open_to_duel', 'openToDuel'],
  ] as const)('%s sends the new value and keeps it', async (testID, field, route) => {
    await openSettings();
    // Starts from whatever the learner holds, so the flip is a real change: a 1 gives 0, while a 0
    // or a missing field gives 1.
    const was = UserState.user?.[field] ?? 0;
    const next = was === 1 ? 0 : 1;
    await flip(testID, next === 1);
    // Checked before the wait for idle, since the record changes without waiting for the service's
    // answer.
    expect(UserState.user?.[field]).toBe(next);
    await untilIdle();
    expect(standIn().requests({ method: 'GET', path: `/api/users/${route}/${next}` })).toHaveLength(
      1,
    );
    expect(screen.getByTestId(testID).props.value).toBe(next === 1);
  });

  test('while the learner is not loaded a spinner stands for each switch', async () => {
    UserState.clearData();
    await openSettings();
    expect(screen.getByTestId('settings_index.anonymous.loading')).toBeOnTheScreen();
    expect(screen.getByTestId('settings_index.open_to_duel.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('settings_index.anonymous')).toBeNull();
  });
});
