/*
 * Draws a heading with two links and, below it, a horizontal row of level circles. The levels come
 * from a shared state that the widget subscribes to and asks to load on mount; the state's status
 * decides between a spinner and the row. Taps on the heading links and on the circles go through
 * one function that opens the group page, with the level's id or with 0.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LevelsModel } from '@/models/levels/levels_model';
import { LevelsState, levelStateProvider } from '@/providers/levels/levels_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { pushPage } from '@/route/navigation';
import { ColorsApp } from '@/theme/colors_app';
import { Colors } from '@/theme/colors';
import { LevelColors } from '@/theme/level_colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * Limits in characters, not in width. The kept 11 plus three dots make 14, so a shortened name
 * stays within the 15 that a whole name may have.
 */
const longestName = 15;
const keptOfLongName = 11;

/** A level's name as the row shows it: whole up to 15 characters, else its first 11 and "...". */
function shortLevelName(name: string): string {
  // "Intermediate" has 12 characters and stays whole; "Upper Intermediate" has 18 and becomes
  // "Upper Inter...".
  return name.length > longestName ? `${name.substring(0, keptOfLongName)}...` : name;
}

// Level 0 is every group of the learner.
function openGroups(levelId: number): void {
  // The heading links and the circles share this call, so the fade of 600 ms is the same for both.
  pushPage('GroupList', { levelId }, { transition: 'fade', durationMs: 600 });
}

function LevelItem({ level, index }: { level: LevelsModel; index: number }): React.JSX.Element {
  // The colours follow the place in the list and not the level's id, so a level that moves in the
  // list changes colour. The second entry of the result is skipped.
  const [circle, , ring] = LevelColors.forPosition(index);
  return (
    <Pressable
      style={styles.item}
      onPress={() => openGroups(level.id)}
      accessibilityRole="button"
      testID={`home.group_list.${level.id}`}
    >
      <View style={[styles.ring, { backgroundColor: ring }]} testID={`home.level.${index}.ring`}>
        <View
          style={[styles.circle, { backgroundColor: circle }]}
          testID={`home.level.${index}.circle`}
        >
          <Text style={styles.shortName}>{level.short_name}</Text>
        </View>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {shortLevelName(level.name)}
      </Text>
    </Pressable>
  );
}

/** The learner's groups by level: the word book heading and one circle per level. */
export function HomeLevelsWidget(): React.JSX.Element {
  const { t } = useTranslation();
  // Both parts are needed: an empty list alone can't tell levels still on their way from a load
  // that ended with none.
  const { items, status } = levelStateProvider();
  useLoadOnMount(() => LevelsState.getLevelsWhileEmpty(), 'Home levels load failed');
  // A failed load shows what the list holds: no levels.
  const waiting = items.length === 0 && (status === 'idle' || status === 'loading');
  // The heading stays usable while the levels load. Spinner and row share one style with a height
  // of 100, so what lies below doesn't jump when the circles replace the spinner.
  return (
    <View style={styles.body}>
      <View style={styles.heading}>
        <Pressable
          onPress={() => openGroups(0)}
          accessibilityRole="button"
          accessibilityLabel={t('wordBook')}
          testID="home.levels.word_book"
        >
          <Text style={styles.title}>{t('wordBook')}</Text>
        </Pressable>
        <Pressable
          onPress={() => openGroups(0)}
          accessibilityRole="button"
          accessibilityLabel={t('all')}
          testID="home.group_list.0"
        >
          <Text style={styles.all}>{t('all')}</Text>
        </Pressable>
      </View>
      {waiting ? (
        <View style={styles.list}>
          <ActivityIndicator testID="home.levels.loading" />
        </View>
      ) : (
        <FlatList
          horizontal
          style={styles.list}
          contentContainerStyle={styles.listContent}
          showsHorizontalScrollIndicator={false}
          data={items}
          keyExtractor={(level) => String(level.id)}
          renderItem={({ item, index }) => <LevelItem level={item} index={index} />}
          testID="home.levels"
        />
      )}
    </View>
  );
}

/**
 * The circle is centred in the ring, which leaves a band of (50 - 42) / 2 = 4 in the ring's colour
 * around it.
 */
const ringSize = 50;
const circleSize = 42;

/**
 * The height of 100 has to hold the ring, the gap and one line of the name.
 */
const styles = StyleSheet.create({
  body: { paddingVertical: Space.s },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Space.l,
  },
  title: { color: Colors.text, fontSize: TextSize.subtitle, fontWeight: '700' },
  all: { color: ColorsApp.primaryColor, fontSize: TextSize.label, fontWeight: '600' },
  list: { height: 100, justifyContent: 'center' },
  listContent: { paddingHorizontal: Space.l, gap: Space.l, alignItems: 'center' },
  item: { alignItems: 'center', gap: Space.xs },
  ring: {
    width: ringSize,
    height: ringSize,
    borderRadius: ringSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: circleSize,
    height: circleSize,
    borderRadius: circleSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shortName: { color: Colors.onAccent, fontSize: TextSize.label, fontWeight: '700' },
  name: { color: Colors.text, fontSize: TextSize.tiny, fontWeight: '700' },
});
