import { act, fireEvent, screen } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { until } from '../../../test/wait';
import { currentParams } from '../../../test/sign_in_kit';
import { press } from '../../../test/events';
import { memoryHaptics } from '@/platform/haptics/index.memory';
import { GroupState } from '@/providers/group/group_state';
import { navigationRef } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';
import { shareGroupValueProvider, showModalShareGroup } from './showModalShareGroup';

const standIn = setupStandIn();

const dailyRoutine = 'kT3vQ9aZ';

beforeEach(async () => {
  // Stored before the groups are loaded, so that the load runs as this learner.
  await SecureStorage.setString(standIn().seedToken('learner'));
  await GroupState.getGroups();
  // The choice is kept outside the sheet and outlives it, so it is put back to 2 here; otherwise a
  // test that pressed 3 could change what the next one opens on.
  shareGroupValueProvider.set(2);
});

/**
 * Renders the app first, so the sheet has something to appear over, and returns once the sheet is
 * on screen, so callers can press at once.
 */
async function openSheet(uniqueId = dailyRoutine, levelId = 1): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(() => showModalShareGroup(uniqueId, levelId));
  await screen.findByTestId('share_sheet');
}

describe('the choice', () => {
  test('opens on everybody, and the button follows the choice', async () => {
    await openSheet();
    expect(screen.getByTestId('share_sheet.choice.2')).toBeChecked();
    expect(screen.getByTestId('share_sheet.submit')).toHaveTextContent(i18next.t('shareThis'));
    await press('share_sheet.choice.1');
    // Choice 1 alone changes the label, since it leads on to another form; 2 and 3 share the same
    // text.
    expect(screen.getByTestId('share_sheet.submit')).toHaveTextContent(i18next.t('continue'));
    // One choice has been pressed so far, and it gave exactly one light tap.
    expect(memoryHaptics.lightTaps()).toBe(1);
    await press('share_sheet.choice.3');
    expect(screen.getByTestId('share_sheet.submit')).toHaveTextContent(i18next.t('shareThis'));
  });

  test('the next sheet from the action sheet opens on the choice made last', async () => {
    await openSheet();
    await press('share_sheet.choice.3');
    // The sheet is left by its backdrop without submitting, so the remembered 3 comes from the
    // press on the choice alone.
    await press('bottom_sheet.backdrop');
    await act(() => showModalShareGroup(dailyRoutine, 1));
    expect(screen.getByTestId('share_sheet.choice.3')).toBeChecked();
  });
});

describe('sharing', () => {
  test('by e-mail opens the e-mail page of the group', async () => {
    await openSheet();
    await press('share_sheet.choice.1');
    await press('share_sheet.submit');
    expect(navigationRef.getCurrentRoute()?.name).toBe('ShareGroupWithEmail');
    expect(currentParams()).toMatchObject({ unique_id: dailyRoutine });
  });

  test('by a link opens the QR page with the level handed on', async () => {
    // Level 0 differs from the helper's default of 1 and is falsy, so the check below would catch
    // a 0 mistaken for a missing level.
    await openSheet(dailyRoutine, 0);
    await press('share_sheet.choice.3');
    await press('share_sheet.submit');
    expect(navigationRef.getCurrentRoute()?.name).toBe('CreateQrWidget');
    expect(currentParams()).toMatchObject({ unique_id: dailyRoutine, levelId: 0 });
  });

  test('the link explained, then accepted, opens the QR page too', async () => {
    await openSheet();
    await press('share_sheet.info_button');
    expect(screen.getByTestId('share_sheet.info.title')).toHaveTextContent(
      i18next.t('whatIsGlobalLink'),
    );
    // No choice is pressed in this test, so the selection is still 2; accepting the explanation
    // leads to the QR page all the same.
    await press('share_sheet.info.accept');
    expect(navigationRef.getCurrentRoute()?.name).toBe('CreateQrWidget');
  });

  test('with everybody marks the group public, keeping the rest, and opens the success page', async () => {
    await openSheet();
    // Taken before the press, so the comparison below also catches a field lost or altered along
    // with `global`.
    const before = GroupState.findByUniqueId(dailyRoutine);
    await press('share_sheet.submit');
    await until(() => stackScreens().at(-1) === 'SharedSuccessWidget', 'the success page');
    expect(GroupState.groups[0]).toEqual({ ...before, global: 1 });
    expect(
      standIn().requests({
        method: 'POST',
        path: `/api/global-groups/share-with-global/${dailyRoutine}`,
      }),
    ).toHaveLength(1);
    // Back from the success page, the sheet is there again.
    await act(async () => navigationRef.goBack());
    expect(await screen.findByTestId('share_sheet')).toBeTruthy();
  });

  test('a double press sends one request', async () => {
    await openSheet();
    // Two direct presses with no await between them, so the second arrives before the first
    // request can be answered.
    fireEvent.press(screen.getByTestId('share_sheet.submit'));
    fireEvent.press(screen.getByTestId('share_sheet.submit'));
    await until(() => stackScreens().at(-1) === 'SharedSuccessWidget', 'the success page');
    expect(standIn().requests({ method: 'POST' })).toHaveLength(1);
  });

  test("a refusal shows the service's text; the group and the sheet stay", async () => {
    await openSheet('pW7mR2xE');
    await press('share_sheet.submit');
    await expectBar('The lesson is already shared.');
    expect(screen.getByTestId('share_sheet')).toBeTruthy();
    // This group was public before the press, as the refusal says, so 1 means unchanged here.
    expect(GroupState.findByUniqueId('pW7mR2xE')?.global).toBe(1);
    // The 'blank' route shows up as `NotFound`, so that name on top of the stack means no page was
    // opened.
    expect(stackScreens().at(-1)).toBe('NotFound');
  });
});
