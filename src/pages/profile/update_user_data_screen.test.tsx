/*
 * Drives the profile editor through the app's real stores and navigation, with a test service
 * behind them and in-memory versions of the photo picker and the JPEG resizer. Most tests open the
 * editor with openEditor, act on the form, and then compare three things: the update that was
 * sent, the stored user record and what the fields show. The rest follow the ways out of the
 * editor: registration for a guest, logout and account deletion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { memoryJpegResizer } from '@/platform/jpeg_resizer/index.memory';
import { fixturePhoto, memoryPhotoPicker } from '@/platform/photo_picker/index.memory';
import { SectionSettingsState } from '@/providers/sections/section_state';
import { UserState } from '@/providers/user/user_state';
import { pushPage } from '@/route/navigation';
import { Config } from '@/settings/config';
import { SecureStorage } from '@/settings/secure_storage';
import type { seedKinds } from '../../../server/fixtures/learners';

/**
 * The import is type-only, so the server's fixtures are not loaded by this test; the union is
 * taken from the array's members.
 */
type SeedKind = (typeof seedKinds)[number];

const standIn = setupStandIn();
const updates = (): { body: unknown }[] =>
  standIn().requests({ method: 'POST', path: '/api/auth/update' });

/**
 * The order counts: the token must be stored before getUser asks for the record, and the section
 * opened before its settings are fetched. Both stores are filled before the editor mounts, so it
 * starts with the learner's data.
 */
async function openEditor(kind: SeedKind = 'learner'): Promise<void> {
  await SecureStorage.setString(standIn().seedToken(kind));
  standIn().setSectionOpen({ section: 'open_upload_photo', open: true });
  await act(() => Promise.all([UserState.getUser(), SectionSettingsState.getSectionSettings()]));
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('UpdateUserDataScreen'));
  await until(() => expect(screen.getByTestId('update_user.name')).toBeTruthy());
}

async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * Opens the sheet only when it isn't on screen, since the size test has opened it already. The
 * wait ends once the resizer has been called; whether the photo was accepted is left for the test
 * to check.
 */
async function choosePhoto(): Promise<void> {
  memoryPhotoPicker.willPick(fixturePhoto);
  if (!screen.queryByTestId('update_user.sheet')) await press('update_user.change_avatar');
  await press('update_user.add_photo');
  await until(() => memoryJpegResizer.calls().length > 0, 'the photo compressed');
}

/**
 * Compares with the count from before the press, so it also works for a second save in the same
 * test. The save button is away while the update runs, and its return marks the answer as handled.
 */
async function saveAndWait(): Promise<void> {
  const before = updates().length;
  await press('update_user.save');
  await until(() => updates().length > before, 'the update sent');
  await until(() => expect(screen.getByTestId('update_user.save')).toBeTruthy());
}

describe('the avatar a save sends', () => {
  test('a preset goes as its storage address, and the record takes it', async () => {
    await openEditor();
    await press('update_user.change_avatar');
    await press('update_user.preset.girl2.png');
    await saveAndWait();
    expect(updates()[0]?.body).toMatchObject({
      selectedLocalImage: 'false',
      image: Config.storageBaseUrl + 'girl2.png',
    });
    // The stored record must change as well, not just the request, because other pages read the
    // avatar from there.
    expect(UserState.user?.image).toBe(Config.storageBaseUrl + 'girl2.png');
    expect(await screen.findByText('Məlumatlar dəyişdirildi')).toBeTruthy();
  });

  test('a photo goes as a file part named after the time, and a preset tapped later wins', async () => {
    await openEditor();
    await choosePhoto();
    await until(() => expect(screen.getByTestId('update_user.avatar.photo')).toBeTruthy());
    await saveAndWait();
    const body = updates()[0]?.body as Record<string, unknown>;
    expect(body.selectedLocalImage).toBe('true');
    // Only the file name is pinned, digits and then _compressed.jpg, since the digits change with
    // the clock. Turning the part into text finds the name wherever it sits in it.
    expect(JSON.stringify(body.image)).toMatch(/\d+_compressed\.jpg/);

    // The sheet is still open after the first save, so the preset can be pressed straight away.
    await press('update_user.preset.man1.png');
    await saveAndWait();
    expect(updates()[1]?.body).toMatchObject({
      selectedLocalImage: 'false',
      image: Config.storageBaseUrl + 'man1.png',
    });
  });

  test('without a new avatar the current address goes back unchanged', async () => {
    await openEditor();
    // Taken before the save, so the comparison is with the address the editor started from.
    const current = UserState.user?.image;
    await saveAndWait();
    expect(updates()[0]?.body).toMatchObject({ selectedLocalImage: 'false', image: current });
  });
});

// The limit is 1024 × 1024 = 1,048,576 bytes and is itself allowed; one byte more is refused.
describe('a compressed photo is refused above 1 MB', () => {
  test.each([
    [1_048_576, true],
    [1_048_577, false],
  ])('%i bytes: accepted %s', async (size, accepted) => {
    await openEditor();
    // A preset is chosen first so that a refused photo has an earlier choice to fall back on.
    await press('update_user.change_avatar');
    await press('update_user.preset.girl3.png');
    // Set before the photo is chosen, because compression runs as part of that step.
    memoryJpegResizer.willGive(size);
    await choosePhoto();
    if (accepted) {
      await until(() => expect(screen.getByTestId('update_user.avatar.photo')).toBeTruthy());
    } else {
      expect(await screen.findByText("Şəkil ölçüsü 1MB'dan çox ola bilməz.")).toBeTruthy();
      // The earlier choice stays, and is what gets sent.
      expect(screen.getByTestId('update_user.avatar.girl3.png')).toBeTruthy();
    }
  });
});

describe('the form', () => {
  test('a two-letter name is refused under its field and nothing is sent', async () => {
    await openEditor();
    await act(async () => fireEvent.changeText(screen.getByTestId('update_user.name'), 'ab'));
    await press('update_user.save');
    expect(screen.getByTestId('update_user.name.error')).toHaveTextContent(
      'Minimum yazı uzunluğu 3 olmalıdır',
    );
    // The check runs before any request: two letters against a minimum of three.
    expect(updates()).toHaveLength(0);
  });

  test("a refused save shows the service's message and changes nothing", async () => {
    await openEditor();
    const name = UserState.user?.name;
    // This username belongs to another seeded user, so the form lets it through and the refusal
    // comes from the service.
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('update_user.username'), 'guest_2'),
    );
    await act(async () => fireEvent.changeText(screen.getByTestId('update_user.name'), 'New name'));
    await saveAndWait();
    expect(await screen.findByText('The username has already been taken.')).toBeTruthy();
    // The record keeps the old name while the field keeps the typed one, so nothing has to be
    // typed again.
    expect(UserState.user?.name).toBe(name);
    expect(screen.getByTestId('update_user.name').props.value).toBe('New name');
  });

  test('an emptied field takes the stored value again at the next rebuild', async () => {
    await openEditor();
    const name = UserState.user?.name;
    await act(async () => fireEvent.changeText(screen.getByTestId('update_user.name'), ''));
    // Emptying the field doesn't bring the stored name back by itself; choosing a preset below
    // redraws the form, and that does.
    expect(screen.getByTestId('update_user.name').props.value).toBe('');
    await press('update_user.change_avatar');
    await press('update_user.preset.man2.png');
    expect(screen.getByTestId('update_user.name').props.value).toBe(name);
  });

  test("a guest's form is read-only and leads to registration", async () => {
    await openEditor('guest');
    // All three text fields are checked, since each carries its own editable flag.
    for (const field of ['name', 'username', 'email']) {
      expect(screen.getByTestId(`update_user.${field}`).props.editable).toBe(false);
    }
    expect(screen.getByTestId('update_user.email').props.value).toBe(Config.guestPlaceholderEmail);
    expect(screen.queryByTestId('update_user.change_avatar')).toBeNull();
    expect(screen.queryByTestId('update_user.save')).toBeNull();
    await press('update_user.register');
    expect(stackScreens().at(-1)).toBe('ConvertGuestLoginScreen');
  });
});

describe("the editor's exit", () => {
  test.each([
    ['answered', false],
    ['failed', true],
  ])('ends the session on the device when the logout %s', async (_case, fails) => {
    await openEditor();
    // Both rows expect the same end: leaving the account on this device must not depend on the
    // service's answer.
    standIn().setLogoutFails(fails);
    await press('update_user.exit');
    await until(
      () => standIn().requests({ method: 'POST', path: '/api/auth/logout' }).length === 1,
      'the logout sent',
    );
    const [logout] = standIn().requests({ method: 'POST', path: '/api/auth/logout' });
    // The logout carries a token in its body even though the stored one is gone by the end.
    expect(logout?.body).toMatchObject({ userToken: expect.any(String) });
    // The whole stack is compared, so no page of the ended session is left to go back to.
    await until(() => expect(stackScreens()).toEqual(['LoginNew']));
    expect(await SecureStorage.getString()).toBeNull();
    expect(UserState.user).toBeNull();
    await untilIdle();
  });
});

describe('saving', () => {
  test('a double tap on save sends one update', async () => {
    await openEditor();
    const save = screen.getByTestId('update_user.save');
    // Both taps land before the page redraws the button as a spinner.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    // Waits for the button and then for idle, so that a second update, if there were one, would
    // have arrived before the count.
    await until(() => expect(screen.getByTestId('update_user.save')).toBeTruthy());
    await untilIdle();
    expect(updates()).toHaveLength(1);
  });
});

describe('the remove-account button', () => {
  // A guest has no save button, but this one must still be there.
  test.each<SeedKind>(['learner', 'guest'])('opens the account deletion for a %s', async (kind) => {
    await openEditor(kind);
    await press('update_user.remove_account');
    expect(stackScreens().at(-1)).toBe('DeleteAccountScreen');
  });
});
