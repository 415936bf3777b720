/*
 * Draws the top row of the home tab and starts the work that belongs to a showing of it. One
 * effect follows the `shown` flag: it loads empty lists, looks up the address and takes the chat
 * connection, and its cleanup marks that showing as over. A second effect waits for the learner,
 * whose record carries the version for the update check. The row itself is drawn from the
 * learner's state and the unread flag, so results of the loads reach it through those
 * subscriptions and not through the effects.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BookLanguagesState, BooksState } from '@/providers/books/books_state';
import { takeChatConnection } from '@/providers/chat_unread';
import { DailyRewardState } from '@/providers/daily_reward/daily_reward_state';
import { hasNewMessageProvider } from '@/providers/global_providers';
import { ForeignLanguagesState } from '@/providers/languages/foreign_languages_state';
import { NotificationState } from '@/providers/notification/notification_state';
import { SectionState } from '@/providers/sections/section_state';
import { UserState, userStateProvider } from '@/providers/user/user_state';
import { pushPage } from '@/route/navigation';
import { CheckVersion } from '@/services/check_version';
import { UserService } from '@/services/user_service';
import { debugLog } from '@/settings/log';
import { SecureStorage } from '@/settings/secure_storage';
import { HomePageHeader } from '@/widgets/loading_placeholders';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';
import { HomeHeaderLanguage } from './home_header_language';
import { ZumiInfoModal } from './zumi_info_modal';

/**
 * The two flags that decide whether a load may start; the list states and the learner's state all
 * fit it.
 */
type Loadable = { readonly isEmpty: boolean; readonly loading: boolean };

// Each list only while it is empty, and never beside a load of it already running.
const startLoads: [string, Loadable, () => Promise<unknown>][] = [
  ['Learning languages', ForeignLanguagesState, () => ForeignLanguagesState.getLanguages()],
  ['Books', BooksState, () => BooksState.getBooks()],
  ['Notifications', NotificationState, () => NotificationState.getNotificationList()],
  ['Book languages', BookLanguagesState, () => BookLanguagesState.getBookLanguages()],
  ['Daily rewards', DailyRewardState, () => DailyRewardState.getDailyRewards()],
  ['App sections', SectionState, () => SectionState.getSections()],
  ['Learner', UserState, () => UserState.getUser()],
];

/**
 * Starts the loads side by side without waiting for them. A failure is logged under the list's
 * name and doesn't hold back the others.
 */
function loadEmptyLists(): void {
  for (const [name, state, load] of startLoads) {
    // The flags are read at the moment of the call, so a list left empty by a failed load is tried
    // again at the next showing.
    if (!state.isEmpty || state.loading) continue;
    load().catch((error: unknown) => debugLog(`${name} not loaded`, error));
  }
}

/**
 * The home tab's top row. Each time it is `shown` it loads the app-wide lists still empty, looks
 * up the device's address and drives the unread flag from the chat connection.
 */
export function UserHeader({ shown }: { shown: boolean }): React.JSX.Element {
  const { t } = useTranslation();
  const { record: user, status } = userStateProvider();
  const hasNewMessage = hasNewMessageProvider.use();
  // A ref and not state, because marking the check as done should not cause a render.
  const checkedVersion = useRef(false);

  useEffect(() => {
    // Returning here leaves no cleanup behind, since nothing was started for a hidden tab.
    if (!shown) return;
    // Another tab selected leaves the flag alone; a page pushed over this tab does not.
    const active = { current: true };
    // An object and not a plain boolean, so that the cleanup can still change what the chat code
    // was handed. A new one is made per showing, so a late callback of an earlier showing keeps
    // its own false.
    loadEmptyLists();
    new UserService()
      .getIPAddress()
      .catch((error: unknown) => debugLog('IP address lookup failed', error));
    // Reading the token takes time. If the tab is hidden before it arrives, the connection code
    // receives an `active` that already says false.
    SecureStorage.getString()
      .then((token) => takeChatConnection(token, active, { byHome: true }))
      .catch((error: unknown) => debugLog('Chat connection not taken', error));
    // Runs when the tab is hidden and on unmount. Clearing the version mark here is what allows
    // one more update check at the next showing.
    return () => {
      active.current = false;
      checkedVersion.current = false;
    };
  }, [shown]);

  // Undefined until a learner is held. Depending on this value and not on the whole record keeps
  // other changes to the learner from running the effect again.
  const versionCode = user?.version_code;
  useEffect(() => {
    // On a first start the effect runs with undefined and stops; when the learner arrives with,
    // say, "2.4.4", it runs again and checks. The ref then blocks a second check in the same
    // showing, even if the version changes.
    if (!shown || versionCode === undefined || checkedVersion.current) return;
    // Set before the call, so a check that fails is not repeated until the tab has been hidden and
    // shown again.
    checkedVersion.current = true;
    CheckVersion.checkVersion(versionCode).catch((error: unknown) =>
      debugLog('Update check failed', error),
    );
  }, [shown, versionCode]);

  // Asks for the record before the status, so a learner already held keeps the row on screen even
  // if a later load fails.
  if (!user) {
    // A load that ended without a learner leaves a plain mark, not a placeholder that waits on.
    const ended = status === 'failed' || status === 'ready';
    return (
      <View style={styles.header}>
        {ended ? (
          <Text style={styles.error} testID="home.header.error">
            Error!
          </Text>
        ) : (
          <HomePageHeader />
        )}
      </View>
    );
  }

  // The language chip mounts here, once the learner is known, because it needs the id of the
  // active language.
  return (
    <View style={styles.header} testID="home.header">
      <View style={styles.row}>
        <View style={styles.group}>
          <HomeHeaderLanguage activeLanguageId={user.active_language_id} />
          <Pressable
            style={styles.bell}
            onPress={() => pushPage('NotificationList')}
            accessibilityRole="button"
            accessibilityLabel={t('notifications')}
            testID="home.notifications"
          >
            <Image source={Pictures.iconsNotification3d} style={styles.bellPicture} />
            {user.newNotification ? (
              <View style={styles.dot} testID="home.notifications.dot" />
            ) : null}
          </Pressable>
          <ZumiInfoModal total={user.total_zumi} />
        </View>
        <Pressable
          style={styles.messenger}
          onPress={() => {
            pushPage('MessengerIndex', undefined, { transition: 'none', durationMs: 0 });
            // Opening the messenger clears the badge at once, without waiting for a count of 0
            // from the chat.
            hasNewMessageProvider.set(false);
          }}
          accessibilityRole="button"
          accessibilityLabel={t('messenger')}
          testID="home.messenger"
        >
          <Image source={Pictures.iconsMessenger} style={styles.messengerPicture} />
          {hasNewMessage ? (
            <View
              style={styles.badge}
              accessible
              accessibilityRole="image"
              accessibilityLabel={t('newMessage')}
              testID="home.new_message_badge"
            />
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The dot and the badge are placed absolutely over their icons, so they come and go without moving
 * the row. Their radii are half their sizes, 4 of 8 and 7.5 of 15, which makes them circles.
 */
const styles = StyleSheet.create({
  // Room for the status bar above the row.
  header: {
    paddingTop: 70,
    paddingHorizontal: Space.l,
    paddingBottom: Space.s,
    backgroundColor: Colors.pageGrouped,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  group: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, marginRight: Space.xs },
  bell: { padding: Space.hair },
  bellPicture: { width: 28, height: 28 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.danger,
  },
  messenger: { padding: Space.hair },
  messengerPicture: { width: 38, height: 38 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    borderWidth: 1.5,
    borderColor: Colors.onAccent,
    backgroundColor: Colors.danger,
  },
  error: {
    textAlign: 'center',
    fontSize: TextSize.body,
    color: Colors.text,
    paddingVertical: Space.l,
  },
});
