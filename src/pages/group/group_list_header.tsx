import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  StatisticWordsState,
  statisticWordsStateProvider,
} from '@/providers/words/statistic_words_state';
import { pushPage } from '@/route/navigation';
import { ColorsApp } from '@/settings/colors_app';
import { debugLog } from '@/settings/log';
import { Icon } from '@/widgets/icon';

/** The learner's learned and still-to-learn word counts of a level (0: all), above its groups. */
export function GroupListHeader({ levelId }: { levelId: number }): React.JSX.Element | null {
  const { t } = useTranslation();
  // Drawn again whenever the held statistics change.
  statisticWordsStateProvider((state) => state.record);
  const status = statisticWordsStateProvider((state) => state.status);
  useEffect(() => {
    if (!StatisticWordsState.needsFetch(levelId)) return;
    StatisticWordsState.getStatistic(levelId).catch((error: unknown) =>
      debugLog('Loading the word statistics failed', error),
    );
  }, [levelId]);

  // Only this level's counts: those of another level, held from before, are never shown.
  const statistic = StatisticWordsState.statisticOf(levelId);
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

const styles = StyleSheet.create({
  loading: { paddingVertical: 16, alignItems: 'center' },
  tiles: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
  },
  texts: { flex: 1 },
  count: { fontSize: 20, fontWeight: '700', color: '#1A202C' },
  label: { fontSize: 13, color: '#4A5568' },
});
