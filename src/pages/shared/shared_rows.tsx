import { StyleSheet, Text, View } from 'react-native';

/** A group's card in the hub's lists: title, a second line, and the word count in a circle. */
export function GroupCard({
  title,
  second,
  count,
}: {
  title: string;
  second: string;
  count: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.second} numberOfLines={1}>
          {second}
        </Text>
      </View>
      {typeof count === 'number' ? (
        <View style={styles.circle}>
          <Text style={styles.circleText}>{count}</Text>
        </View>
      ) : (
        count
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    backgroundColor: '#FFFFFF',
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '600', color: '#1A202C' },
  second: { fontSize: 14, color: '#718096' },
  circle: {
    minWidth: 32,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#BEE3F8',
  },
  circleText: { fontSize: 14, fontWeight: '600', color: '#2B6CB0' },
});
