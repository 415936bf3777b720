/*
 * Joins the shared rating list, the learner's own record and the total from the route's parameters
 * into one scrolling page. Mounting asks RatingListState for the list; the page then reads the
 * entries and load status from its provider and hands both to ListStateBody, with loadAgain as the
 * retry. The entries are cut at podiumSize: the head goes to TopRatingUsers as the list's header,
 * the tail becomes RatingUserItem rows. ListEnd closes the list and decides from the total and the
 * learner's place what else to show.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import type { RatingListModel } from '@/models/rating/rating_list_model';
import { RatingListState, ratingListStateProvider } from '@/providers/rating/rating_list_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { userStateProvider } from '@/providers/user/user_state';
import { readRatingListParams } from '@/route/rating_params';
import { useScreenParams } from '@/route/screen_params';
import { debugLog } from '@/settings/log';
import { ListStateBody } from '@/widgets/list_state_body';
import { PageBar, PageBarTitle } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { SimpleAdMobBanner } from '@/widgets/simple_ad_mob_banner';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';
import { RatingRowContent, RatingUserItem } from './widgets/rating_user_item';
import { TopRatingUsers } from './widgets/top_rating_users';

// The least total that earns a place in the list (itself included), and the place from which the
// learner's own row is worth repeating below the list.
const minimumTotal = 1000;
/**
 * Compared with a strict greater-than, so place 10 gets no repeated row and place 11 is the first
 * that does.
 */
const ownRowAfter = 10;
/**
 * Used both to cut the entries and to number the rows, so the podium and the first row under it
 * cannot drift apart. TopRatingUsers lays out exactly three places, so a change here needs one
 * there too.
 */
const podiumSize = 3;
const failureLog = 'Loading the rating list failed';

/**
 * List keys have to be unique strings, so the entry's id serves and not its place, which can
 * change.
 */
const keyOf = (entry: RatingListModel): string => String(entry.id);

/**
 * The retry button's handler has nobody to await it, so a rejection is caught and logged here and
 * would otherwise go unhandled.
 */
function loadAgain(): void {
  RatingListState.getListWhileEmpty().catch((error: unknown) => debugLog(failureLog, error));
}

/** Below the list: the learner's own place, or the minimum it takes, then the ad slot. */
function ListEnd({ total }: { total: number }): React.JSX.Element {
  // The total comes from the route's parameters while name, picture and place come from the stored
  // record, so the own row mixes two sources.
  const { t } = useTranslation();
  const user = userStateProvider((state) => state.record);
  // With a total of 1200 at place 14 the own row shows; at place 7 it does not, as that row
  // already stands near the top. Without a record there is no place to show, so the row is left
  // out.
  const showOwn = total >= minimumTotal && user !== null && user.rating_row > ownRowAfter;
  // Excludes showOwn, since one needs a total below 1000 and the other 1000 or more. It does not
  // ask for a record, so the banner shows without one too. At 1000 and place 10 both are false and
  // the dots go as well.
  const showMinimum = total < minimumTotal;
  return (
    <View style={styles.end}>
      {showOwn || showMinimum ? (
        <Text style={styles.more} testID="rating_list.more">
          ...
        </Text>
      ) : null}
      {showOwn ? (
        <View testID="rating_list.own">
          <RatingRowContent
            position={user.rating_row}
            name={user.name}
            image={user.image}
            total={total}
            own
            testID="rating_list.own"
          />
        </View>
      ) : null}
      {showMinimum ? (
        <View style={styles.banner} testID="rating_list.minimum">
          <Text style={styles.bannerText}>{t('minimumZumiTitle')}</Text>
        </View>
      ) : null}
      <SimpleAdMobBanner />
    </View>
  );
}

/**
 * The global Zumi ranking: the first three on a podium, the rest as rows, then the learner's own
 * place. Loaded on the first visit; later visits show the same list.
 */
export function RatingList(): React.JSX.Element {
  const { t } = useTranslation();
  const { total } = useScreenParams(readRatingListParams);
  const entries = ratingListStateProvider((state) => state.items);
  const status = ratingListStateProvider((state) => state.status);
  // Falls back to null while there is no record; then no entry's id matches and no row is marked
  // as the learner's own.
  const ownId = userStateProvider((state) => state.record?.id ?? null);
  useLoadOnMount(() => RatingListState.getListWhileEmpty(), failureLog);

  // The list holds only the tail after the podium, so its index starts again at 0: the first row
  // is 0 + 3 + 1 = place 4. The callback changes only with ownId, which is also passed as
  // extraData so that the list redraws its rows when the learner's record arrives.
  const renderEntry = useCallback<ListRenderItem<RatingListModel>>(
    ({ item, index }) => (
      <RatingUserItem position={index + podiumSize + 1} entry={item} own={item.id === ownId} />
    ),
    [ownId],
  );

  // Slicing copes with short lists: five entries give three to the podium and two rows, while two
  // entries both go to the podium and leave no rows, with header and footer still drawn.
  return (
    <Screen style={styles.page} edges={[]} testID="page.RatingList">
      <PageBar backTestID="rating_list.back">
        <PageBarTitle testID="rating_list.title">{t('ratingList')}</PageBarTitle>
      </PageBar>
      <ListStateBody
        empty={entries.length === 0}
        status={status}
        onRetry={loadAgain}
        spinnerAt="middle"
        testID="rating_list"
      >
        {/* One scroll for the page: the podium heads the rows and the learner's place follows. */}
        <FlatList
          data={entries.slice(podiumSize)}
          keyExtractor={keyOf}
          renderItem={renderEntry}
          extraData={ownId}
          ListHeaderComponent={<TopRatingUsers entries={entries.slice(0, podiumSize)} />}
          ListFooterComponent={<ListEnd total={total} />}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={5}
          testID="rating_list.items"
        />
      </ListStateBody>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  end: { paddingBottom: Space.xxl },
  more: {
    paddingVertical: Space.s,
    fontSize: TextSize.title,
    fontWeight: '700',
    color: Colors.textMuted,
    textAlign: 'center',
  },
  banner: {
    marginHorizontal: Space.l,
    marginVertical: Space.s,
    padding: Space.l,
    borderRadius: 12,
    backgroundColor: Colors.danger,
  },
  bannerText: {
    fontSize: TextSize.bodySmall,
    fontWeight: '600',
    color: Colors.onAccent,
    textAlign: 'center',
  },
});
