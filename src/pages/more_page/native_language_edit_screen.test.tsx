import { act, fireEvent, screen } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { press } from '../../../test/events';
import { stackScreens } from '../../../test/render';
import { currentParams, openPage } from '../../../test/sign_in_kit';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { activeNativeLanguage, activeNativeLanguageSlug } from '@/providers/all_provider';
import { NativeLanguagesState } from '@/providers/languages/native_languages_state';
import { UserState } from '@/providers/user/user_state';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();
const savePath = '/api/auth/update/native-language';

/**
 * The bodies of the saves sent so far, in a list, so that one comparison checks both how many went
 * out and what they held.
 */
const saves = (): unknown[] =>
  standIn()
    .requests({ method: 'POST', path: savePath })
    .map((sent) => sent.body);

async function openEditor(): Promise<void> {
  await openPage('NativeLanguageEditScreen');
  await screen.findByTestId('native_dropdown');
}

/**
 * `row` is the position in the wheel, not the language's id: row 3 is the language with id '4'.
 * The backdrop press closes the sheet before the test goes on to the save button.
 */
async function pickRow(row: number): Promise<void> {
  await press('native_dropdown');
  await act(async () => fireEvent.press(screen.getByTestId(`native_dropdown.wheel.${row}`)));
  await press('bottom_sheet.backdrop');
}

beforeEach(async () => {
  NativeLanguagesState.clearData();
  UserState.clearData();
  // A pick left from an earlier visit of the page.
  activeNativeLanguage.set(5);
  activeNativeLanguageSlug.set('uz');
  // The token is stored before `getUser`, so that the load runs as this learner.
  await SecureStorage.setString(standIn().seedToken('learner'));
  await act(() => UserState.getUser());
});

describe('saving the native language', () => {
  test.each([
    ["without a pick: the learner's current language, never an older pick", null, '1'],
    ['after a pick on this page: that language', 3, '4'],
  ])('%s', async (_case, row, sentId) => {
    await openEditor();
    // Compared with null because 0 would be a valid row.
    if (row !== null) await pickRow(row);
    await press('native_language_edit.save');
    await untilIdle();
    expect(saves()).toEqual([{ native_language: sentId }]);
  });

  test('a saved language shows at once, keeps the learning language, and the more tab opens above the old pages', async () => {
    const learningBefore = UserState.user?.active_language_id;
    await openEditor();
    await pickRow(3);
    await press('native_language_edit.save');
    await expectBar('Change language');
    // Read before the wait for idle below: the name comes from the local change, not from a
    // finished reload.
    expect(UserState.user?.native_language_name).toBe('Русский');
    await until(() => stackScreens().at(-1) === 'IndexPage', 'the shell opens');
    // The shell is pushed, not put in place of the stack, so the editor is still under it.
    expect(stackScreens()).toEqual(['NotFound', 'NativeLanguageEditScreen', 'IndexPage']);
    expect(currentParams()).toMatchObject({ selectedIndex: 3 });
    await untilIdle();
    // Checked again after the reload started by the save has settled, as that reload may replace
    // the local change.
    expect(UserState.user?.native_language).toBe('ru');
    expect(UserState.user?.active_language_id).toBe(learningBefore);
  });

  test('a refused save stays on the page with the error bar and can be sent again', async () => {
    standIn().script({ method: 'POST', path: savePath, status: 500, body: {} });
    await openEditor();
    await press('native_language_edit.save');
    await expectBar('Error');
    await untilIdle();
    expect(stackScreens().at(-1)).toBe('NativeLanguageEditScreen');
    await press('native_language_edit.save');
    await untilIdle();
    // Counts requests sent, not successes: 2 means the button worked again after the refusal.
    expect(saves()).toHaveLength(2);
  });
});
