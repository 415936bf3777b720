import { act, screen } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../test/render';
import { setupStandIn } from '../../test/stand_in';
import { press } from '../../test/events';
import { GroupState } from '@/providers/group/group_state';
import { ForeignLanguagesState } from '@/providers/languages/foreign_languages_state';
import { LevelsState } from '@/providers/levels/levels_state';
import { NativeLanguagesState } from '@/providers/languages/native_languages_state';
import { endSession } from '@/providers/session_end';
import { UserState } from '@/providers/user/user_state';
import { SecureStorage } from '@/settings/secure_storage';
import { changeLanguageState, showModalChangeLanguage } from './showModalChangeLanguage';
import { until } from '../../test/wait';

const standIn = setupStandIn();

beforeEach(async () => {
  // Emptied so that each sheet has to load the native languages itself, as it does in the app; the
  // other lists are loaded below because the sheet only reads them.
  NativeLanguagesState.clearData();
  // The token has to be stored before the loads that follow, since they run as this learner.
  await SecureStorage.setString(standIn().seedToken('learner'));
  await act(async () => {
    await ForeignLanguagesState.getLanguages();
    await UserState.getUser();
    await LevelsState.getLevels();
    await GroupState.getGroups();
  });
});

async function openSheet(): Promise<void> {
  renderApp({ routes: ['/below'] });
  // Not awaited, because the promise completes only when the sheet closes; waiting here would hang
  // the test.
  await act(async () => {
    void showModalChangeLanguage();
  });
  // A native card appears only after the learner's learning language is taken and the native list
  // has arrived, so finding it means both rows are ready.
  await screen.findByTestId('change_language.native.1');
}

function isSelected(testID: string): boolean {
  // The lookup throws when the card is not drawn, so a false result means a card that is present
  // but not selected. Absent cards need a separate query.
  return screen.getByTestId(testID).props.accessibilityState?.selected === true;
}

/**
 * Bodies of the save requests received so far, in an array, so that an equality check also catches
 * a missing or repeated request.
 */
const saves = (): unknown[] =>
  standIn()
    .requests({ method: 'POST', path: '/api/auth/update/native-language' })
    .map((entry) => entry.body);

describe('the language-change sheet', () => {
  test("opens on the learner's languages, offering only open ones", async () => {
    await openSheet();
    expect(isSelected('change_language.learning.1')).toBe(true);
    expect(isSelected('change_language.native.1')).toBe(true);
    // Language 3 is in the service's list but closed, and the row keeps only languages whose
    // `open` is 1.
    expect(screen.queryByTestId('change_language.learning.3')).toBeNull();
  });

  test('a learning language that lacks the native choice shows no native card selected, and save still sends that choice', async () => {
    await openSheet();
    await press('change_language.native.5');
    await press('change_language.learning.2');
    // Learning language 2 does not support native language 5, so its card disappears although the
    // choice is still held in the state.
    expect(screen.queryByTestId('change_language.native.5')).toBeNull();
    expect(isSelected('change_language.native.1')).toBe(false);
    expect(isSelected('change_language.native.3')).toBe(false);

    await press('change_language.save');
    await until(() => expect(saves()).toEqual([{ native_language: '5', learning_language: '2' }]));
  });

  test.each([
    ['a closed language', 3],
    ['a language the list no longer has', 9],
  ])(
    "a learner whose learning language is %s opens on it, with no card selected, and saves the learner's own pair",
    async (_case, activeLanguageId) => {
      const learner = standIn().state.accounts.learners.get(1);
      if (!learner) throw new Error('No seeded learner');
      learner.active_language_id = activeLanguageId;
      await act(() => UserState.getUser());
      renderApp({ routes: ['/below'] });
      await act(async () => {
        void showModalChangeLanguage();
      });
      // Waits for a learning card instead of a native one, because no native card is drawn in this
      // case.
      await screen.findByTestId('change_language.learning.1');
      await until(() =>
        expect(changeLanguageState.getState()).toMatchObject({
          selectedLanguageId: activeLanguageId,
          selectedNativeLanguageId: 1,
        }),
      );
      for (const id of [1, 2, 4]) expect(isSelected(`change_language.learning.${id}`)).toBe(false);
      // The native row is filtered by the drawn learning language. With no open match for id 3 or
      // 9 there is nothing to filter by, so the row stays empty even though native language 1 is
      // chosen.
      expect(screen.queryByTestId('change_language.native.1')).toBeNull();

      await press('change_language.save');
      await until(() =>
        expect(saves()).toEqual([
          { native_language: '1', learning_language: String(activeLanguageId) },
        ]),
      );
      // The service refuses a language it does not offer: the sheet stays with the choice.
      await until(() => expect(screen.getByText('Save')).toBeTruthy());
      expect(screen.getByTestId('change_language')).toBeTruthy();
      await press('change_language.learning.1');
      expect(isSelected('change_language.native.1')).toBe(true);
    },
  );

  test('without a learner nothing is chosen and save is off, sending nothing', async () => {
    UserState.clearData();
    renderApp({ routes: ['/below'] });
    await act(async () => {
      void showModalChangeLanguage();
    });
    await screen.findByTestId('change_language.learning.1');
    // Zero means not chosen: without a user record both effects find id 0 and leave the state
    // alone.
    expect(changeLanguageState.getState()).toMatchObject({
      selectedLanguageId: 0,
      selectedNativeLanguageId: 0,
    });
    expect(screen.getByTestId('change_language.save').props.accessibilityState?.disabled).toBe(
      true,
    );
    await press('change_language.save');
    expect(saves()).toEqual([]);
  });

  test('an unsaved choice comes back in the next sheet, and the session end forgets it', async () => {
    await openSheet();
    await press('change_language.learning.4');
    await press('change_language.native.4');
    await press('bottom_sheet.backdrop');
    // No waiting is needed before the checks that follow, since the lists are already loaded and
    // the choice lives in a store outside the sheet.
    await act(async () => {
      void showModalChangeLanguage();
    });
    expect(isSelected('change_language.learning.4')).toBe(true);
    expect(isSelected('change_language.native.4')).toBe(true);

    act(() => endSession());
    expect(changeLanguageState.getState()).toEqual({
      selectedLanguageId: 0,
      selectedNativeLanguageId: 0,
      loadingNewLangButton: false,
    });
  });

  test('a save sends once, keeps the learner with the new name, empties the lists and opens home', async () => {
    await openSheet();
    const learners: (string | null)[] = [];
    const stop = UserState.store.subscribe((state, previous) => {
      // The store also notifies for changes that leave the record alone; comparing references
      // keeps only real replacements of the learner.
      if (state.record !== previous.record)
        learners.push(state.record?.native_language_name ?? null);
    });
    // The home tab it opens loads the new language's levels again.
    const levelCounts: number[] = [];
    const stopLevels = LevelsState.store.subscribe((state) => levelCounts.push(state.items.length));
    await press('change_language.learning.2');
    await press('change_language.native.3');
    await press('change_language.save');
    // A second press straight after the first must not add a request; the single body expected in
    // `saves()` below proves it.
    await press('change_language.save');

    await until(() => expect(stackScreens()).toEqual(['IndexPage']));
    await until(() => expect(UserState.user?.active_language_id).toBe(2));
    stop();
    stopLevels();
    expect(saves()).toEqual([{ native_language: '3', learning_language: '2' }]);
    // A null here would mean the learner was cleared at some moment between the save and the
    // reload.
    expect(learners).not.toContain(null);
    // The first change is the local rename to the name of native language 3, made before the
    // reloaded learner arrives.
    expect(learners[0]).toBe('Türkçe');
    expect(screen.queryByTestId('bottom_sheet')).toBeNull();
    // Checks the recorded history and not the final state, because the list may have been filled
    // again by the time the test looks.
    expect(levelCounts).toContain(0);
    expect(GroupState.groups).toEqual([]);
  });

  test('a refused save leaves the sheet, the choice and the lists', async () => {
    // The refusal is scripted before the sheet opens, so it is waiting when the save is sent.
    standIn().script({
      method: 'POST',
      path: '/api/auth/update/native-language',
      body: { data: 'No', code: 500 },
    });
    await openSheet();
    await press('change_language.native.2');
    await press('change_language.save');
    await until(() => expect(screen.getByText('Save')).toBeTruthy());
    expect(isSelected('change_language.native.2')).toBe(true);
    expect(UserState.user?.native_language_name).toBe('Azərbaycan');
    // The lists are emptied only after an accepted save, so the levels loaded during setup must
    // still be there.
    expect(LevelsState.levels.length).toBeGreaterThan(0);
  });
});
