import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { until } from '../../../test/wait';
import { dragWheel, wheelRowAtMark } from '../../../test/wheel';
import { activeNativeLanguage, activeNativeLanguageSlug } from '@/providers/all_provider';
import { NativeLanguagesState } from '@/providers/languages/native_languages_state';
import { UserState } from '@/providers/user/user_state';
import { SecureStorage } from '@/settings/secure_storage';
import { NativeLanguagesListDropdown } from './native_languages_list_dropdown';

const standIn = setupStandIn();

beforeEach(async () => {
  NativeLanguagesState.clearData();
  // A known starting choice, so that the later change to 4 and 'ru' can be seen.
  activeNativeLanguage.set(1);
  activeNativeLanguageSlug.set('az');
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * Changes the learner on the server before loading it; the other way round, the user state would
 * still hold the old language.
 */
async function signInWithNative(shortName: string): Promise<void> {
  const learner = standIn().state.accounts.learners.get(1);
  if (!learner) throw new Error('No seeded learner');
  learner.native_language = shortName;
  await act(() => UserState.getUser());
}

const wheel = 'native_dropdown.wheel';

describe('the native-language field', () => {
  test("shows the learner's native language and opens the wheel on it, whatever its id", async () => {
    await signInWithNative('tr');
    renderApp({ ui: <NativeLanguagesListDropdown /> });
    expect(await screen.findByTestId('native_dropdown.name')).toHaveTextContent('Türkçe');
    await act(async () => fireEvent.press(screen.getByTestId('native_dropdown')));
    // Rows count from 0 in list order, so Turkish is at row 2 although its id is 3.
    expect(wheelRowAtMark(wheel)).toBe(2);
  });

  // Both ways end on row 3: the tap hits it directly, and a drag of 96 passes three rows of 32
  // from the start at row 0.
  test.each([
    ['a tap on a row', () => act(async () => fireEvent.press(screen.getByTestId(`${wheel}.3`)))],
    ['a drag of three rows', () => dragWheel(wheel, -96)],
  ])(
    'turning the wheel by %s shows the new name and sets the shared choice, sending nothing',
    async (_case, turn) => {
      await signInWithNative('az');
      renderApp({ ui: <NativeLanguagesListDropdown /> });
      const field = await screen.findByTestId('native_dropdown');
      await act(async () => fireEvent.press(field));
      await turn();
      // Waits for the field's text, since the wheel may report its new row some time after the
      // gesture.
      await until(
        () => screen.getByTestId('native_dropdown.name').props.children === 'Русский',
        'the new name',
      );
      // The shared id is 4, the id of the language, not 3, its row in the wheel.
      expect([activeNativeLanguage.get(), activeNativeLanguageSlug.get()]).toEqual([4, 'ru']);
      expect(standIn().requests({ method: 'POST' })).toEqual([]);
    },
  );

  // In both cases no list position matches. The search gives -1, which leaves the name empty while
  // the wheel's start is raised to 0.
  test.each([
    ['a native language the list lacks', async () => signInWithNative('xx')],
    ['no learner', async () => undefined],
  ])('with %s the name is empty and the wheel starts at the top', async (_case, arrange) => {
    await arrange();
    renderApp({ ui: <NativeLanguagesListDropdown /> });
    expect(await screen.findByTestId('native_dropdown.name')).toHaveTextContent('');
    await act(async () => fireEvent.press(screen.getByTestId('native_dropdown')));
    expect(wheelRowAtMark(wheel)).toBe(0);
  });

  test('a failed load offers a retry that loads again', async () => {
    standIn().script({ method: 'GET', path: '/api/native-languages', status: 500, body: {} });
    renderApp({ ui: <NativeLanguagesListDropdown /> });
    // The longer timeout leaves room for the failed load to be reported.
    const retry = await screen.findByTestId('native_dropdown.retry', {}, { timeout: 3000 });
    await act(async () => fireEvent.press(retry));
    // The plain field is drawn once the list is ready, so its presence shows that the second load
    // worked.
    expect(await screen.findByTestId('native_dropdown')).toBeTruthy();
  });
});
