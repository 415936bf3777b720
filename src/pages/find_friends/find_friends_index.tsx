import { useCallback, useMemo, useRef, useState } from 'react';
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
import { cutName, shortName } from '@/models/friends/friendship_models';
import type { UserSearchHit } from '@/models/search/user_search_hit_model';
import { SearchingUserModel } from '@/models/user/searching_user_model';
import {
  SearchingUserState,
  searchingUserStateProvider,
} from '@/providers/user/searching_user_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { pushPage } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { readFindFriendsIndexParams } from '@/route/social_params';
import { UserSearchService } from '@/services/user_search_service';
import { Config } from '@/settings/config';
import { debugLog } from '@/settings/log';
import { ColorsApp } from '@/theme/colors_app';
import { NetworkPicture } from '@/widgets/network_picture';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { SearchField } from '@/widgets/search_field';
import { useLeaveOnce } from '@/widgets/use_leave_once';
import { useMounted } from '@/widgets/use_mounted';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

const historyName = (name: string): string => shortName(name, 12, '.');
const hitName = cutName;

type Person = { name: string; username: string; image: string; email: string };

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
  const id = `find_friends.${row.kind}.${username}`;
  return (
    <View style={styles.row} testID={id}>
      <Pressable
        style={styles.profile}
        onPress={() => pushPage('UserProfile', { username })}
        accessibilityRole="button"
        // Its lines of text name it: a label joining them would not match what is shown.
        testID={`${id}.profile`}
      >
        <NetworkPicture uri={image} style={styles.avatar} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1} testID={`${id}.name`}>
            {row.kind === 'history' ? historyName(name) : hitName(name)}
          </Text>
          <Text style={styles.username} numberOfLines={1}>
            @{username}
          </Text>
        </View>
      </Pressable>
      <Pressable
        style={styles.invite}
        onPress={() => onInvite(row)}
        accessibilityRole="button"
        testID={`${id}.invite`}
      >
        <Text style={styles.inviteText}>{t('invite')}</Text>
      </Pressable>
    </View>
  );
}

const keyOf = (row: Row): string => `${row.kind}:${person(row).email}:${person(row).username}`;

/**
 * The opponent of a duel on one book: found by the service's user search, taken from the recent
 * searches, or chosen at random; each opens the waiting screen for that book. Only the reply to
 * the latest text shows.
 */
export function FindFriendsIndex(): React.JSX.Element {
  const { bookId, image } = useScreenParams(readFindFriendsIndexParams);
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [hits, setHits] = useState<UserSearchHit[]>([]);
  // Each search, and each clear, takes the next turn; a reply of an earlier turn is dropped.
  const turn = useRef(0);
  const isMounted = useMounted();
  const leaveOnce = useLeaveOnce();
  const service = useMemo(() => new UserSearchService(), []);
  const history = searchingUserStateProvider((snapshot) => snapshot.items);
  const historyLoading = searchingUserStateProvider((snapshot) => snapshot.status === 'loading');

  useLoadOnMount(
    () => SearchingUserState.getSearchingUsersWhileEmpty(),
    'Loading the search history failed',
  );

  const search = async (value: string): Promise<void> => {
    const mine = ++turn.current;
    try {
      const outcome = await service.search(value);
      if (!isMounted() || mine !== turn.current) return;
      if (outcome.kind === 'found') setHits(outcome.hits);
      else if (outcome.kind === 'failed') setHits([]);
    } catch (error) {
      debugLog('User search reply not read', error);
    }
  };

  const change = (next: string): void => {
    setText(next);
    void search(next);
  };

  const clearText = (): void => {
    turn.current += 1;
    setText('');
    setHits([]);
  };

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

  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) => <PersonRow row={item} onInvite={invite} />,
    [invite],
  );

  const rows: Row[] =
    text.length === 0
      ? history.map((entry) => ({ kind: 'history', entry }))
      : hits.map((hit) => ({ kind: 'hit', hit }));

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
    <Screen style={styles.page} keyboard testID="page.FindFriendsIndex">
      <PageBar backTestID="find_friends.back">
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {t('findFriend')}
        </Text>
      </PageBar>
      <SearchField
        value={text}
        onChangeText={change}
        onClear={clearText}
        placeholder={t('searchEmailUsername')}
        idPrefix="find_friends"
      />
      {historyLoading ? (
        <ActivityIndicator
          style={styles.loading}
          color={ColorsApp.primaryColor}
          accessibilityLabel={t('findFriend')}
          testID="find_friends.loading"
        />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ListHeaderComponent={heading}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          testID="find_friends.rows"
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  title: { flex: 1, fontSize: TextSize.subtitle, fontWeight: '700', color: Colors.text },
  loading: { marginTop: Space.x5l },
  list: { paddingHorizontal: Space.l, paddingBottom: Space.x5l },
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
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.sm, gap: Space.m },
  profile: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  texts: { flex: 1, marginLeft: Space.m },
  name: { fontSize: TextSize.body, fontWeight: '700', color: Colors.text },
  username: { fontSize: TextSize.label, color: Colors.textMuted, marginTop: Space.hair },
  invite: {
    paddingVertical: Space.s,
    paddingHorizontal: Space.l,
    borderRadius: 10,
    backgroundColor: Colors.success,
  },
  inviteText: { fontSize: TextSize.label, fontWeight: '700', color: Colors.onAccent },
});
