/*
 * Shows two tiles with the learned and unlearned word counts of a level, each leading to the
 * matching word list. The counts live in shared state: an effect asks for them when the level
 * changes, and the component redraws once they arrive. Until there is something to count it takes
 * up no room, apart from a spinner during loading.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  StatisticWordsState,
  statisticWordsStateProvider,
} from '@/providers/words/statistic_words_state';
import { pushPage } from '@/route/navigation';
import { ColorsApp } from '@/theme/colors_app';
import { debugLog } from '@/settings/log';
import { Icon } from '@/widgets/icon';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** The learner's learned and still-to-learn word counts of a level (0: all), above its groups. */
export function GroupListHeader({ levelId }: { levelId: number }): React.JSX.Element | null {
  const { t } = useTranslation();
  // Drawn again whenever the held statistics change.
  statisticWordsStateProvider((state) => state.record);
  const status = statisticWordsStateProvider((state) => state.status);
  // Runs after the first render and again for a new levelId. needsFetch is asked first, so drawing
  // the header again for the same level starts no further request.
  useEffect(() => {
    if (!StatisticWordsState.needsFetch(levelId)) return;
    StatisticWordsState.getStatistic(levelId).catch((error: unknown) =>
      debugLog('Loading the word statistics failed', error),
    );
  }, [levelId]);

  // Only this level's counts: those of another level, held from before, are never shown.
  const statistic = StatisticWordsState.statisticOf(levelId);
  // No counts for this level yet. The spinner shows only while the status is loading; before the
  // effect has run, or after a failed load, the header vanishes and the list below stays usable.
  if (statistic === null) {
    if (status !== 'loading') return null;
    return (
      <View style={styles.loading}>
        <ActivityIndicator
          size="small"
          color={ColorsApp.primaryColor}
          testID="group_list.header.loading"
        />
      </View>
    );
  }
  // Zero counts differ from missing ones: 0 and 0 hides the header, while 0 learned and 5
  // unlearned still shows both tiles. Each tile sends its count along with type 1 for learned or 0
  // for unlearned.
  const { known_count: known, unknown_count: unknown } = statistic;
  if (known === 0 && unknown === 0) return null;
  return (
    <View style={styles.tiles} testID="group_list.header">
      <Pressable
        style={styles.tile}
        onPress={() =>
          pushPage('AllWordsList', { count: known, type: 1, levelId }, { durationMs: 800 })
        }
        accessibilityRole="button"
        testID="group_list.header.learned"
      >
        <Icon name="learned_badge" />
        <View style={styles.texts}>
          <Text style={styles.count} testID="group_list.header.learned.count">
            {known}
          </Text>
          <Text style={styles.label}>{t('learned')}</Text>
        </View>
      </Pressable>
      <Pressable
        style={styles.tile}
        onPress={() =>
          pushPage('AllWordsList', { count: unknown, type: 0, levelId }, { durationMs: 800 })
        }
        accessibilityRole="button"
        testID="group_list.header.unlearned"
      >
        <Icon name="to_learn_badge" />
        <View style={styles.texts}>
          <Text style={styles.count} testID="group_list.header.unlearned.count">
            {unknown}
          </Text>
          <Text style={styles.label}>{t('importantLearn')}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Both tiles have flex: 1, so they share the width equally whatever the length of their numbers
 * and labels.
 */
const styles = StyleSheet.create({
  loading: { paddingVertical: Space.l, alignItems: 'center' },
  tiles: {
    flexDirection: 'row',
    gap: Space.m,
    paddingHorizontal: Space.l,
    paddingVertical: Space.m,
  },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    padding: Space.m,
    borderRadius: 14,
    backgroundColor: Colors.surface,
  },
  texts: { flex: 1 },
  count: { fontSize: TextSize.title, fontWeight: '700', color: Colors.text },
  label: { fontSize: TextSize.small, color: Colors.textSecondary },
});
