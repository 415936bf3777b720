import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';

/** Stands in for a sub-tab that the service has closed. */
export function CloseTab(): React.JSX.Element {
  return (
    <View style={styles.page} testID="close_tab">
      <Text style={styles.text}>Tezlikle</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: TextSize.body, color: Colors.textSecondary },
});
