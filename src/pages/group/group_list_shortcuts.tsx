import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LevelsState, levelStateProvider } from '@/providers/levels/levels_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { pushPage } from '@/route/navigation';

// TODO: the home tab's level tiles replace this row; until then it opens the group lists.
export function GroupListShortcuts(): React.JSX.Element {
  const { t } = useTranslation();
  const levels = levelStateProvider((state) => state.items);
  useLoadOnMount(() => LevelsState.getLevelsWhileEmpty(), 'Loading the levels failed');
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
  row: { marginTop: 16, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16, backgroundColor: '#EAF1FF' },
  text: { fontSize: 14, color: '#3C66F5', fontWeight: '600' },
});
