import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';

/** One of a topic's grammar entries or videos: its kind's picture, its title, a line below. */
export function TopicEntryRow({
  picture,
  title,
  line,
  lineTestID,
  onPress,
  style,
  testID,
  children,
}: {
  /** A picture of the asset table. */
  picture: number;
  title: string;
  line: string;
  lineTestID?: string;
  onPress: () => void;
  /** The list's own look: a card, or a plain row. */
  style: StyleProp<ViewStyle>;
  testID: string;
  /** What follows the texts. */
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <Pressable
      style={[styles.row, style]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Image source={picture} style={styles.picture} accessible={false} accessibilityLabel="" />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={3}>
          {title}
        </Text>
        <Text style={styles.line} testID={lineTestID}>
          {line}
        </Text>
      </View>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.m },
  picture: { width: 48, height: 48, borderRadius: 24 },
  texts: { flex: 1, gap: Space.xxs },
  title: { fontSize: TextSize.body, fontWeight: '600', color: Colors.text },
  line: { fontSize: TextSize.caption, color: Colors.textSecondary },
});
