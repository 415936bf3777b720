/*
 * Shows a translation the caller already has on a modal bottom sheet. `showModalBottomSheet`
 * supplies the `close` function, which is passed to the sheet and run by its button. The caller
 * gets nothing back and cannot wait for the sheet to close.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { debugLog } from '@/settings/log';
import { showModalBottomSheet } from '@/widgets/overlay';
import { SheetHandle } from '@/widgets/sheet_handle';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * Holds no state and fetches nothing. The scroll view keeps a long translation and the button
 * below it within reach.
 */
function TranslationSheet({
  translation,
  close,
}: {
  translation: string;
  close: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={styles.content}
      testID="zum_ai.translation_sheet"
    >
      <SheetHandle />
      <Text style={styles.translation} testID="zum_ai.translation_sheet.text">
        {translation}
      </Text>
      <Pressable
        style={styles.close}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        testID="zum_ai.translation_sheet.close"
      >
        <Text style={styles.closeText}>{t('close')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/** The sheet that shows the translation of a whole AI reply. */
export const AddWordToMeFromChat = {
  /** The reply comes along, but only its translation is shown. */
  showModalAddWordToMe(_text: string, translation: string): void {
    // The promise is not returned, so a rejection is caught here and logged; otherwise it would go
    // unhandled. The caller is not told about it.
    showModalBottomSheet<void>((close) => (
      <TranslationSheet translation={translation} close={close} />
    )).catch((error: unknown) => debugLog('The translation sheet failed', error));
  },
};

/**
 * The top corners alone are rounded, as the sheet rises from the bottom edge.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  content: { paddingHorizontal: Space.l, paddingBottom: Space.xxl, gap: Space.l },
  // An empty translation still takes its line.
  translation: { minHeight: 22, fontSize: TextSize.body, fontWeight: '600', color: Colors.grey740 },
  close: {
    height: 54,
    borderRadius: 12,
    backgroundColor: Colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: TextSize.body, fontWeight: '600', color: Colors.text },
});
