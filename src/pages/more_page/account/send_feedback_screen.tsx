import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { pop } from '@/route/navigation';
import { UserService } from '@/services/user_service';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { BusyButton } from '@/widgets/busy_button';
import { minLength, required, validateField } from '@/widgets/form_rules';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { useSubmit } from '@/widgets/use_submit';

const feedbackRules = [required, minLength(4)];

/** A complaint or suggestion for the operators; the page closes with true once it is sent. */
export function SendFeedbackScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const submit = useSubmit('Sending feedback');

  const send = (): void => {
    if (submit.running()) return;
    const message = validateField(text, feedbackRules);
    setError(message);
    if (message !== null) return;
    submit.run(async () => {
      if (!(await new UserService().sendFeedback(text))) return;
      void SnackBarWidget.showDefaultMessage(
        'Şikayət və ya təklifinizə qısa zamanda baxılacaqdır.',
        'Göndərildi',
      );
      pop(true);
    });
  };

  return (
    <Screen style={styles.page} edges={['bottom']} keyboard testID="page.SendFeedbackScreen">
      <PageBar backTestID="send_feedback.bar_back">
        <Text style={styles.title} accessibilityRole="header">
          {t('complaintAndSuggestion')}
        </Text>
      </PageBar>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder="Fikrinizi bildirin..."
          placeholderTextColor={Colors.textMuted}
          accessibilityLabel={t('complaintAndSuggestion')}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          testID="send_feedback.text"
        />
        {error === null ? null : (
          <Text style={styles.error} testID="send_feedback.text_error">
            {error}
          </Text>
        )}
        <BusyButton
          label={t('send')}
          busy={submit.busy}
          onPress={send}
          style={styles.send}
          textStyle={styles.sendText}
          testID="send_feedback.send"
          busyTestID="send_feedback.sending"
        />
        <Pressable
          style={styles.back}
          onPress={() => pop()}
          accessibilityRole="button"
          testID="send_feedback.back"
        >
          <Text style={styles.backText}>{t('back')}</Text>
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  title: { flex: 1, fontSize: TextSize.title, fontWeight: '600', color: Colors.text },
  body: { padding: Space.xl },
  input: {
    minHeight: 5 * 22 + 2 * Space.sm,
    borderRadius: 10,
    paddingHorizontal: Space.m,
    paddingVertical: Space.sm,
    fontSize: TextSize.body,
    color: Colors.text,
    backgroundColor: Colors.page,
  },
  error: { marginTop: Space.xs, fontSize: TextSize.label, color: Colors.danger },
  send: {
    marginTop: Space.xl,
    height: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsApp.primaryColor,
  },
  sendText: { fontSize: TextSize.body, fontWeight: '700', color: Colors.onAccent },
  back: { marginTop: Space.s, alignItems: 'center', paddingVertical: Space.sm },
  backText: { fontSize: TextSize.body, fontWeight: '600', color: ColorsApp.primaryColor },
});
