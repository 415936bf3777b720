import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, Text, View } from 'react-native';
import type { WordListPage } from '@/widgets/use_word_list';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** The bottom bar's two switches: hide the words, hide the translations. */
export function HideSwitches({
  page,
  testID,
  middle,
}: {
  page: WordListPage;
  testID: string;
  middle?: React.ReactNode;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.bottomBar}>
      <View style={styles.switch}>
        <Switch
          value={page.hideWords}
          onValueChange={(on) => page.switchHide('blurWord', on)}
          accessibilityLabel={t('hideWord')}
          testID={`${testID}.hide_word`}
        />
        <Text style={styles.switchLabel}>{t('hideWord')}</Text>
      </View>
      {middle}
      <View style={styles.switch}>
        <Switch
          value={page.hideTranslations}
          onValueChange={(on) => page.switchHide('blurTranslate', on)}
          accessibilityLabel={t('hideTranslate')}
          testID={`${testID}.hide_translate`}
        />
        <Text style={styles.switchLabel}>{t('hideTranslate')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: Space.s,
    paddingBottom: Space.s,
    paddingHorizontal: Space.l,
    backgroundColor: Colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.line,
  },
  switch: { flexDirection: 'row', alignItems: 'center', gap: Space.s },
  switchLabel: { fontSize: TextSize.label, color: Colors.black },
});
