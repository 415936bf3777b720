import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { pop } from '@/route/navigation';
import { BackArrowIcon } from './icons';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';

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
  children: React.ReactNode;
}): React.JSX.Element {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: top, backgroundColor: color }]}>
      <View style={[styles.row, { height }]}>
        <Pressable
          style={styles.back}
          onPress={onBack ?? (() => pop())}
          accessibilityRole="button"
          hitSlop={8}
          testID={backTestID}
        >
          <BackArrowIcon size={24} color={Colors.black} />
        </Pressable>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.surface },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Space.xxs },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
