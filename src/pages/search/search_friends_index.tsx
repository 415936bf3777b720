import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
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
import { cutName } from '@/models/friends/friendship_models';
import type { FriendSearchHit } from '@/models/search/friend_search_hit_model';
import {
  SearchingUserState,
  searchingUserStateProvider,
} from '@/providers/user/searching_user_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { pushPage } from '@/route/navigation';
import { FriendshipService } from '@/services/friendship_service';
import { UserSearchService } from '@/services/user_search_service';
import { showErrorBar } from '@/settings/error_bars';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { Pictures } from '@/theme/assets';
import { ColorsApp } from '@/theme/colors_app';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { NetworkPicture } from '@/widgets/network_picture';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { SearchField } from '@/widgets/search_field';
import { useMounted } from '@/widgets/use_mounted';
import { useSubmitEach } from '@/widgets/use_submit';

type StatusLook = {
  picture: number;
  /** Its file's name, which tests and browser tests read. */
  name: string;
  tint: string;
  labelKey: string;
  /** The status a tap moves to, with its request; none where a tap does nothing. */
  tap: 'send' | 'remove' | null;
};

const sendLook: StatusLook = {
  picture: Pictures.iconsUserSendRequest,
  name: 'user_send_request',
  tint: Colors.primary,
  labelKey: 'sendFriend',
  tap: null,
};

function lookOf(status: string): StatusLook {
  switch (status) {
    case 'none':
      return { ...sendLook, tap: 'send' };
    case 'pending':
      return {
        picture: Pictures.iconsUserPendingRequest,
        name: 'user_pending_request',
        tint: Colors.successStrong,
        labelKey: 'cancelRequest',
        tap: 'remove',
      };
    case 'accepted':
      return {
        picture: Pictures.iconsUserAcceptRequest,
        name: 'user_accept_request',
        tint: Colors.success,
        labelKey: 'friendStatusFriends',
        tap: null,
      };
    case 'blocked':
      return {
        picture: Pictures.iconsBlocked,
        name: 'blocked',
        tint: Colors.primary,
        labelKey: 'friendStatusBlocked',
        tap: null,
      };
    default:
      return sendLook;
  }
}

const HitRow = memo(function HitRow({
  hit,
  onStatus,
}: {
  hit: FriendSearchHit;
  onStatus: (hit: FriendSearchHit) => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const look = lookOf(hit.friendship_status);
  const id = `search_friends.hit.${hit.username}`;
  return (
    <View style={styles.row} testID={id}>
      <Pressable
        style={styles.profile}
        onPress={() => pushPage('UserProfile', { username: hit.username })}
        accessibilityRole="button"
        // Its lines of text name it: a label joining them would not match what is shown.
        testID={`${id}.profile`}
      >
        <NetworkPicture uri={hit.image} style={styles.avatar} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1} testID={`${id}.name`}>
            {cutName(hit.name)}
          </Text>
          <Text style={styles.username} numberOfLines={1}>
            @{hit.username}
          </Text>
        </View>
      </Pressable>
      <Pressable
        style={styles.status}
        onPress={() => onStatus(hit)}
        accessibilityRole="button"
        accessibilityLabel={t(look.labelKey)}
        aria-disabled={look.tap === null}
        hitSlop={Space.s}
        testID={`${id}.status`}
      >
        <Image
          source={look.picture}
          style={styles.statusPicture}
          tintColor={look.tint}
          contentFit="contain"
          // The button's label names it; an empty text marks the picture as decoration.
          accessible={false}
          accessibilityLabel=""
          testID={`${id}.status.${look.name}`}
        />
      </Pressable>
    </View>
  );
});

const keyOf = (hit: FriendSearchHit): string => String(hit.id);

async function changeFriendship(tap: 'send' | 'remove', id: number): Promise<boolean> {
  const service = new FriendshipService();
  if (tap === 'send') return (await service.sendFriendshipRequest(id)) === true;
  return (await service.removeFriendshipRequest(id)) !== false;
}

/**
 * The friends page's user search: every change of the text searches at once, and only the reply
 * to the text now in the field shows. Each row's button sends or withdraws a friend request.
 */
export function SearchFriendsIndex(): React.JSX.Element {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [hits, setHits] = useState<FriendSearchHit[]>([]);
  // Each search, and each clear, takes the next turn; a reply of an earlier turn is dropped.
  const turn = useRef(0);
  const isMounted = useMounted();
  const service = useMemo(() => new UserSearchService(), []);
  const statusSubmit = useSubmitEach<number>('Friend request change failed');
  const runStatus = statusSubmit.run;
  const historyLoading = searchingUserStateProvider((snapshot) => snapshot.status === 'loading');

  useLoadOnMount(
    () => SearchingUserState.getSearchingUsersWhileEmpty(),
    'Loading the search history failed',
  );

  const search = async (value: string): Promise<void> => {
    const mine = ++turn.current;
    try {
      const outcome = await service.searchFriends(value);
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

  const setStatus = useCallback((id: number, from: string, to: string): void => {
    setHits((current) =>
      current.map((hit) =>
        hit.id === id && hit.friendship_status === from ? { ...hit, friendship_status: to } : hit,
      ),
    );
  }, []);

  const onStatus = useCallback(
    (hit: FriendSearchHit): void => {
      const { tap } = lookOf(hit.friendship_status);
      if (tap === null) return;
      const before = hit.friendship_status;
      const after = tap === 'send' ? 'pending' : 'none';
      runStatus(hit.id, async () => {
        setStatus(hit.id, before, after);
        const done = await changeFriendship(tap, hit.id);
        if (done || !isMounted()) return;
        setStatus(hit.id, after, before);
        showErrorBar(i18next.t('error'));
      });
    },
    [runStatus, setStatus, isMounted],
  );

  const renderRow = useCallback<ListRenderItem<FriendSearchHit>>(
    ({ item }) => <HitRow hit={item} onStatus={onStatus} />,
    [onStatus],
  );

  return (
    <Screen style={styles.page} keyboard testID="page.SearchFriendsIndex">
      <PageBar backTestID="search_friends.back">
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {t('findFriend')}
        </Text>
      </PageBar>
      <SearchField
        value={text}
        onChangeText={change}
        onClear={clearText}
        placeholder={t('searchEmailUsername')}
        idPrefix="search_friends"
      />
      {historyLoading ? (
        <ActivityIndicator
          style={styles.loading}
          color={ColorsApp.primaryColor}
          accessibilityLabel={t('findFriend')}
          testID="search_friends.loading"
        />
      ) : (
        <FlatList
          data={text.length === 0 ? [] : hits}
          keyExtractor={keyOf}
          renderItem={renderRow}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          testID="search_friends.rows"
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  title: { flex: 1, fontSize: TextSize.subtitle, fontWeight: '700', color: Colors.text },
  loading: { marginTop: Space.x5l },
  list: { paddingHorizontal: Space.l, paddingTop: Space.s, paddingBottom: Space.x5l },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.sm, gap: Space.m },
  profile: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  texts: { flex: 1, marginLeft: Space.m },
  name: { fontSize: TextSize.body, fontWeight: '700', color: Colors.text },
  username: { fontSize: TextSize.label, color: Colors.textMuted, marginTop: Space.hair },
  status: { padding: Space.s },
  statusPicture: { width: 22, height: 22 },
});
