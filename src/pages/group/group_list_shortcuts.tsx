import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { levelStateProvider } from '@/providers/levels/levels_state';
import { pushPage } from '@/route/navigation';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

// TODO: the home tab's level tiles replace this row; until then it opens the group lists, of
// the levels the start-up loaded (it loads none itself, as the home tab does not yet).
export function GroupListShortcuts(): React.JSX.Element {
  const { t } = useTranslation();
  const levels = levelStateProvider((state) => state.items);
  const entries = [
    { id: 0, label: t('allLevels') },
    ...levels.map((level) => ({ id: level.id, label: level.short_name })),
  ];
  return (
    <View style={styles.row} testID="home.group_lists">
      {entries.map((entry) => (
        <Pressable
          key={entry.id}
          style={styles.chip}
          onPress={() => pushPage('GroupList', { levelId: entry.id })}
          accessibilityRole="button"
          testID={`home.group_list.${entry.id}`}
        >
          <Text style={styles.text}>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: Space.l,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: Space.s,
  },
  chip: {
    paddingHorizontal: Space.m,
    paddingVertical: Space.s,
    borderRadius: 16,
    backgroundColor: Colors.page,
  },
  text: { fontSize: TextSize.label, color: Colors.accent, fontWeight: '600' },
});
