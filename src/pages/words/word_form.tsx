/*
 * Draws the shared word form: three controlled inputs, their error messages and an optional
 * translate button. It keeps no texts of its own: values, errors and the translating mark come
 * from the `WordForm` passed in, and typing goes back through its handlers. `WordFormBody` puts
 * these fields in a scroll view with a button beneath, while a page with its own layout can use
 * `WordFields` alone. The page supplies the actions for translating and submitting.
 */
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
import { VectorAnimation } from '@/platform/vector_animation';
import { ColorsApp } from '@/theme/colors_app';
import { BusyButton } from '@/widgets/busy_button';
import { Icon } from '@/widgets/icon';
import type { WordForm } from './use_word_form';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';
import { Animations } from '@/theme/animations';

/**
 * Resolved once at module level, so every render hands the animation the same source.
 */
const translatingAnimation = Animations.translating;

export type TranslateButton = {
  /**
   * The button is not disabled during a translation, so the handler has to cope with repeated
   * presses. `form.translateOnPress` does so by returning early while one is running.
   */
  onPress: () => void;
  /** What the button shows while translating: the animation, or a cloud icon. */
  busyLook: 'animation' | 'cloud';
};

/**
 * The word, translation and description fields of the new-word pages and the word editor. The
 * word field is focused when the page opens; its keyboard's done action calls `onWordDone`.
 */
export function WordFields({
  form,
  translateButton,
  onWordDone,
  descriptionAutoCorrect = true,
}: {
  /**
   * `translating` covers translations started from the keyboard as well as the button, so either
   * start changes the button's look and shows the ring beside the translation.
   */
  form: WordForm;
  /** Left out, the word field has no translate button. */
  translateButton: TranslateButton | null;
  /**
   * Separate from the button's handler, so the done key can act differently or do nothing. The
   * new-word pages translate here only when auto-translation is on.
   */
  onWordDone: () => void;
  /**
   * Affects the description alone; the word input has auto-correction switched off whatever is
   * passed.
   */
  descriptionAutoCorrect?: boolean;
}): React.JSX.Element {
  const { t } = useTranslation();
  const { texts, errors, translating } = form;
  // An undefined error means the field passed or has not been checked, so neither the red border
  // nor the message appears. The translation input must report through `typeTranslate`: that
  // handler counts the learner's typing, and a changed count makes `translate` drop an answer
  // asked for earlier. For example, a request started at count 0 is dropped if the learner types
  // one character before it returns, because the count is then 1.
  return (
    <View style={styles.fields}>
      <View style={[styles.row, errors.word !== undefined && styles.rowError]}>
        <TextInput
          style={styles.input}
          value={texts.word}
          onChangeText={form.typeWord}
          placeholder={t('wordName')}
          autoFocus
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={onWordDone}
          testID="word_form.word"
        />
        {translateButton ? (
          <Pressable
            style={styles.translateButton}
            onPress={translateButton.onPress}
            accessibilityRole="button"
            accessibilityLabel={t('translateWord')}
            accessibilityState={{ busy: translating }}
            testID="word_form.translate_button"
          >
            {!translating ? (
              <Icon name="translate" size={24} color={Colors.onAccent} />
            ) : translateButton.busyLook === 'animation' ? (
              <VectorAnimation
                source={translatingAnimation}
                width={32}
                height={32}
                testID="word_form.translate_button.animation"
              />
            ) : (
              <Icon name="cloud_download" size={24} color={Colors.onAccent} />
            )}
          </Pressable>
        ) : null}
      </View>
      {errors.word !== undefined ? (
        <Text style={styles.error} testID="word_form.word.error">
          {errors.word}
        </Text>
      ) : null}
      <View style={[styles.row, errors.translate !== undefined && styles.rowError]}>
        <TextInput
          style={styles.input}
          value={texts.translate}
          onChangeText={form.typeTranslate}
          placeholder={t('translateName')}
          testID="word_form.translate"
        />
        {translating ? (
          <ActivityIndicator
            size="small"
            color={ColorsApp.primaryColor}
            style={styles.ring}
            testID="word_form.translating"
          />
        ) : null}
      </View>
      {errors.translate !== undefined ? (
        <Text style={styles.error} testID="word_form.translate.error">
          {errors.translate}
        </Text>
      ) : null}
      <View style={styles.row}>
        <TextInput
          style={[styles.input, styles.description]}
          value={texts.description}
          onChangeText={form.typeDescription}
          placeholder={t('sentences')}
          multiline
          numberOfLines={5}
          autoCorrect={descriptionAutoCorrect}
          testID="word_form.description"
        />
      </View>
    </View>
  );
}

/** The word fields with the page's one button under them, on a page of their own. */
export function WordFormBody({
  button,
  ...fields
}: React.ComponentProps<typeof WordFields> & {
  /**
   * Spread whole onto `BusyButton`; what remains of the props goes to `WordFields` unchanged, so a
   * new field prop passes through without edits here.
   */
  button: { label: string; busy: boolean; onPress: () => void; testID: string; busyTestID: string };
}): React.JSX.Element {
  // With `handled`, a tap on the button while the keyboard is open reaches the button at once.
  // Under the default setting that first tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <WordFields {...fields} />
      <BusyButton {...button} style={styles.button} textStyle={styles.buttonText} />
    </ScrollView>
  );
}

/** The word pages' ground and bar title. */
export const wordFormStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.backgroundColor },
  title: {
    flex: 1,
    marginLeft: Space.s,
    fontSize: TextSize.title,
    fontWeight: '700',
    color: Colors.black,
  },
});

/**
 * `input` takes the width its row has left, so the translate button and the ring fit beside it.
 * The description starts at a height of 110 and stops growing at 130, which keeps the button below
 * it from being pushed far down. The error's negative margin cancels part of the gap that `fields`
 * puts between its children, so a message sits closer to its own row than to the next.
 */
const styles = StyleSheet.create({
  body: { padding: Space.l, gap: Space.l },
  button: {
    height: 52,
    borderRadius: 12,
    backgroundColor: ColorsApp.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: TextSize.bodyLarge, fontWeight: '600', color: Colors.onAccent },
  fields: { gap: Space.m },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.lineStrong,
    backgroundColor: Colors.surface,
    paddingLeft: Space.ml,
  },
  rowError: { borderColor: Colors.danger },
  input: {
    flex: 1,
    paddingVertical: Space.m,
    paddingRight: Space.ml,
    fontSize: TextSize.body,
    color: Colors.text,
  },
  description: { minHeight: 110, maxHeight: 130, textAlignVertical: 'top' },
  translateButton: {
    width: 44,
    height: 44,
    margin: Space.xxs,
    borderRadius: 8,
    backgroundColor: ColorsApp.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { marginRight: Space.m },
  error: { marginTop: -6, fontSize: TextSize.small, color: Colors.danger },
});
