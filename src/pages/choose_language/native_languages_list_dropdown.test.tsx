import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { renderApp } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { activeNativeLanguage, activeNativeLanguageSlug } from '@/providers/all_provider';
import { NativeLanguagesState } from '@/providers/languages/native_languages_state';
import { UserState } from '@/providers/user/user_state';
import { SecureStorage } from '@/settings/secure_storage';
import { NativeLanguagesListDropdown } from './native_languages_list_dropdown';

const standIn = setupStandIn();

beforeEach(async () => {
  NativeLanguagesState.clearData();
  activeNativeLanguage.set(1);
  activeNativeLanguageSlug.set('az');
  await SecureStorage.setString(standIn().seedToken('learner'));
});

async function signInWithNative(shortName: string): Promise<void> {
  const learner = standIn().state.accounts.learners.get(1);
  if (!learner) throw new Error('No seeded learner');
  learner.native_language = shortName;
  await act(() => UserState.getUser());
}

// Where the wheel stands once its rows are laid out, without a start offset of the scroll view
// (the web's scroll view ignores one): only the wheel's own scroll counts.
function wheelStart(): number {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  scrollTo.mockClear();
  const scroll = screen
    .getByTestId('native_dropdown.wheel')
    .findAll((node: { props: Record<string, unknown> }) => node.props.snapToInterval === 32)[0];
  if (!scroll) throw new Error('No wheel scroll view');
  fireEvent(scroll, 'contentSizeChange', 390, 6 * 32 + 218);
  const last = scrollTo.mock.calls.at(-1)?.[0] as { y?: number } | undefined;
  return (last?.y ?? 0) / 32;
}

describe('the native-language field', () => {
  test("shows the learner's native language and opens the wheel on it, whatever its id", async () => {
    await signInWithNative('tr');
    renderApp({ ui: <NativeLanguagesListDropdown /> });
    expect(await screen.findByTestId('native_dropdown.name')).toHaveTextContent('Türkçe');
    await act(async () => fireEvent.press(screen.getByTestId('native_dropdown')));
    expect(wheelStart()).toBe(2);
  });

  test('turning the wheel shows the new name and sets the shared choice, sending nothing', async () => {
    await signInWithNative('az');
    renderApp({ ui: <NativeLanguagesListDropdown /> });
    await act(async () => fireEvent.press(await screen.findByTestId('native_dropdown')));
    await act(async () => fireEvent.press(screen.getByTestId('native_dropdown.wheel.3')));
    expect(screen.getByTestId('native_dropdown.name')).toHaveTextContent('Русский');
    expect([activeNativeLanguage.get(), activeNativeLanguageSlug.get()]).toEqual([4, 'ru']);
    expect(standIn().requests({ method: 'POST' })).toEqual([]);
  });

  test.each([
    ['a native language the list lacks', async () => signInWithNative('xx')],
    ['no learner', async () => undefined],
  ])('with %s the name is empty and the wheel starts at the top', async (_case, arrange) => {
    await arrange();
    renderApp({ ui: <NativeLanguagesListDropdown /> });
    expect(await screen.findByTestId('native_dropdown.name')).toHaveTextContent('');
    await act(async () => fireEvent.press(screen.getByTestId('native_dropdown')));
    expect(wheelStart()).toBe(0);
  });

  test('a failed load offers a retry that loads again', async () => {
    standIn().script({ method: 'GET', path: '/api/native-languages', status: 500, body: {} });
    renderApp({ ui: <NativeLanguagesListDropdown /> });
    const retry = await screen.findByTestId('native_dropdown.retry', {}, { timeout: 3000 });
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByTestId('native_dropdown')).toBeTruthy();
  });
});
