/*
 * Draws the more tab from a snapshot: `read` copies the user name and three section switches out
 * of the shared states, and the rows are built from that copy. When the `shown` prop goes from
 * false to true, the component takes a new snapshot during render and raises a counter. The
 * counter is part of the keys of three children, which therefore mount afresh. Presses push pages
 * by route name, except that the live chat row first checks for a guest.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HomeDailyAwardsContainer } from '@/pages/daily_reward/home_daily_awards_container';
import { HasNewVersionButton } from '@/pages/more_page/sections/has_new_version_button';
import { NotificationWidget } from '@/pages/more_page/widgets/notification_widget';
import { MoreTabFrame } from '@/pages/more_page/widgets/settings_parts';
import { controlSectionStatus } from '@/providers/sections/section_state';
import { UserState } from '@/providers/user/user_state';
import { pushPage } from '@/route/navigation';
import { appVersion } from '@/settings/config';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { Icon } from '@/widgets/icon';
import type { IconName } from '@/widgets/icon_paths';
import { showModalForGuest } from '@/widgets/showModalForGuest';
import { SimpleAdMobBanner } from '@/widgets/simple_ad_mob_banner';
import { ActiveUserPromocodeWidget } from '@/pages/partners/widgets/active_user_promocode_widget';

/** What the page shows of the learner and the server's switches, read as a new page reads them. */
type Reading = {
  /**
   * Empty when no learner is held; the profile row passes it on as it is.
   */
  username: string;
  /**
   * Each switch decides whether its row is rendered at all, not whether it is enabled.
   */
  liveChat: boolean;
  promocodes: boolean;
  cifCode: boolean;
};

/**
 * Takes plain copies, so a later change in either state does not reach the tab until `read` runs
 * again. It serves both as the first state and for each new showing, which keeps the two alike.
 */
function read(): Reading {
  return {
    username: UserState.user?.username ?? '',
    liveChat: controlSectionStatus('live_chat'),
    promocodes: controlSectionStatus('active_user_promocodes'),
    cifCode: controlSectionStatus('cif_code'),
  };
}

/**
 * The more tab. The shell keeps it mounted, so `shown` says whether it is the current tab: the
 * learner and the section switches are read again each time it becomes current, and not while it
 * stays.
 */
export function NewMorePage({ shown = true }: { shown?: boolean }): React.JSX.Element {
  const { t } = useTranslation();
  // The function itself is passed, not its result, so React calls it for the first render and not
  // again on later ones.
  const [reading, setReading] = useState(read);
  // Counts the showings, so that the rows with states of their own start again with each.
  const [showing, setShowing] = useState(0);
  // The value of `shown` at the last change. It starts equal to the prop, so the first render does
  // not count as a new showing.
  const [wasShown, setWasShown] = useState(shown);
  // State is set during render, not in an effect, so React renders again with the new reading
  // before it draws the children, and old rows do not flash up. The comparison is what ends the
  // loop: after `setWasShown` the two values agree. Without it React would stop with an error
  // about too many renders.
  if (shown !== wasShown) {
    setWasShown(shown);
    // Leaving the tab just records the change. For `shown` true, false, true the counter goes 0,
    // 0, 1, so the key `rewards.0` lasts while the tab is hidden and becomes `rewards.1` on
    // return.
    if (shown) {
      setReading(read());
      // A changed key makes React drop the old child and mount a new one. Children without such a
      // key, like the promocode widget and the banner, keep their state between showings.
      setShowing((count) => count + 1);
    }
  }

  return (
    <MoreTabFrame
      title={t('moreTab')}
      testID="page.NewMorePage"
      listTestID="new_more_page.list"
      contentStyle={styles.scrollContent}
    >
      <View style={styles.gapS} />
      <MoreRow
        id="profile"
        label={t('yourData')}
        onPress={() => pushPage('UserProfile', { username: reading.username })}
      />
      <MoreRow id="settings" label={t('settings')} onPress={() => pushPage('SettingsIndex')} />
      <MoreRow id="translate" label={t('translate')} onPress={() => pushPage('TranslateIndex')} />
      {/* A new row each showing: it asks for the notification permission again. */}
      <NotificationWidget key={`notifications.${showing}`} />
      <MoreRow id="help" label={t('helpCenter')} onPress={() => pushPage('HelpCenterIndex')} />
      {reading.liveChat ? (
        <MoreRow id="live_chat" label={t('liveChat')} onPress={() => openLiveChat(t('liveChat'))} />
      ) : null}
      {reading.promocodes ? <ActiveUserPromocodeWidget /> : null}
      {reading.cifCode ? (
        <MoreRow
          id="cif_code"
          label={t('Cif Code')}
          onPress={() => pushPage('CifCodePageWidget')}
          badge={
            <View style={styles.badge}>
              <Text style={styles.badgeText}>Chrome Extension</Text>
            </View>
          }
        />
      ) : null}
      <View style={styles.gapL} />
      {/* A new page each showing: the card's own state starts again with it. */}
      <View style={styles.card}>
        <HomeDailyAwardsContainer key={`rewards.${showing}`} />
      </View>
      <SimpleAdMobBanner />
      <View style={styles.gapL} />
      <HasNewVersionButton key={`update.${showing}`} />
      <Text style={styles.version} testID="new_more_page.version">
        {`Version - ${appVersion}`}
      </Text>
      <View style={styles.bottom} />
    </MoreTabFrame>
  );
}

/** The support chat; a guest is offered an account instead. */
function openLiveChat(title: string): void {
  // Read at the time of the press, unlike the rows' data, so a guest who has since signed in to an
  // account is judged by the current record.
  const user = UserState.user;
  // A guest is marked by the number 1, not by `true`. With no learner held the test fails and the
  // chat page opens. The modal's promise is dropped because nothing follows it here.
  if (user?.guest === 1) void showModalForGuest(user.id, title);
  else pushPage('LiveChatIndex');
}

/** Each row's icon, in its colour on a soft circle. */
const rowIcons = {
  profile: { icon: 'profile', tint: Colors.primary, soft: Colors.blue50 },
  settings: { icon: 'settings', tint: Colors.blue460, soft: Colors.blue80 },
  translate: { icon: 'translate', tint: Colors.success, soft: Colors.successSoft },
  help: { icon: 'info_circle', tint: Colors.orange520, soft: Colors.orange110 },
  live_chat: { icon: 'chat_bubble', tint: Colors.success, soft: Colors.orange510A8 },
  cif_code: { icon: 'globe', tint: Colors.success, soft: Colors.successSoft },
} as const satisfies Record<string, { icon: IconName; tint: string; soft: string }>;

/** A row of the tab: its icon, the label, a chevron; `new_more_page.<id>`. */
function MoreRow({
  id,
  label,
  onPress,
  badge,
}: {
  /**
   * Limited to the keys of `rowIcons`, so a new row needs an entry there before it compiles. The
   * same id ends the row's test id, so renaming it also breaks the tests that press it.
   */
  id: keyof typeof rowIcons;
  label: string;
  onPress: () => void;
  /**
   * Drawn between the label and the chevron; without it nothing takes up that place.
   */
  badge?: React.ReactNode;
}): React.JSX.Element {
  // `soft` fills the circle and `tint` colours the icon on it.
  const { icon, tint, soft } = rowIcons[id];
  return (
    <>
      <Pressable
        style={({ pressed }) => [styles.row, pressed ? styles.rowPressed : null]}
        android_ripple={{ color: Colors.line }}
        onPress={onPress}
        accessibilityRole="button"
        testID={`new_more_page.${id}`}
      >
        <View style={[styles.iconCircle, { backgroundColor: soft }]}>
          <Icon name={icon} size={18} color={tint} />
        </View>
        <Text style={styles.rowLabel}>{label}</Text>
        {badge}
        <Icon name="chevron_right" size={20} color={Colors.textMuted} />
      </Pressable>
      <View style={styles.divider} />
    </>
  );
}

/**
 * The label's `flex: 1` takes the free width and so pushes the badge and chevron to the right
 * edge. The icon's circle is round because its radius, 16, is half of its side, 32; change them
 * together. `bottom` is empty room under the version text, so the list can scroll past its last
 * line.
 */
const styles = StyleSheet.create({
  scrollContent: { paddingHorizontal: Space.l },
  gapS: { height: Space.sm },
  gapL: { height: Space.xl },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.m },
  rowPressed: { backgroundColor: Colors.surfaceSubtle },
  iconCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLabel: {
    flex: 1,
    marginLeft: 15,
    fontSize: TextSize.body,
    fontWeight: '600',
    color: Colors.text,
  },
  divider: { height: 1, marginHorizontal: 5, backgroundColor: Colors.line },
  badge: {
    marginRight: Space.xs,
    paddingHorizontal: Space.s,
    paddingVertical: Space.xxs,
    borderRadius: 10,
    backgroundColor: Colors.yellow30,
  },
  badgeText: { fontSize: TextSize.tiny, color: Colors.text },
  card: { marginBottom: Space.s },
  version: {
    textAlign: 'center',
    fontSize: TextSize.caption,
    color: Colors.textDisabled,
    marginTop: Space.s,
  },
  bottom: { height: 150 },
});
