/*
 * Loads the learner's friends and shows them as a horizontal strip of cards, each leading to a
 * profile. The load hook supplies a snapshot and a reload function; the component turns that
 * snapshot into nothing, a retry view or the list. The username serves as list key, test id and
 * route parameter, so it has to be unique among the friends.
 */
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { cutName, type FriendEntry } from '@/models/friends/friendship_models';
import { pushPage } from '@/route/navigation';
import { FriendshipService, type FriendsReply } from '@/services/friendship_service';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { NetworkPicture } from '@/widgets/network_picture';
import { TryAgain } from '@/widgets/try_again';
import { useFriendshipLoad } from './use_friendship_load';

/**
 * Kept outside the component so the load hook gets the same function on every render. A result of
 * false, not a rejected promise, is the reply type's way to report a failure.
 */
const fetchFriends = (): Promise<FriendsReply | false> => new FriendshipService().getFriends();

/**
 * The name is shortened by cutName first and then held to one line, so it may still be clipped if
 * the short form is too wide for the card.
 */
function FriendCard({ friend }: { friend: FriendEntry }): React.JSX.Element {
  const id = `friends.card.${friend.username}`;
  return (
    <Pressable
      style={styles.card}
      onPress={() => pushPage('UserProfile', { username: friend.username })}
      accessibilityRole="button"
      testID={id}
    >
      <NetworkPicture uri={friend.image} style={styles.picture} />
      <Text style={styles.name} numberOfLines={1}>
        {cutName(friend.name)}
      </Text>
      <Text style={styles.username} numberOfLines={1}>
        @{friend.username}
      </Text>
      <View style={styles.zumiRow}>
        <Text style={styles.zumi}>{friend.total_zumi}</Text>
        <Image
          source={Pictures.iconsZumi}
          style={styles.zumiIcon}
          contentFit="contain"
          aria-hidden
        />
      </View>
    </Pressable>
  );
}

const friendKey = (friend: FriendEntry): string => friend.username;

/** The strip of the learner's friends; each card opens that friend's profile. */
export function FriendsList(): React.JSX.Element | null {
  const { t } = useTranslation();
  const { snapshot, reload } = useFriendshipLoad(fetchFriends, 'Loading the friends failed');
  // The empty dependency list is right because the renderer uses nothing but its item; anything
  // else read here would have to be added.
  const renderFriend = useCallback<ListRenderItem<FriendEntry>>(
    ({ item }) => <FriendCard friend={item} />,
    [],
  );
  // Undefined means no reply is held yet. A learner without friends has an empty array instead,
  // which goes on to the list and gives an empty strip.
  const friends = snapshot.record?.data;
  // Without a record the strip stays blank while loading and offers a retry after a failure. Once
  // a record is held, the status no longer matters here.
  if (friends === undefined) {
    return snapshot.status === 'failed' ? (
      <TryAgain message={t('friendsLoadFailed')} onPress={reload} testID="friends.list" />
    ) : null;
  }
  return (
    <FlatList
      horizontal
      data={friends}
      keyExtractor={friendKey}
      renderItem={renderFriend}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      showsHorizontalScrollIndicator={false}
      accessibilityLabel={t('myFriends')}
      testID="friends.list"
    />
  );
}

/**
 * A horizontal list would otherwise grow to fill the column, so the strip is fixed at 150 with
 * growth off. Cards of 134 leave 16 in height, 8 above and 8 below when centred.
 */
const styles = StyleSheet.create({
  strip: { height: 150, flexGrow: 0 },
  stripContent: { paddingHorizontal: Space.l, gap: Space.m, alignItems: 'center' },
  card: {
    width: 120,
    height: 134,
    padding: Space.s,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surfaceSubtle,
    borderWidth: 1,
    borderColor: Colors.line,
  },
  picture: { width: 40, height: 40, borderRadius: 20 },
  name: { marginTop: Space.xs, fontSize: TextSize.label, fontWeight: '600', color: Colors.text },
  username: { fontSize: TextSize.caption, color: Colors.textSecondary },
  zumiRow: { flexDirection: 'row', alignItems: 'center', gap: Space.xxs, marginTop: Space.xxs },
  zumi: { fontSize: TextSize.label, color: Colors.text },
  zumiIcon: { width: 14, height: 14 },
});
