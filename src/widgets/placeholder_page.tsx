import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** Stands for a page whose feature lands later, so that every route can be opened today. */
export function PlaceholderPage({
  name,
  detail,
}: {
  name: string;
  /** What the page was opened with, so that its opener can be seen to pass the right thing. */
  detail?: string;
}): React.JSX.Element {
  return (
    <View style={styles.body} testID={`page.${name}`}>
      <Text style={styles.title}>{name}</Text>
      {detail ? (
        <Text style={styles.detail} testID={`page.${name}.detail`}>
          {detail}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  title: { fontSize: TextSize.subtitle, fontWeight: '600' },
  detail: { marginTop: Space.s, fontSize: TextSize.label, color: Colors.grey670 },
});
