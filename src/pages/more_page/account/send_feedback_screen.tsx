/*
 * Collects a complaint or suggestion and posts it through the user service. A press on send passes
 * a running check, then the field rules, then the submit hook, which also drives the busy button.
 * Success shows a message and closes the page with true; a false reply leaves the page and its
 * text as they were.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import {
  NoteField,
  NoteFormFrame,
  NoteLinkButton,
  noteButtonStyles,
} from '@/pages/more_page/widgets/note_form';
import { pop } from '@/route/navigation';
import { UserService } from '@/services/user_service';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { minLength, required, validateField } from '@/widgets/form_rules';
import { PageBar } from '@/widgets/page_bar';
import { PrimaryBusyButton } from '@/widgets/primary_busy_button';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { useSubmit } from '@/widgets/use_submit';

/**
 * Length is counted with spaces included: ' ab ' has four characters and passes.
 */
const feedbackRules = [required, minLength(4)];

/** A complaint or suggestion for the operators; the page closes with true once it is sent. */
export function SendFeedbackScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const submit = useSubmit('Sending feedback');

  const send = (): void => {
    // Comes before validation, so a press during a send neither starts a second request nor
    // touches the error under the field.
    if (submit.running()) return;
    const message = validateField(text, feedbackRules);
    // Stored even when null, which removes the message of an earlier failed attempt.
    setError(message);
    if (message !== null) return;
    submit.run(async () => {
      // Leaving here skips both the thanks and the closing, so the learner can send the same text
      // again.
      if (!(await new UserService().sendFeedback(text))) return;
      // Not awaited, so the page closes without waiting for the message to finish.
      void SnackBarWidget.showDefaultMessage(
        'Şikayət və ya təklifinizə qısa zamanda baxılacaqdır.',
        'Göndərildi',
      );
      // The true reaches whoever opened the page for a result; the back link pops without a value.
      pop(true);
    });
  };

  return (
    <NoteFormFrame
      testID="page.SendFeedbackScreen"
      bar={
        <PageBar backTestID="send_feedback.bar_back">
          <Text style={styles.title} accessibilityRole="header">
            {t('complaintAndSuggestion')}
          </Text>
        </PageBar>
      }
    >
      <NoteField
        value={text}
        onChangeText={setText}
        placeholder="Fikrinizi bildirin..."
        label={t('complaintAndSuggestion')}
        error={error}
        testID="send_feedback.text"
      />
      <PrimaryBusyButton
        label={t('send')}
        busy={submit.busy}
        onPress={send}
        style={noteButtonStyles.main}
        textStyle={noteButtonStyles.mainText}
        testID="send_feedback.send"
        busyTestID="send_feedback.sending"
      />
      <NoteLinkButton label={t('back')} onPress={() => pop()} testID="send_feedback.back" />
    </NoteFormFrame>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, fontSize: TextSize.title, fontWeight: '600', color: Colors.text },
});
