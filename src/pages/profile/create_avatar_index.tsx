/*
 * Lets the learner order an avatar. On mount the page asks UserService whether an order is pending
 * and shows a spinner until the answer comes, then either the message alone or the form. Sending
 * checks the name, hands the order to useSubmit and, once it is accepted, shows the message while
 * a Reanimated height closes the form. Answers can arrive after the page has closed, so both
 * requests check isMounted before they touch any state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { pop } from '@/route/navigation';
import { UserService } from '@/services/user_service';
import { showErrorBar } from '@/settings/error_bars';
import { i18next } from '@/settings/i18n';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { Wallpapers } from '@/theme/wallpapers';
import { BusyButton } from '@/widgets/busy_button';
import { IconButton } from '@/widgets/icon';
import { Screen } from '@/widgets/screen';
import { useMounted } from '@/widgets/use_mounted';
import { useSubmit } from '@/widgets/use_submit';

/**
 * The panel's full height in points. The content scrolls inside it, so a longer form doesn't need
 * a larger number.
 */
const formHeight = 450;
const shrinkMs = 2000;
const shortestName = 3;

/**
 * The numbers are what the service receives, turned into text when the order is sent: 2 goes out
 * as "2".
 */
type Gender = 1 | 2;
const genders: { value: Gender; label: string }[] = [
  { value: 1, label: 'Male' },
  { value: 2, label: 'Female' },
];

/** Whether the avatar name is long enough; spaces count, as the learner typed them. */
export function avatarNameFits(name: string): boolean {
  // Spreading splits the string by code points, where length counts UTF-16 units: two letters that
  // take two units each give 2 here but 4 by length. A combining accent counts as a sign of its
  // own.
  return [...name].length >= shortestName;
}

/**
 * Sits above the panel in a column aligned to the bottom, so it slides down as the panel shrinks.
 * The text is a string in braces because \n in plain JSX text would show as a backslash and an n.
 */
function PreparingMessage(): React.JSX.Element {
  return (
    <View style={styles.message} testID="create_avatar.message">
      <Text style={styles.messageText}>
        {'Sizə özəl avatar hazırlanır.\nBir müddət sonra profilinizdə görünəcək.'}
      </Text>
    </View>
  );
}

/**
 * Holds no state: the page owns the choice and passes it back in. The dot and aria-checked use the
 * same comparison, so what is seen and what a screen reader says agree.
 */
function GenderChoice({
  gender,
  onChange,
}: {
  gender: Gender;
  onChange: (gender: Gender) => void;
}): React.JSX.Element {
  return (
    <View style={styles.genders} accessibilityRole="radiogroup">
      {genders.map(({ value, label }) => (
        <Pressable
          key={value}
          style={styles.gender}
          onPress={() => onChange(value)}
          accessibilityRole="radio"
          aria-checked={gender === value}
          testID={`create_avatar.gender.${value}`}
        >
          <View style={styles.radio}>
            {gender === value ? <View style={styles.radioDot} /> : null}
          </View>
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The avatar order: asks first whether one is pending, and then only says the avatar is being
 * prepared; otherwise a short form whose accepted order shrinks it away under that message.
 */
export function CreateAvatarIndex(): React.JSX.Element {
  const { t } = useTranslation();
  // These three flags decide what is drawn. While loading, neither part shows. No pending order
  // leaves both others false: the form alone. A pending order sets both: the message alone. An
  // order accepted here sets messageShown and leaves formHidden false, so the panel stays mounted
  // and can be seen shrinking.
  const [loading, setLoading] = useState(true);
  const [formHidden, setFormHidden] = useState(false);
  const [messageShown, setMessageShown] = useState(false);
  // Changed by send alone, so the line neither appears nor goes while the learner types.
  const [nameError, setNameError] = useState(false);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [gender, setGender] = useState<Gender>(1);
  // A shared value drives the height outside React's state, so the shrinking doesn't render the
  // page again for each frame.
  const height = useSharedValue(formHeight);
  const panelStyle = useAnimatedStyle(() => ({ height: height.value }));
  const isMounted = useMounted();
  // One service for the life of the page. It is a dependency of the effect below, and a new object
  // on each render would send the status request again each time.
  const service = useMemo(() => new UserService(), []);
  const submit = useSubmit('Avatar order failed');

  useEffect(() => {
    void service.statusOrderAvatar().then((pending) => {
      // The learner may have gone back before the answer came.
      if (!isMounted()) return;
      setLoading(false);
      if (pending) {
        setFormHidden(true);
        setMessageShown(true);
      }
    });
  }, [service, isMounted]);

  // Does nothing on mount; the returned function stops a shrink still running when the page closes
  // within its two seconds.
  useEffect(() => () => cancelAnimation(height), [height]);

  // Eases in and out, so after 1 second the height is about 225 of 450. It ends at 0 with the
  // panel still in the tree, where overflow hidden keeps its content out of sight.
  const shrinkForm = (): void => {
    height.set(withTiming(0, { duration: shrinkMs, easing: Easing.inOut(Easing.ease) }));
  };

  const send = (): void => {
    // Asked at the moment of the press, so a second press that lands before the button is redrawn
    // as busy is dropped too. Coming before the name check, it also leaves the error line alone
    // while an order is out.
    if (submit.running()) return;
    if (!avatarNameFits(name)) {
      setNameError(true);
      return;
    }
    // The name passed, so a line left by an earlier attempt goes now, before the answer is known.
    setNameError(false);
    submit.run(async () => {
      // The name and description go as typed, without trimming, which matches how avatarNameFits
      // counted them.
      const done = await service.sendOrderForAvatar({
        avatar_name: name,
        description,
        gender: String(gender),
      });
      // Has to come before both outcomes: it also keeps an error bar from appearing over whichever
      // page the learner went to.
      if (!isMounted()) return;
      // Returning here leaves the fields and the panel as they were, so the learner can send the
      // same order again.
      if (!done) {
        showErrorBar(i18next.t('error'));
        return;
      }
      // The keyboard goes first, since the field it belongs to is about to shrink away. Setting
      // formHidden here would remove the panel at once and cut the animation off.
      Keyboard.dismiss();
      shrinkForm();
      setMessageShown(true);
    });
  };

  // Later siblings lie on top: picture, gradient, the pressable that closes the keyboard, then the
  // content. The box-none containers take no touches themselves, so a tap on an empty spot falls
  // through to that pressable. Inside the form, keyboardShouldPersistTaps lets a tap on the send
  // button count while the keyboard is open, instead of only closing it. The gradient darkens
  // together with the message to keep its white lines readable.
  return (
    <Screen
      style={styles.page}
      edges={['left', 'right']}
      statusBar="light"
      keyboard
      testID="page.CreateAvatarIndex"
    >
      <Image
        source={Wallpapers['welcome20.jpg']}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={
          messageShown
            ? [Colors.blackA10, Colors.blackA50, Colors.blackA85]
            : [Colors.blackA10, Colors.blackA30, Colors.blackA60]
        }
      />
      {/* Under the content, so that a tap beside the fields closes the keyboard. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={Keyboard.dismiss}
        accessible={false}
        testID="create_avatar.dismiss"
      />
      <View style={styles.page} pointerEvents="box-none">
        <View style={styles.top} pointerEvents="box-none">
          <IconButton
            name="back_arrow"
            size={24}
            color={Colors.onAccent}
            label={t('back')}
            onPress={() => pop(false)}
            testID="create_avatar.back"
          />
        </View>
        {loading ? (
          <ActivityIndicator
            style={styles.loading}
            color={Colors.onAccent}
            size="large"
            accessibilityLabel={t('createYourAvatar')}
            testID="create_avatar.loading"
          />
        ) : (
          <View style={styles.bottom} pointerEvents="box-none">
            {messageShown ? <PreparingMessage /> : null}
            {formHidden ? null : (
              <Animated.View style={[styles.panel, panelStyle]} testID="create_avatar.form">
                <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
                  <Text style={styles.title} accessibilityRole="header">
                    Order your own avatar
                  </Text>
                  <Text style={styles.label}>The name to be written on it</Text>
                  <TextInput
                    style={styles.input}
                    value={name}
                    onChangeText={setName}
                    placeholder="Your Name"
                    placeholderTextColor={Colors.textMuted}
                    accessibilityLabel="The name to be written on it"
                    autoCorrect={false}
                    testID="create_avatar.name"
                  />
                  {nameError ? (
                    <Text style={styles.error} testID="create_avatar.name_error">
                      Isminiz en az 3 harf olmalidir
                    </Text>
                  ) : null}
                  <Text style={styles.label}>Detailed information about the avatar</Text>
                  <TextInput
                    style={[styles.input, styles.description]}
                    value={description}
                    onChangeText={setDescription}
                    placeholder="He should look like a 14-year-old boy. His eyes should be blue, and his hair should be black"
                    placeholderTextColor={Colors.textMuted}
                    accessibilityLabel="Detailed information about the avatar"
                    multiline
                    numberOfLines={5}
                    textAlignVertical="top"
                    testID="create_avatar.description"
                  />
                  <GenderChoice gender={gender} onChange={setGender} />
                  <BusyButton
                    label={t('send')}
                    busy={submit.busy}
                    onPress={send}
                    style={styles.send}
                    textStyle={styles.sendText}
                    testID="create_avatar.send"
                    busyTestID="create_avatar.sending"
                  />
                </ScrollView>
              </Animated.View>
            )}
          </View>
        )}
      </View>
    </Screen>
  );
}

/**
 * The panel needs overflow hidden: its height falls to 0 while its content keeps its size and
 * would otherwise spill out. The message has its own dark box and bottom margin, since it remains
 * when the panel is gone.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { paddingTop: Space.x5l, paddingHorizontal: Space.l, alignItems: 'flex-start' },
  loading: { flex: 1 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  message: {
    marginHorizontal: Space.l,
    marginBottom: Space.x5l,
    padding: Space.l,
    borderRadius: 16,
    backgroundColor: Colors.blackA60,
  },
  messageText: {
    fontSize: TextSize.body,
    fontWeight: '600',
    color: Colors.onAccent,
    textAlign: 'center',
  },
  panel: {
    overflow: 'hidden',
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  form: { padding: Space.l, gap: Space.s },
  title: { fontSize: TextSize.subtitle, fontWeight: '700', color: Colors.text },
  label: { fontSize: TextSize.label, color: Colors.textSecondary },
  input: {
    borderWidth: 1,
    borderColor: Colors.lineStrong,
    borderRadius: 10,
    paddingHorizontal: Space.m,
    paddingVertical: Space.sm,
    fontSize: TextSize.body,
    color: Colors.text,
  },
  // Five lines of the body size, whatever the text holds.
  description: { height: 5 * 22 + 2 * Space.sm },
  error: { fontSize: TextSize.label, color: Colors.danger },
  genders: { flexDirection: 'row', gap: Space.xl },
  gender: { flexDirection: 'row', alignItems: 'center', gap: Space.s, paddingVertical: Space.xs },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.primary },
  send: {
    height: 50,
    borderRadius: 12,
    backgroundColor: Colors.pink540,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Space.s,
  },
  sendText: { fontSize: TextSize.body, fontWeight: '700', color: Colors.onAccent },
});
