/*
 * Takes the learner through two steps before an account is deleted. The page checks a typed reason
 * locally and, if it passes, opens a bottom sheet; the reason stays in the page's state and is not
 * handed on. In the sheet, a completed slide waits a moment and then asks for the deletion. A true
 * result closes the sheet, while any other outcome leaves it open with the slider ready for
 * another try.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  NoteField,
  NoteFormFrame,
  NoteLinkButton,
  noteButtonStyles,
} from '@/pages/more_page/widgets/note_form';
import { haptics } from '@/platform/haptics';
import { deleteAccount } from '@/providers/account_deletion';
import { pop } from '@/route/navigation';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { minLength, required, validateField } from '@/widgets/form_rules';
import { Icon, IconButton } from '@/widgets/icon';
import { showModalBottomSheet } from '@/widgets/overlay';
import { SheetHandle } from '@/widgets/sheet_handle';
import { SlideToConfirm } from '@/widgets/slide_to_confirm';

/** The reason only has to pass these; it is never sent. */
export const reasonRules = [required, minLength(4)];

// The learner has a moment to see what is about to happen before the request goes.
const deletionDelayMs = 1000;

/** Deleting the account for good: a typed reason, then a slide to confirm. */
export function DeleteAccountScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);

  const next = (): void => {
    // Gives null for a valid reason, otherwise the message to show. It is stored in both cases, so
    // a corrected reason also clears the old error.
    const message = validateField(reason, reasonRules);
    setError(message);
    if (message !== null) return;
    // Comes after the check, so a rejected reason gives no haptic feedback.
    haptics.impactLight();
    // Not awaited: the page has nothing to do with the outcome and stays in place under the sheet.
    void showConfirmationSheet(t('removingAccount'));
  };

  return (
    <NoteFormFrame
      testID="page.DeleteAccountScreen"
      bar={
        <View style={styles.bar}>
          <IconButton
            name="back_arrow"
            size={24}
            color={Colors.onAccent}
            label={t('back')}
            style={styles.barBack}
            onPress={() => pop()}
            testID="delete_account.bar_back"
          />
          <Text style={styles.barTitle} accessibilityRole="header">
            {t('removingAccount')}
          </Text>
        </View>
      }
    >
      <Text style={styles.attention}>{t('attention')}</Text>
      <Text style={styles.about}>{t('removingAccountText')}</Text>
      <NoteField
        value={reason}
        onChangeText={setReason}
        placeholder={t('removingAccountPlaceholder')}
        label={t('removingAccountPlaceholder')}
        error={error}
        style={styles.input}
        testID="delete_account.reason"
      />
      <Pressable
        style={noteButtonStyles.main}
        onPress={() => pop()}
        accessibilityRole="button"
        testID="delete_account.back"
      >
        <Text style={noteButtonStyles.mainText}>{t('back')}</Text>
      </Pressable>
      <NoteLinkButton label={t('continue')} onPress={next} testID="delete_account.continue" />
    </NoteFormFrame>
  );
}

/**
 * The title arrives already translated. The final `then` drops whatever the sheet resolves with,
 * so callers learn that it ended but not how.
 */
function showConfirmationSheet(title: string): Promise<void> {
  return showModalBottomSheet<void>((close) => <ConfirmationSheet title={title} close={close} />, {
    backgroundColor: Colors.blue50_2,
  }).then(() => undefined);
}

/**
 * Holds the slider and the one flag that goes with it. `running` swaps the bin icon on the thumb
 * for a spinner; the text on the confirmed track is left to the slider itself.
 */
function ConfirmationSheet({
  title,
  close,
}: {
  title: string;
  close: () => void;
}): React.JSX.Element {
  const [running, setRunning] = useState(false);

  const run = async (): Promise<void> => {
    // Set before the wait, so the spinner covers both the delay and the request.
    setRunning(true);
    try {
      await new Promise((resolve) => setTimeout(resolve, deletionDelayMs));
      // On false nothing is closed and no message is shown from here; the learner stays on the
      // sheet and can slide again.
      if (await deleteAccount()) close();
    } finally {
      // Runs on success, on refusal and when the deletion throws, so the spinner can't outlast the
      // attempt. An exception still travels on to the slider that called `run`.
      setRunning(false);
    }
  };

  // `endShare` sets how far the thumb must travel: with 236 points of room, a release at 200.6 or
  // beyond confirms and one at 198 does not. `rearm` is what makes a second slide possible after a
  // failed attempt. The three chevrons darken from left to right, in the direction of the slide.
  return (
    <View style={styles.sheet} testID="delete_account.sheet">
      <SheetHandle />
      <Text style={styles.sheetTitle} accessibilityRole="header">
        {title}
      </Text>
      <SlideToConfirm
        label={title}
        onConfirm={run}
        endShare={0.85}
        rearm
        thumb={
          running ? (
            <ActivityIndicator size="small" color={Colors.onAccent} testID="delete_account.busy" />
          ) : (
            <Icon name="delete" size={24} color={Colors.onAccent} />
          )
        }
        thumbStyle={styles.thumb}
        track={
          <View style={styles.arrows}>
            <Icon name="chevron_right" size={22} color={Colors.grey260} />
            <Icon name="chevron_right" size={22} color={Colors.grey380} />
            <Icon name="chevron_right" size={22} color={Colors.grey740} />
          </View>
        }
        confirmedTrack={<Text style={styles.deleting}>Hesabınız silinir...</Text>}
        testID="delete_account.slider"
      />
    </View>
  );
}

/**
 * The back button is a 48-point square around a 24-point icon, which widens the touch area and
 * leaves 4 points above and below in the 56-point bar. The title takes the remaining width.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: Space.xxs,
    backgroundColor: ColorsApp.primaryColor,
  },
  barBack: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barTitle: {
    flex: 1,
    marginLeft: Space.s,
    fontSize: TextSize.title,
    fontWeight: '600',
    color: Colors.onAccent,
  },
  attention: { fontSize: TextSize.body, fontWeight: '500', color: Colors.text },
  about: { marginTop: Space.s, fontSize: TextSize.body, color: Colors.textMuted },
  input: { marginTop: Space.l },
  sheet: { paddingHorizontal: Space.xl, paddingBottom: Space.x3l },
  sheetTitle: {
    marginBottom: Space.l,
    fontSize: TextSize.title,
    fontWeight: '700',
    color: Colors.text,
    textAlign: 'center',
  },
  thumb: { borderRadius: 12, backgroundColor: Colors.danger },
  arrows: { flexDirection: 'row' },
  deleting: { fontSize: TextSize.body, fontWeight: '600', color: Colors.textMuted },
});
