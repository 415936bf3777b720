/*
 * Lays out the friends page: a bar with the title, then the search tile, the requests tile, a
 * divider and the strip of friends. The page passes no data down; the requests tile and the strip
 * each load and retry on their own, so a failure in one leaves the other usable.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { FindFriendWidget } from './find_friend_widget';
import { FriendsList } from './friends_list';
import { IncomingRequestsWidget } from './incoming_requests_widget';

/** The learner's friends: the user search, the requests received and the friends. */
export function FriendsMainPage(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <Screen>
      <PageBar backTestID="friends.back">
        <Text style={styles.title} accessibilityRole="header">
          {t('myFriends')}
        </Text>
      </PageBar>
      <View style={styles.body} testID="friends">
        <FindFriendWidget />
        <IncomingRequestsWidget />
        <View style={styles.divider} />
        <FriendsList />
      </View>
    </Screen>
  );
}

/**
 * The body fills the height left under the bar, so its background reaches the bottom even when the
 * strip is blank.
 */
const styles = StyleSheet.create({
  title: { fontSize: TextSize.subtitle, fontWeight: '600', color: Colors.text },
  body: { flex: 1, backgroundColor: Colors.surface },
  divider: {
    height: 1,
    backgroundColor: Colors.divider,
    marginHorizontal: Space.l,
    marginBottom: Space.m,
  },
});
