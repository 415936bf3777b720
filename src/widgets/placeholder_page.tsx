import { StyleSheet, Text, View } from 'react-native';

/** Stands for a page whose feature lands later, so that every route can be opened today. */
export function PlaceholderPage({ name }: { name: string }): React.JSX.Element {
  return (
    <View style={styles.body} testID={`page.${name}`}>
      <Text style={styles.title}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '600' },
});
