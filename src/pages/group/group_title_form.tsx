/*
 * Renders a level picker, a title input and a busy-aware button as one controlled form. The title
 * itself lives with the parent, which gets the typed text through `onTitle`; the validation
 * message is the only state kept here. A press passes two gates, no submission running and a title
 * that meets the rules, before `submit.run` starts the parent's `onSave`. The picker reports
 * nothing back through these props, so a parent that needs the chosen level reads it elsewhere.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { ColorsApp } from '@/theme/colors_app';
import { minLength, required, validateField } from '@/widgets/form_rules';
import { LevelListDropdown } from '@/widgets/level_list_dropdown';
import type { Submit } from '@/widgets/use_submit';
import { BusyButton } from '@/widgets/busy_button';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * The rules depend on no prop or state, so one array serves every render.
 */
const titleRules = [required, minLength(2)];

/** The group editors' body: the level picker, the title field and the button. */
export function GroupTitleForm({
  levelId,
  title,
  onTitle,
  buttonLabel,
  submit,
  onSave,
  autoCorrect,
}: {
  levelId: number;
  title: string;
  onTitle: (title: string) => void;
  buttonLabel: string;
  submit: Submit;
  /** Runs with the title as typed, once it passes the rules. */
  onSave: () => Promise<void>;
  autoCorrect: boolean;
}): React.JSX.Element {
  const { t } = useTranslation();
  // Null means no message, and both the border and the text under the input test for it. Only a
  // press changes it, so an old message stays while the title is being corrected, until the next
  // press.
  const [error, setError] = useState<string | null>(null);
  const press = (): void => {
    // Asked before validation, so a press during a save neither changes the message nor starts a
    // second save.
    if (submit.running()) return;
    const message = validateField(title, titleRules);
    // Set on success too: null clears the message left by an earlier refused press.
    setError(message);
    if (message === null) submit.run(onSave);
  };
  return (
    <View style={styles.body}>
      <LevelListDropdown levelId={levelId} />
      <TextInput
        style={[styles.field, error !== null && styles.fieldError]}
        value={title}
        onChangeText={onTitle}
        placeholder={t('lessonName')}
        autoCorrect={autoCorrect}
        testID="group_form.title"
      />
      {error !== null ? (
        <Text style={styles.error} testID="group_form.title.error">
          {error}
        </Text>
      ) : null}
      <BusyButton
        label={buttonLabel}
        busy={submit.busy}
        onPress={press}
        style={styles.button}
        textStyle={styles.buttonText}
        testID="group_form.submit"
        busyTestID="group_form.busy"
      />
    </View>
  );
}

/**
 * The negative `marginTop` of `error` takes 6 off the body's `gap`, so the message sits nearer to
 * its input.
 */
const styles = StyleSheet.create({
  body: { padding: Space.l, gap: Space.m },
  field: {
    paddingHorizontal: Space.ml,
    paddingVertical: Space.m,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.lineStrong,
    fontSize: TextSize.body,
    color: Colors.text,
    backgroundColor: Colors.surface,
  },
  fieldError: { borderColor: Colors.danger },
  error: { marginTop: -6, fontSize: TextSize.small, color: Colors.danger },
  button: {
    height: 52,
    borderRadius: 12,
    backgroundColor: ColorsApp.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: TextSize.bodyLarge, fontWeight: '600', color: Colors.onAccent },
});
