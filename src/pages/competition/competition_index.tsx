/*
 * Draws the page of the running competition as one scrolling list: the card is the list's header,
 * the ranked learners are its rows, and a spinner or the banner sits in its footer. Two separate
 * loads feed it, each with its own status and record. The competition decides what can be seen: a
 * spinner while it loads, a notice when there is none, and the card with the ranking once it is
 * there. Pressing a row opens that learner's profile, and the button on the card opens the prizes.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import type {
  ActiveCompetition,
  CompetitionRankingEntry,
} from '@/models/competition/competition_model';
import { useOwnRecord } from '@/providers/use_load_on_mount';
import { pop, pushPage } from '@/route/navigation';
import { CompetitionService } from '@/services/competition_service';
import { translatedOrSame } from '@/settings/i18n';
import { NetworkPicture } from '@/widgets/network_picture';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { showModalPrizesForCompetition } from '@/widgets/showModalPrizesForCompetition';
import { SimpleAdMobBanner } from '@/widgets/simple_ad_mob_banner';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * The caller names the test id because two of these can stand for different loads, one in the
 * header and one in the footer.
 */
function Spinner({ testID }: { testID: string }): React.JSX.Element {
  return (
    <View style={styles.spinner} testID={testID}>
      <ActivityIndicator color={Colors.accent} />
    </View>
  );
}

/**
 * Label and value both go through the translation lookup, so a date such as 2026-12-01, which
 * names no key, is shown as it came.
 */
function DateLine({ label, value }: { label: string; value: string }): React.JSX.Element {
  return (
    <Text style={styles.date}>
      {translatedOrSame(label)} <Text style={styles.dateValue}>{translatedOrSame(value)}</Text>
    </Text>
  );
}

/**
 * Expects a competition that has already loaded and has no empty state of its own; the page picks
 * the spinner or the notice instead. Title and description may be translation keys or plain text,
 * and either can be passed in.
 */
function CompetitionCard({ active }: { active: ActiveCompetition }): React.JSX.Element {
  const { competition, ownScore } = active;
  return (
    <View style={styles.card} testID="competition.card">
      <Text style={styles.title} testID="competition.title">
        {translatedOrSame(competition.title)}
      </Text>
      <Text style={styles.description}>{translatedOrSame(competition.description)}</Text>
      <DateLine label="Başlama tarixi:" value={competition.start_date} />
      <DateLine label="Bitmə tarixi:" value={competition.end_date} />
      <View style={styles.divider} />
      <View style={styles.scoreRow}>
        <Text style={styles.scoreLabel}>
          Sizin zumi:{' '}
          <Text style={styles.score} testID="competition.own_score">
            {ownScore}
          </Text>
        </Text>
        <Pressable
          style={styles.prizesButton}
          onPress={() => void showModalPrizesForCompetition(competition)}
          accessibilityRole="button"
          testID="competition.prizes"
        >
          <Text style={styles.prizesText}>Hədiyyələr</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The place is handed in by the list, as the entry itself is not asked for it. The profile is
 * opened by username, while the name is just the text on display.
 */
function RankingRow({
  entry,
  position,
}: {
  entry: CompetitionRankingEntry;
  /**
   * Counts from 1 and also forms the row's test id.
   */
  position: number;
}): React.JSX.Element {
  return (
    <Pressable
      style={styles.row}
      onPress={() => pushPage('UserProfile', { username: entry.username })}
      accessibilityRole="button"
      testID={`competition.row.${position}`}
    >
      <Text style={styles.position}>{position}</Text>
      <NetworkPicture uri={entry.image} style={styles.picture} />
      <Text style={styles.name} numberOfLines={2}>
        {entry.name}
      </Text>
      <Text style={styles.zumi}>{entry.total_zumi} ZUMI</Text>
    </Pressable>
  );
}

/**
 * The index keeps keys apart if a username comes twice: "low" at 0 and at 4 gives "0:low" and
 * "4:low". The price is that an entry which changes its place gets a new key and is mounted anew.
 */
const keyOf = (entry: CompetitionRankingEntry, index: number): string =>
  `${index}:${entry.username}`;

/**
 * The running Zumi competition: its card with the learner's score and prizes, then the ranking.
 * Both load once per opening, side by side; the ranking shows only under a competition.
 */
export function CompetitionIndex(): React.JSX.Element {
  const { t } = useTranslation();
  const active = useOwnRecord(
    () => new CompetitionService().getActiveCompetition(),
    'Active competition not loaded',
  );
  const ranking = useOwnRecord(
    () => new CompetitionService().getRatingList(),
    'Competition ranking not loaded',
  );
  // Idle counts as loading. Otherwise a record whose load has not begun would fall through to the
  // notice that no competition is running.
  const competitionLoading = active.status === 'idle' || active.status === 'loading';
  // Steers the footer spinner alone; the rows depend on the record and not on this status.
  const rankingLoading = ranking.status === 'idle' || ranking.status === 'loading';
  // After loading, an empty record stands for a failed request as well as for no competition, and
  // both lead to the same notice.
  const competition = competitionLoading ? null : active.record;
  // Rows need both records. If three entries arrive while the competition still loads, this is an
  // empty list, and it becomes the three entries when the competition is there. A ranking without
  // a record also gives an empty list, so the card can stand alone.
  const rows = competition ? (ranking.record ?? []) : [];

  // The list counts from 0, so the first entry gets position 1, in reply order and without
  // sorting. The callback uses nothing from the component's scope, so the empty dependency list
  // can't leave it with old values, and a redraw hands the list the same function.
  const renderItem = useCallback<ListRenderItem<CompetitionRankingEntry>>(
    ({ item, index }) => <RankingRow entry={item} position={index + 1} />,
    [],
  );

  // Loading has to be tested first: the competition is null during that time too and would
  // otherwise be taken for none running.
  let header: React.JSX.Element;
  if (competitionLoading) header = <Spinner testID="competition.loading" />;
  else if (competition) header = <CompetitionCard active={competition} />;
  else
    header = (
      <View style={styles.card} testID="competition.none">
        <Text style={styles.none}>{t('noActiveCompetition')}</Text>
      </View>
    );

  // The list is drawn in each state, even with no rows, because the spinner, the notice, the card
  // and the banner all live in its header and footer.
  return (
    <Screen background={Colors.surface}>
      <PageBar backTestID="competition.back" onBack={() => pop(false)}>
        <Text style={styles.barTitle} accessibilityRole="header">
          {t('Müsabiqə')}
        </Text>
      </PageBar>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={
          <>
            {competition && rankingLoading ? (
              <Spinner testID="competition.ranking_loading" />
            ) : null}
            <SimpleAdMobBanner />
          </>
        }
        contentContainerStyle={styles.content}
        testID="competition.list"
      />
    </Screen>
  );
}

/**
 * In a row the name takes the width that is left, which pushes the total to the right edge, and
 * the minimum width of the position keeps short numbers from shifting the pictures. The picture's
 * radius is half its side, 22 of 44, which makes it a circle.
 */
const styles = StyleSheet.create({
  barTitle: { fontSize: TextSize.subtitle, fontWeight: '600', color: Colors.text },
  content: { paddingHorizontal: Space.l, paddingBottom: Space.xxl },
  spinner: { paddingVertical: 100, alignItems: 'center' },
  card: {
    marginTop: Space.m,
    marginBottom: Space.l,
    padding: Space.l,
    borderRadius: 16,
    backgroundColor: Colors.blue50,
  },
  title: { fontSize: TextSize.title, fontWeight: '600', color: Colors.text },
  description: {
    marginTop: Space.s,
    fontSize: TextSize.label,
    lineHeight: TextSize.label * 1.5,
    color: Colors.textSecondary,
  },
  date: { marginTop: Space.s, fontSize: TextSize.label, color: Colors.textSecondary },
  dateValue: { fontWeight: '600', color: Colors.text },
  divider: { height: 1, marginVertical: Space.m, backgroundColor: Colors.divider },
  scoreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  scoreLabel: { fontSize: TextSize.body, color: Colors.text },
  // Bold and large, so its contrast holds on the pale card.
  score: { fontSize: TextSize.title, fontWeight: '700', color: Colors.orange560 },
  prizesButton: { paddingHorizontal: Space.m, paddingVertical: Space.s },
  prizesText: { fontSize: TextSize.body, fontWeight: '600', color: Colors.primary },
  none: { fontSize: TextSize.body, color: Colors.text, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.m,
    paddingVertical: Space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  position: {
    minWidth: 24,
    fontSize: TextSize.body,
    fontWeight: '700',
    color: Colors.primary,
    textAlign: 'center',
  },
  picture: { width: 44, height: 44, borderRadius: 22 },
  name: { flex: 1, fontSize: TextSize.body, fontWeight: '700', color: Colors.text },
  zumi: { fontSize: TextSize.caption, fontWeight: '600', color: Colors.orange560 },
});
