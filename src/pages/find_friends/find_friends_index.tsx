/*
 * Builds the rows and buttons of the opponent search and hands them to a shared search screen that
 * draws the field and the list. The search hook owns the text and the hits, while the history
 * comes from a provider that outlives the page. An empty text selects history rows and any other
 * text selects hits. Invitations from either kind, and the random button, all pass through one
 * guarded function that pushes the waiting screen.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { cutName, shortName } from '@/models/friends/friendship_models';
import type { UserSearchHit } from '@/models/search/user_search_hit_model';
import { SearchingUserModel } from '@/models/user/searching_user_model';
import {
  SearchingUserState,
  searchingUserStateProvider,
} from '@/providers/user/searching_user_state';
import { pushPage } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { readFindFriendsIndexParams } from '@/route/social_params';
import { Config } from '@/settings/config';
import { ColorsApp } from '@/theme/colors_app';
import { LearnerSearchRow, LearnerSearchScreen } from '@/widgets/learner_search_screen';
import { useLearnerSearch } from '@/widgets/use_learner_search';
import { useLeaveOnce } from '@/widgets/use_leave_once';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * History rows allow 12 characters: a name of 13 such as "Abcdefghijklm" becomes "Abcdefgh.",
 * while one of 12 stays whole.
 */
const historyName = (name: string): string => shortName(name, 12, '.');
/**
 * Search rows allow more: 15 characters stay whole and 16 become "Abcdefgh...".
 */
const hitName = cutName;

/**
 * The fields both row kinds have in common, so the drawing and inviting code need not ask which
 * kind it holds.
 */
type Person = { name: string; username: string; image: string; email: string };

/**
 * The kind also decides how a name is cut and whether an invitation adds to the history.
 */
type Row = { kind: 'history'; entry: SearchingUserModel } | { kind: 'hit'; hit: UserSearchHit };

const person = (row: Row): Person => (row.kind === 'history' ? row.entry : row.hit);

function PersonRow({
  row,
  onInvite,
}: {
  row: Row;
  onInvite: (row: Row) => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const { name, username, image } = person(row);
  // Base of the test IDs, for example "find_friends.hit.ann" for the row and
  // "find_friends.hit.ann.invite" for its button.
  const id = `find_friends.${row.kind}.${username}`;
  return (
    <LearnerSearchRow
      id={id}
      username={username}
      name={row.kind === 'history' ? historyName(name) : hitName(name)}
      image={image}
      avatarSize={48}
    >
      <Pressable
        style={styles.invite}
        onPress={() => onInvite(row)}
        accessibilityRole="button"
        testID={`${id}.invite`}
      >
        <Text style={styles.inviteText}>{t('invite')}</Text>
      </Pressable>
    </LearnerSearchRow>
  );
}

/**
 * The kind is part of the key, so one person found both in the history and in a search has two
 * keys and the list does not carry a row over from one to the other.
 */
const keyOf = (row: Row): string => `${row.kind}:${person(row).email}:${person(row).username}`;

/**
 * The opponent of a duel on one book: found by the service's user search, taken from the recent
 * searches, or chosen at random; each opens the waiting screen for that book. Only the reply to
 * the latest text shows.
 */
export function FindFriendsIndex(): React.JSX.Element {
  const { bookId, image } = useScreenParams(readFindFriendsIndexParams);
  const { t } = useTranslation();
  // Keeps a quick second press from pushing a second waiting screen.
  const leaveOnce = useLeaveOnce();
  const search = useLearnerSearch((service, value) => service.search(value));
  const { text, hits, setHits } = search;
  const history = searchingUserStateProvider((snapshot) => snapshot.items);

  // The clearing is started without being awaited, and the hits are dropped right away.
  const clearHistory = (): void => {
    void SearchingUserState.clearLastSearch();
    setHits([]);
  };

  const openWaiting = useCallback(
    (guestEmail: string, random: boolean): void =>
      leaveOnce(() =>
        pushPage('WaitGameResponse', { guestEmail, bookId, bookImage: image, random }),
      ),
    [bookId, image, leaveOnce],
  );

  // A hit is put at the head of the history before the page is left. The conversion can give
  // nothing, as for a hit without an account type; then the history stays as it is and the
  // invitation goes ahead. A history row adds no entry.
  const invite = useCallback(
    (row: Row): void => {
      if (row.kind === 'hit') {
        const entry = SearchingUserModel.fromHit(row.hit);
        if (entry) SearchingUserState.addAtHead(entry);
      }
      openWaiting(person(row).email, false);
    },
    [openWaiting],
  );

  // Changes when invite does, and that depends on the book and the leave guard, so typing alone
  // does not give the list a new row renderer.
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) => <PersonRow row={item} onInvite={invite} />,
    [invite],
  );

  // Hits from an answer to the empty text are never drawn, since the text and not the presence of
  // hits picks the source.
  const rows: Row[] =
    text.length === 0
      ? history.map((entry) => ({ kind: 'history', entry }))
      : hits.map((hit) => ({ kind: 'hit', hit }));

  // The clear button needs both a stored history and an empty field; the random button has no such
  // condition here.
  const heading = (
    <View style={styles.heading}>
      <Pressable
        style={styles.random}
        onPress={() => openWaiting(Config.randomOpponentEmail, true)}
        accessibilityRole="button"
        testID="find_friends.random"
      >
        <Text style={styles.randomText}>{t('Random User')}</Text>
      </Pressable>
      {history.length > 0 && text.length === 0 ? (
        <Pressable
          style={styles.clearHistory}
          onPress={clearHistory}
          accessibilityRole="button"
          testID="find_friends.clear_history"
        >
          <Text style={styles.clearHistoryText}>{t('clearHistory')}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <LearnerSearchScreen
      page="FindFriendsIndex"
      idPrefix="find_friends"
      search={search}
      rows={rows}
      keyOf={keyOf}
      renderRow={renderRow}
      heading={heading}
    />
  );
}

const styles = StyleSheet.create({
  heading: { paddingTop: Space.l, gap: Space.s },
  random: {
    alignItems: 'center',
    paddingVertical: Space.m,
    borderRadius: 12,
    backgroundColor: ColorsApp.primaryColor,
  },
  randomText: { fontSize: TextSize.body, fontWeight: '700', color: Colors.onAccent },
  clearHistory: { alignSelf: 'flex-end', paddingVertical: Space.xs, paddingHorizontal: Space.s },
  clearHistoryText: { fontSize: TextSize.label, color: Colors.primary },
  invite: {
    paddingVertical: Space.s,
    paddingHorizontal: Space.l,
    borderRadius: 10,
    backgroundColor: Colors.success,
  },
  inviteText: { fontSize: TextSize.label, fontWeight: '700', color: Colors.onAccent },
});
