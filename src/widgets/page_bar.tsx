import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { pop } from '@/route/navigation';
import { IconButton } from './icon';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';

/**
 * A white page header whose back arrow closes the page (or does `onBack`, where the page leaves
 * otherwise); the rest of the row is the page's.
 */
export function PageBar({
  backTestID,
  onBack,
  height = 56,
  color = Colors.onAccent,
  children,
}: {
  backTestID: string;
  onBack?: () => void;
  height?: number;
  /** The bar's background. */
  color?: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  const { t } = useTranslation();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: top, backgroundColor: color }]}>
      <View style={[styles.row, { height }]}>
        <IconButton
          name="back_arrow"
          size={24}
          color={Colors.black}
          label={t('back')}
          style={styles.back}
          onPress={onBack ?? (() => pop())}
          testID={backTestID}
        />
        {children}
      </View>
    </View>
  );
}

/** The page's name in its bar, on one line, taking the room beside the back arrow. */
export function PageBarTitle({
  header = false,
  testID,
  children,
}: {
  /** Announced as the page's heading. */
  header?: boolean;
  testID?: string;
  children: string;
}): React.JSX.Element {
  return (
    <Text
      style={styles.title}
      numberOfLines={1}
      accessibilityRole={header ? 'header' : undefined}
      testID={testID}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.surface },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Space.xxs },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    marginLeft: Space.s,
    fontSize: TextSize.title,
    fontWeight: '700',
    color: Colors.black,
  },
});
