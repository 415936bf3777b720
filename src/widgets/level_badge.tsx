import { StyleSheet, Text, View } from 'react-native';
import { LevelColors } from '@/theme/level_colors';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';

/**
 * A level's short name on its own colours; an id outside the six levels takes the first's unless
 * the caller gives the colours.
 */
export function LevelBadge({
  level,
  shortName,
  ringSize = 34,
  palette = { main: LevelColors.main(level), light: LevelColors.light(level) },
  testID,
}: {
  level: number;
  shortName: string;
  /** The outer ring's width and height. */
  ringSize?: number;
  palette?: { main: string; light: string };
  /** Given to the short name. */
  testID: string;
}): React.JSX.Element {
  return (
    <View
      style={[
        styles.ring,
        {
          width: ringSize,
          height: ringSize,
          borderRadius: ringSize / 2,
          backgroundColor: palette.light,
        },
      ]}
    >
      <View style={[styles.badge, { backgroundColor: palette.main }]}>
        <Text style={styles.badgeText} testID={testID}>
          {shortName}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.onAccent, fontSize: TextSize.tiny, fontWeight: '700' },
});
