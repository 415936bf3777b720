/*
 * Lets a learner put a translated word into one of their groups: a button opens a bottom sheet,
 * the sheet holds the group picker, and its own button sends the word to the service. The target
 * group is not handed from component to component; the sheet reads it from the shared selection
 * when add is pressed. The request runs in the sheet, which reports through onBusy, so the button
 * on the page turns into a spinner as well. The answer is told in a snack bar.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { selectedGroupIdProvider } from '@/providers/all_provider';
import { GroupState } from '@/providers/group/group_state';
import { pushPage } from '@/route/navigation';
import { WordsService } from '@/services/words_service';
import { ColorsApp } from '@/theme/colors_app';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { LessonListDropdown } from '@/widgets/lesson_list_dropdown';
import { showModalBottomSheet } from '@/widgets/overlay';
import { SheetHandle } from '@/widgets/sheet_handle';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { useMounted } from '@/widgets/use_mounted';
import { useSubmit } from '@/widgets/use_submit';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

type Props = { translate: string; word: string };

/**
 * The add button of a translated word, and its sheet that adds the word to one of the learner's
 * groups. Busy, from the press until the service has answered, it ignores presses.
 */
export function AddWordToMeLesson({ translate, word }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const isMounted = useMounted();
  // The request belongs to the sheet and may end after the page with this button has gone, so the
  // state is set only while the button is still mounted.
  const onBusy = (next: boolean): void => {
    if (isMounted()) setBusy(next);
  };

  const open = (): void => {
    // Nothing waits for the sheet's result; the catch turns a failure into a log line instead of
    // an unhandled rejection.
    showModalBottomSheet<void>((close) => (
      <AddWordSheet translate={translate} word={word} close={close} onBusy={onBusy} />
    )).catch((error: unknown) => debugLog('The add-word sheet failed', error));
  };

  if (busy) {
    return <ActivityIndicator color={ColorsApp.primaryColor} testID="add_word_to_me.busy" />;
  }
  return (
    <Pressable
      style={styles.button}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={t('add')}
      testID="add_word_to_me.open"
    >
      <Text style={styles.buttonText}>{t('add')}</Text>
    </Pressable>
  );
}

/**
 * The sheet's content. It calls close just for the way to the new group page; after an answer from
 * the service it leaves the sheet open.
 */
function AddWordSheet({
  translate,
  word,
  close,
  onBusy,
}: Props & { close: () => void; onBusy: (busy: boolean) => void }): React.JSX.Element {
  const { t } = useTranslation();
  const submit = useSubmit('Adding a word from the sheet failed');

  const add = (): void => {
    // A second press can arrive before the spinner has replaced the button, so the running request
    // is asked for directly.
    if (submit.running()) return;
    // Read at the press, so it follows the latest choice in the picker. Null means there is no
    // group to add to.
    const target = GroupState.defaultTargetId(selectedGroupIdProvider.get());
    if (target === null) {
      // Still loading: the picker shows its spinner. Loaded and empty: a group comes first.
      if (GroupState.status === 'ready' || GroupState.status === 'failed') {
        close();
        pushPage('NewGroupScreen', { levelId: 0 });
      }
      return;
    }
    // Set before the request starts and taken back in the finally below, so a service call that
    // throws cannot leave the page button spinning.
    onBusy(true);
    submit.run(async () => {
      try {
        const { outcome, refusal } = await new WordsService().addWordAnswer({
          lesson: target,
          word,
          translate,
        });
        // Only a word really added raises the count. The target was fixed before the request, so
        // the count goes to the group the word was sent to, even if the picker has moved on since.
        if (outcome === 'added') {
          GroupState.raiseWordsCount(target);
          void SnackBarWidget.showDefaultSuccessMessage('Yeni söz yaradıldı');
        } else if (outcome === 'wordUsed') {
          void SnackBarWidget.showDefaultErrorMessage('Söz dərsdə mövcuddur');
        } else {
          // The connection text only where the service gave no reason of its own.
          void SnackBarWidget.showDefaultErrorMessage(refusal ?? i18next.t('problemInternet'));
        }
      } finally {
        onBusy(false);
      }
    });
  };

  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={styles.sheetContent}
      testID="add_word_to_me.sheet"
    >
      <SheetHandle />
      <Text style={styles.title}>{t('Dərslərimə əlavə et')}</Text>
      <LessonListDropdown />
      <View style={styles.gap} />
      {submit.busy ? (
        <ActivityIndicator color={ColorsApp.primaryColor} testID="add_word_to_me.sheet.busy" />
      ) : (
        <Pressable
          style={styles.button}
          onPress={add}
          accessibilityRole="button"
          accessibilityLabel={t('add')}
          testID="add_word_to_me.sheet.add"
        >
          <Text style={styles.buttonText}>{t('add')}</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

/**
 * The sheet has a fixed height of 280; content taller than that scrolls inside it.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 54,
    borderRadius: 12,
    backgroundColor: ColorsApp.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: TextSize.bodyLarge, fontWeight: '600', color: Colors.onAccent },
  sheet: {
    height: 280,
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  sheetContent: { paddingHorizontal: Space.l, paddingBottom: Space.xxl },
  title: {
    fontSize: TextSize.subtitle,
    fontWeight: '700',
    color: Colors.text,
    marginBottom: Space.m,
  },
  gap: { height: 16 },
});
