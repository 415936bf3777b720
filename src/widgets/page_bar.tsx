import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { pop } from '@/route/navigation';
import { Icon } from './icon';

/**
 * A white page header whose back arrow closes the page (or does `onBack`, where the page leaves
 * otherwise); the rest of the row is the page's.
 */
export function PageBar({
  backTestID,
  onBack,
  height = 56,
  color = '#FFFFFF',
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
          <Icon name="back_arrow" size={24} color="#000000" />
        </Pressable>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
