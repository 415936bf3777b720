/*
 * Shows the account data of the user record held in a shared store and sends the edits back. The
 * outer screen asks for the record if none is held and shows a spinner until it arrives; the
 * editor then copies it into local field state. A chosen avatar, preset or compressed photo, also
 * stays local until saving, which validates the fields, sends everything in one request and then
 * updates the store. A guest sees the same form with locked fields, no avatar button and a
 * register button where save would be. Sign-out sits in the bar outside the editor, so it is
 * offered while the record is still loading.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { UserModel } from '@/models/user/user_model';
import { clipboard } from '@/platform/clipboard';
import type { CompressedJpeg } from '@/platform/jpeg_resizer';
import { jpegResizer } from '@/platform/jpeg_resizer';
import { photoPicker } from '@/platform/photo_picker';
import { controlSectionStatus } from '@/providers/sections/section_state';
import { signOut } from '@/providers/sign_out';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { UserState, userStateProvider } from '@/providers/user/user_state';
import { pushPage } from '@/route/navigation';
import { UserService } from '@/services/user_service';
import { Config } from '@/settings/config';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';
import { PresetAvatars } from '@/theme/assets';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import {
  emailFormat,
  maxLength,
  minLength,
  required,
  validateForm,
  type FieldRule,
} from '@/widgets/form_rules';
import { Icon, IconButton } from '@/widgets/icon';
import { NetworkPicture } from '@/widgets/network_picture';
import { showModalBottomSheet, showSnackBar } from '@/widgets/overlay';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { SheetHandle } from '@/widgets/sheet_handle';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { useSubmit } from '@/widgets/use_submit';

/**
 * A preset is named by its key in the asset table, so a misspelt name does not compile. The same
 * string is also the end of the picture's address when the choice is saved.
 */
type Preset = keyof typeof PresetAvatars;
type FieldName = 'name' | 'username' | 'email';

/**
 * The full Record type makes the compiler demand a list for every field name. The lists are built
 * once at load time; save pairs each one with the current text.
 */
const rules: Record<FieldName, readonly FieldRule[]> = {
  name: [required, minLength(3), maxLength(30)],
  username: [required, minLength(4), maxLength(30)],
  email: [required, minLength(5), maxLength(50), emailFormat],
};

/** Above this a photo is refused, so that an upload never exceeds 1 MB. */
export const largestPhotoBytes = 1_048_576;

/**
 * The title serves both as translation key and as React key, so it must stay unique. `upload`
 * marks the row that may end with the add-photo button; the sheet shows the button only when the
 * upload switch is on as well.
 */
const sheetRows: { title: string; presets: Preset[]; upload: boolean }[] = [
  {
    title: 'man',
    presets: ['man1.png', 'man2.png', 'man3.png', 'man4.png', 'man5.png'],
    upload: false,
  },
  {
    title: 'female',
    presets: ['girl1.png', 'girl2.png', 'girl3.png', 'girl4.png', 'girl5.png'],
    upload: false,
  },
  { title: 'other', presets: ['zumapp.png', 'defaultman.png'], upload: true },
];

/** The learner's own account data: name, user name, e-mail and avatar; read-only for a guest. */
export function UpdateUserDataScreen(): React.JSX.Element {
  const { t } = useTranslation();
  // Selects the record alone; when the store gets a new one after a save or a load, it comes down
  // to the editor as a new `user` prop.
  const user = userStateProvider((snapshot) => snapshot.record);
  // A record already held is used as it is, without a request.
  useLoadOnMount(
    () => (UserState.user ? Promise.resolve() : UserState.getUser()),
    'Learner not loaded',
  );
  return (
    <Screen style={styles.page} keyboard testID="page.UpdateUserDataScreen">
      <PageBar backTestID="update_user.back">
        <Text style={styles.title} accessibilityRole="header">
          {t('yourData')}
        </Text>
        <ExitButton />
      </PageBar>
      {user ? (
        <Editor user={user} />
      ) : (
        <ActivityIndicator
          style={styles.loading}
          color={ColorsApp.primaryColor}
          accessibilityLabel={t('yourData')}
          testID="update_user.loading"
        />
      )}
    </Screen>
  );
}

/**
 * Mounted only when a record exists, so the initial states can read it directly. Those initial
 * values count on the first render only: a later record does not overwrite typed text, it only
 * refills empty fields through the rebuild step below.
 */
function Editor({ user }: { user: UserModel }): React.JSX.Element {
  const { t } = useTranslation();
  // Only the number 1 marks a guest; any other value leaves the form editable.
  const guest = user.guest === 1;
  const [name, setName] = useState(user.name);
  const [username, setUsername] = useState(user.username);
  // A guest's own address is the shared guest account's; a placeholder stands in for it.
  const [email, setEmail] = useState(guest ? Config.guestPlaceholderEmail : user.email);
  // Holds messages for the fields that failed at the last press of save. Typing does not clear
  // them; the next validation replaces the whole object.
  const [errors, setErrors] = useState<Partial<Record<FieldName, string>>>({});
  // The photo takes precedence over the preset, both in the picture shown and in what save sends.
  // Choosing a preset clears the photo, while picking a photo leaves the preset set but hidden
  // behind it.
  const [preset, setPreset] = useState<Preset | null>(null);
  const [photo, setPhoto] = useState<CompressedJpeg | null>(null);
  // Read when the page is built, as the switches stand then.
  const [uploadOpen] = useState(() => controlSectionStatus('open_upload_photo'));
  const submit = useSubmit('Profile update failed');

  // An emptied field takes the stored value again when the page is next rebuilt (a new record, an
  // avatar choice, a save), never while the learner types.
  const rebuild = [user, preset, photo, errors, submit.busy] as const;
  // Remembers the values seen by the last rebuild, so that a change can be noticed during
  // rendering. React then renders again at once with the refilled fields, before the emptied ones
  // are drawn.
  const [built, setBuilt] = useState(rebuild);
  // Compares part by part because `rebuild` is a new array on each render; comparing the arrays
  // themselves would always differ and loop without end. Example: name is '' and save is pressed.
  // Validation fails, the errors object changes, this condition holds and name becomes user.name
  // again, while the message stays until the next save.
  if (rebuild.some((part, index) => part !== built[index])) {
    setBuilt(rebuild);
    if (name === '') setName(user.name);
    if (username === '') setUsername(user.username);
    // A guest is left out, so that the stored address can never replace the placeholder in the
    // field.
    if (!guest && email === '') setEmail(user.email);
  }

  // Runs from picking through compressing to the size check, and touches the state only at the
  // end. Cancelling, a missing compression result or a refused size all leave the current avatar
  // choice as it was.
  const pickPhoto = async (): Promise<void> => {
    const picked = await photoPicker.pickPhoto();
    if (!picked) return;
    // The time in milliseconds gives each picked photo its own file name.
    const jpeg = await jpegResizer.compress(picked, {
      name: `${Date.now()}_compressed.jpg`,
      quality: 0.3,
      minWidth: 1920,
      minHeight: 1080,
    });
    if (!jpeg) return;
    // Measures the compressed file, not the picked one: a 4 MB original that shrinks to 900,000
    // bytes passes. The limit itself is allowed, so 1,048,576 bytes pass and 1,048,577 are
    // refused.
    if (jpeg.size > largestPhotoBytes) {
      void SnackBarWidget.showDefaultErrorMessage("Şəkil ölçüsü 1MB'dan çox ola bilməz.");
      return;
    }
    setPhoto(jpeg);
  };

  // The sheet receives callbacks that write into this editor's state. Nothing reaches the service
  // until save, so a choice can still be replaced by another.
  const openSheet = (): void => {
    void showModalBottomSheet<void>(() => (
      <AvatarSheet
        upload={uploadOpen}
        onPreset={(chosen) => {
          setPreset(chosen);
          // Without this an earlier photo would go on covering the new preset, and save would
          // upload the photo instead.
          setPhoto(null);
        }}
        onUpload={() => void pickPhoto()}
      />
    ));
  };

  const save = (): void => {
    // Asked at the moment of the press, because a second tap can come before the redraw that puts
    // the spinner in place of the button.
    if (submit.running()) return;
    const failed = validateForm({
      name: { value: name, rules: rules.name },
      username: { value: username, rules: rules.username },
      email: { value: email, rules: rules.email },
    });
    // Set before the check, so a valid form also clears the messages of an earlier attempt.
    setErrors(failed);
    if (Object.keys(failed).length > 0) return;
    // The closure keeps the values from the moment of the press. Text typed while the request runs
    // goes neither into the request nor into the store update, but stays in the field for the next
    // save.
    submit.run(async () => {
      // The two strings are joined with nothing between them, so 'man1.png' needs a base that
      // already ends with its separator. Without a preset the stored address is sent back
      // unchanged.
      const imageText = preset ? Config.storageBaseUrl + preset : user.image;
      // The flag is the text 'true' or 'false', not a boolean, and must agree with `image`: a file
      // goes with 'true', an address with 'false'.
      const saved = await new UserService().updateProfileData({
        name,
        username,
        email,
        selectedLocalImage: photo ? 'true' : 'false',
        image: photo ? photo.file : imageText,
      });
      // An update that was not accepted leaves the store untouched and the typed values in the
      // fields.
      if (!saved) return;
      void SnackBarWidget.showDefaultSuccessMessage('Məlumatlar dəyişdirildi');
      // Spreads the held record so that properties this form does not edit survive. After an
      // upload `image` is left alone, because imageText would be the old address or that of a
      // preset hidden by the photo; the reload below brings the new one.
      UserState.changeUser((held) => ({
        ...held,
        name,
        username,
        email,
        ...(photo ? {} : { image: imageText }),
      }));
      // The service names the uploaded picture's address.
      if (photo) await UserState.getUser();
    });
  };

  // Copies what the field shows, unsaved edits included. An empty field does nothing, so the
  // clipboard keeps its content, and the message waits until the write has finished.
  const copyUsername = async (): Promise<void> => {
    if (username === '') return;
    await clipboard.setString(username);
    void showSnackBar({ title: '', message: 'Username copied', durationMs: 4000 });
  };

  // The avatar is the unsaved photo, else the chosen preset, else the stored picture. With the
  // keyboard open, "handled" lets the first tap reach a button instead of only closing the
  // keyboard. The e-mail can be edited only with login_type 'Default'; other types get a line that
  // names theirs. The bottom action is register for a guest, a spinner during a save, and the save
  // button otherwise.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <View style={styles.avatar}>
        {photo ? (
          <Image
            source={{ uri: photo.uri }}
            style={styles.avatarPicture}
            accessible={false}
            accessibilityLabel=""
            testID="update_user.avatar.photo"
          />
        ) : preset ? (
          <Image
            source={PresetAvatars[preset]}
            style={styles.avatarPicture}
            accessible={false}
            accessibilityLabel=""
            testID={`update_user.avatar.${preset}`}
          />
        ) : (
          <NetworkPicture
            uri={user.image}
            style={styles.avatarPicture}
            testID="update_user.avatar.current"
          />
        )}
        {guest ? null : (
          <IconButton
            name="pencil"
            size={16}
            color={Colors.onAccent}
            label={t('changeAvatar')}
            style={styles.badge}
            onPress={openSheet}
            testID="update_user.change_avatar"
          />
        )}
      </View>
      <Field
        label={t('username')}
        value={name}
        onChangeText={setName}
        editable={!guest}
        error={errors.name}
        testID="update_user.name"
      />
      <Field
        label={t('istifadeciAdi')}
        value={username}
        onChangeText={setUsername}
        editable={!guest}
        error={errors.username}
        testID="update_user.username"
      >
        <IconButton
          name="copy"
          size={20}
          color={Colors.textMuted}
          label="Username copied"
          onPress={() => void copyUsername()}
          testID="update_user.copy"
        />
      </Field>
      <Field
        label="Email"
        value={email}
        onChangeText={setEmail}
        editable={!guest && user.login_type === 'Default'}
        error={errors.email}
        testID="update_user.email"
      />
      {user.login_type === 'Default' ? null : (
        <Text style={styles.provider} testID="update_user.provider">
          {t('thisIsGoogle', { value: user.login_type })}
        </Text>
      )}
      {guest ? (
        <Pressable
          style={styles.register}
          onPress={() => pushPage('ConvertGuestLoginScreen', { userId: user.id })}
          accessibilityRole="button"
          accessibilityLabel="Qeydiyyatdan keçin"
          testID="update_user.register"
        >
          <Text style={styles.registerText}>Qeydiyyatdan keçin</Text>
        </Pressable>
      ) : submit.busy ? (
        <ActivityIndicator
          style={styles.saving}
          color={ColorsApp.primaryColor}
          accessibilityLabel={t('save')}
          testID="update_user.saving"
        />
      ) : (
        <Pressable
          style={styles.save}
          onPress={save}
          accessibilityRole="button"
          accessibilityLabel={t('save')}
          testID="update_user.save"
        >
          <Text style={styles.saveText}>{t('save')}</Text>
        </Pressable>
      )}
      <Pressable
        style={styles.removeAccount}
        onPress={() => pushPage('DeleteAccountScreen')}
        accessibilityRole="button"
        accessibilityLabel={t('removeAccount')}
        testID="update_user.remove_account"
      >
        <Icon name="delete" size={20} color={Colors.dangerStrong} />
        <Text style={styles.removeAccountText}>{t('removeAccount')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Keeps no state: the text lives in the editor and comes back through `value` after each
 * keystroke.
 */
function Field({
  label,
  value,
  onChangeText,
  editable,
  error,
  testID,
  children,
}: {
  label: string;
  value: string;
  onChangeText: (value: string) => void;
  /**
   * Locks only the text input. Children stay usable, so a guest can still press the copy button.
   */
  editable: boolean;
  /**
   * Drives both the red border and the message below the row; undefined or an empty string shows
   * neither.
   */
  error?: string;
  testID: string;
  /**
   * Drawn inside the bordered row, to the right of the input.
   */
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.inputRow, error ? styles.inputFailed : null]}>
        <TextInput
          style={[styles.input, editable ? null : styles.inputDisabled]}
          value={value}
          onChangeText={onChangeText}
          editable={editable}
          aria-disabled={!editable}
          placeholder={label}
          placeholderTextColor={Colors.textDisabled}
          accessibilityLabel={label}
          autoCorrect={false}
          autoCapitalize="none"
          testID={testID}
        />
        {children}
      </View>
      {error ? (
        <Text style={styles.error} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The exit of the editor's bar: the session ends on the device whatever the service answers. */
function ExitButton(): React.JSX.Element {
  const { t } = useTranslation();
  // Separate from the editor's own submit, so a running save does not turn this button into a
  // spinner, nor the other way round.
  const submit = useSubmit('Sign-out failed');
  // The spinner takes the button's place, which leaves nothing to press until the sign-out has
  // ended.
  if (submit.busy) {
    return (
      <ActivityIndicator
        color={Colors.grey380}
        accessibilityLabel={t('exit')}
        testID="update_user.exit.busy"
      />
    );
  }
  return (
    <Pressable
      style={styles.exit}
      onPress={() => submit.run(() => signOut({ fromEditor: true }))}
      accessibilityRole="button"
      accessibilityLabel={t('exit')}
      testID="update_user.exit"
    >
      <Text style={styles.exitText}>{t('exit')}</Text>
    </Pressable>
  );
}

/**
 * Reports taps through its callbacks and keeps no selection, so no preset is marked as the current
 * one.
 */
function AvatarSheet({
  upload,
  onPreset,
  onUpload,
}: {
  /**
   * With false, the last row shows just its presets; with true, the add button follows them.
   */
  upload: boolean;
  onPreset: (preset: Preset) => void;
  onUpload: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.sheet} testID="update_user.sheet">
      <SheetHandle />
      <Text style={styles.sheetTitle}>{t('changeAvatar')}</Text>
      {sheetRows.map((row) => (
        <View key={row.title}>
          <Text style={styles.sheetRowTitle}>{t(row.title)}</Text>
          <ScrollView horizontal contentContainerStyle={styles.sheetRow}>
            {row.presets.map((preset, at) => (
              <Pressable
                key={preset}
                onPress={() => onPreset(preset)}
                accessibilityRole="button"
                // Read aloud as the row's name and the picture's place in it, not a file name.
                accessibilityLabel={`${t(row.title)} ${at + 1}`}
                testID={`update_user.preset.${preset}`}
              >
                {/* The button's label names it. */}
                <Image
                  source={PresetAvatars[preset]}
                  style={styles.sheetPicture}
                  accessible={false}
                  accessibilityLabel=""
                />
              </Pressable>
            ))}
            {row.upload && upload ? (
              <Pressable
                style={[styles.sheetPicture, styles.addPhoto]}
                onPress={onUpload}
                accessibilityRole="button"
                accessibilityLabel={t('changeAvatar')}
                testID="update_user.add_photo"
              >
                <Icon name="plus_circle" size={28} color={ColorsApp.primaryColor} />
              </Pressable>
            ) : null}
          </ScrollView>
        </View>
      ))}
    </View>
  );
}

/**
 * Round shapes use a radius of half their side: 104 and 52, 32 and 16, 72 and 36. Keep `saving`
 * and `register` at the height of `save`, 48, since they take its place and the content below
 * would otherwise jump. `addPhoto` is laid over `sheetPicture` and takes its size from there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  title: { flex: 1, fontSize: TextSize.title, fontWeight: '600', color: Colors.text },
  loading: { marginTop: Space.x4l },
  body: { paddingHorizontal: Space.xl, paddingBottom: Space.x4l },
  avatar: { alignSelf: 'center', marginVertical: Space.xl },
  avatarPicture: { width: 104, height: 104, borderRadius: 52 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsApp.primaryColor,
  },
  field: { marginBottom: Space.l },
  label: { marginBottom: Space.xxs, fontSize: TextSize.caption, color: Colors.textSecondary },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.line,
    borderRadius: 12,
    paddingRight: Space.s,
  },
  inputFailed: { borderColor: Colors.red520 },
  input: {
    flex: 1,
    height: 48,
    paddingHorizontal: Space.m,
    fontSize: TextSize.body,
    color: Colors.text,
  },
  inputDisabled: { color: Colors.textMuted },
  error: { marginTop: Space.xxs, fontSize: TextSize.caption, color: Colors.red520 },
  provider: { marginBottom: Space.l, fontSize: TextSize.caption, color: Colors.grey670 },
  save: {
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsApp.primaryColor,
  },
  saveText: { fontSize: TextSize.body, fontWeight: '600', color: Colors.onAccent },
  saving: { height: 48 },
  register: { height: 48, alignItems: 'center', justifyContent: 'center' },
  registerText: { fontSize: TextSize.body, fontWeight: '600', color: ColorsApp.primaryColor },
  removeAccount: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: Space.xs,
    minHeight: 44,
    marginTop: Space.l,
    paddingHorizontal: Space.m,
  },
  removeAccountText: { fontSize: TextSize.body, fontWeight: '600', color: Colors.dangerStrong },
  exit: { paddingHorizontal: Space.m, justifyContent: 'center', minHeight: 44 },
  exitText: {
    fontSize: TextSize.body,
    fontWeight: '700',
    color: ColorsApp.logoutButtonColor,
    textAlign: 'right',
  },
  sheet: { paddingHorizontal: Space.l, paddingBottom: Space.xl },
  sheetTitle: {
    marginVertical: Space.m,
    fontSize: TextSize.title,
    fontWeight: '600',
    color: Colors.text,
  },
  sheetRowTitle: { marginTop: Space.s, fontSize: TextSize.body, color: Colors.textSecondary },
  sheetRow: { gap: Space.s, paddingVertical: Space.s },
  sheetPicture: { width: 72, height: 72, borderRadius: 36 },
  addPhoto: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.page },
});
