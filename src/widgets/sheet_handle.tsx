import { StyleSheet, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';

/** The grab handle at the top of a bottom sheet. */
export function SheetHandle(): React.JSX.Element {
  return <View style={styles.handle} />;
}

const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    marginTop: Space.sm,
    marginBottom: Space.l,
    backgroundColor: Colors.lineStrong,
  },
});
