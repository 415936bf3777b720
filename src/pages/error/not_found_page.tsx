/*
 * Renders a fixed title bar and a centred code, with no parameters, state or button of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Screen } from '@/widgets/screen';
import { Space } from '@/theme/spacing';

/** What any route name outside the table opens. */
export function NotFoundPage(): React.JSX.Element {
  return (
    <Screen style={styles.page} testID="page.NotFound">
      <View style={styles.bar}>
        <Text style={styles.title} accessibilityRole="header">
          Not Found
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.code}>404</Text>
      </View>
    </Screen>
  );
}

/**
 * The bar has a set height of 56 and the body takes the rest through flex, so the code is centred
 * in the space below the bar, not on the whole screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  bar: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: Space.l,
    backgroundColor: Colors.surface,
  },
  title: { fontSize: TextSize.title, fontWeight: '500', color: Colors.black },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  code: { fontSize: TextSize.body, color: Colors.black },
});
