/*
 * Draws a header row below the status bar area, with a back arrow and a one-line title. Pressing
 * the arrow does not pop one page: it replaces the whole stack with the tab shell, so the pages
 * that were open cannot be returned to.
 */
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { replaceAll } from '@/route/navigation';
import { IconButton } from './icon';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** A white page header whose back arrow always lands on the home tab with nothing behind it. */
export function AppBarWidget({ title }: { title: string }): React.JSX.Element {
  const { t } = useTranslation();
  // Reading the context directly gives null without a provider, and the inset then falls back to
  // 0, where useSafeAreaInsets would throw. With an inset of 24 the bar is 24 + 56 = 80 high.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;

  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="app_bar">
      <View style={styles.row}>
        <IconButton
          name="back_arrow"
          size={24}
          color={Colors.black}
          label={t('back')}
          style={styles.back}
          onPress={() => replaceAll('IndexPage', { selectedIndex: 0, second: 0, bookTabIndex: 0 })}
          testID="app_bar.back"
        />
        <Text style={styles.title} numberOfLines={1} testID="app_bar.title">
          {title === '' ? t('lessons') : title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.surface },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Space.xxs },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    marginLeft: Space.s,
    fontSize: TextSize.title,
    fontWeight: '700',
    color: Colors.black,
  },
});
