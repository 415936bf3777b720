/*
 * Draws a tile with the number of the learner's friends, the whole of it a button to the friends
 * page. The count is loaded on mount through the shared hook, whose snapshot picks one of three
 * views: the number, a retry button after a failure, or a spinner. The press area is an absolute
 * fill beneath the contents, so the title and the count let touches through while the retry button
 * takes its own.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { pushPage } from '@/route/navigation';
import { FriendshipService } from '@/services/friendship_service';
import { ColorsApp } from '@/theme/colors_app';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { Icon, IconButton } from '@/widgets/icon';
import { useFriendshipLoad } from './use_friendship_load';

/**
 * Kept outside the component so that its identity is the same at every render: the hook's `read`
 * and `reload` depend on it and would otherwise be rebuilt each time.
 */
const countFriends = async (): Promise<number | false> => {
  const reply = await new FriendshipService().getFriends();
  // A false reply passes through and ends the load as failed; an empty list gives 0, which is a
  // real count.
  return reply === false ? false : reply.data.length;
};

/** The own profile's friends tile: how many friends, and the way to the friends page. */
export function UserFriends(): React.JSX.Element {
  const { t } = useTranslation();
  const { snapshot, reload } = useFriendshipLoad(countFriends, 'Counting the friends failed');
  // Compared with null below, not tested for truth, so that 0 friends is drawn as "0".
  const count = snapshot.record;
  return (
    <View style={styles.tile}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => pushPage('FriendsMainPage')}
        accessibilityRole="button"
        accessibilityLabel={count === null ? t('myFriends') : `${t('myFriends')} ${count}`}
        testID="user_friends"
      />
      <Text style={styles.title} numberOfLines={1} pointerEvents="none">
        {t('myFriends')}
      </Text>
      {count !== null ? (
        <View style={styles.countRow} pointerEvents="none">
          <Text style={styles.count} testID="user_friends.count">
            {count}
          </Text>
          <Icon name="people" size={20} color={ColorsApp.primaryColor} />
        </View>
      ) : snapshot.status === 'failed' ? (
        <IconButton
          name="renew"
          size={20}
          color={Colors.danger}
          label={t('tryAgain')}
          onPress={reload}
          testID="user_friends.try_again"
        />
      ) : (
        <ActivityIndicator
          size="small"
          color={ColorsApp.primaryColor}
          testID="user_friends.loading"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    padding: Space.m,
    borderRadius: 12,
    backgroundColor: Colors.surfaceSubtle,
    borderWidth: 1,
    borderColor: Colors.line,
    alignItems: 'flex-start',
  },
  title: { fontSize: TextSize.label, color: Colors.textMuted },
  countRow: { flexDirection: 'row', alignItems: 'center', marginTop: Space.xxs, gap: Space.xs },
  count: { fontSize: TextSize.title, fontWeight: '700', color: Colors.text },
});
