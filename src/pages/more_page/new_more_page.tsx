import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HomeDailyAwardsContainer } from '@/pages/daily_reward/home_daily_awards_container';
import { HasNewVersionButton } from '@/pages/more_page/sections/has_new_version_button';
import { NotificationWidget } from '@/pages/more_page/widgets/notification_widget';
import { controlSectionStatus } from '@/providers/sections/section_state';
import { UserState } from '@/providers/user/user_state';
import { pushPage } from '@/route/navigation';
import type { ScreenName } from '@/route/screens';
import { appVersion } from '@/settings/config';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { Icon } from '@/widgets/icon';
import type { IconName } from '@/widgets/icon_paths';
import { Screen } from '@/widgets/screen';
import { showModalForGuest } from '@/widgets/showModalForGuest';
import { SimpleAdMobBanner } from '@/widgets/simple_ad_mob_banner';
import { ActiveUserPromocodeWidget } from '@/pages/partners/widgets/active_user_promocode_widget';

/** What the page shows of the learner and the server's switches, read as a new page reads them. */
type Reading = {
  username: string;
  liveChat: boolean;
  promocodes: boolean;
  cifCode: boolean;
};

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
  const [reading, setReading] = useState(read);
  // Counts the showings, so that the rows with states of their own start again with each.
  const [showing, setShowing] = useState(0);
  const [wasShown, setWasShown] = useState(shown);
  if (shown !== wasShown) {
    setWasShown(shown);
    if (shown) {
      setReading(read());
      setShowing((count) => count + 1);
    }
  }

  return (
    <Screen style={styles.page} edges={['top']} testID="page.NewMorePage">
      <Text style={styles.title} accessibilityRole="header">
        {t('moreTab')}
      </Text>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        testID="new_more_page.list"
      >
        <View style={styles.gapS} />
        <ProfileWidget username={reading.username} />
        <MoreRow
          label={t('settings')}
          icon="settings"
          tint={Colors.blue460}
          soft={Colors.blue80}
          to="SettingsIndex"
          id="settings"
        />
        <MoreRow
          label={t('translate')}
          icon="translate"
          tint={Colors.success}
          soft={Colors.successSoft}
          to="TranslateIndex"
          id="translate"
        />
        {/* A new row each showing: it asks for the notification permission again. */}
        <NotificationWidget key={`notifications.${showing}`} />
        <MoreRow
          label={t('helpCenter')}
          icon="info_circle"
          tint={Colors.orange520}
          soft={Colors.orange110}
          to="HelpCenterIndex"
          id="help"
        />
        {reading.liveChat ? <LiveChatWidget /> : null}
        {reading.promocodes ? <ActiveUserPromocodeWidget /> : null}
        {reading.cifCode ? <ExtensionWidget /> : null}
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
      </ScrollView>
    </Screen>
  );
}

/** The support chat; a guest is offered an account instead. */
function LiveChatWidget(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <RowShape
      label={t('liveChat')}
      icon="chat_bubble"
      tint={Colors.success}
      soft={Colors.orange510A8}
      onPress={() => {
        const user = UserState.user;
        if (user?.guest === 1) void showModalForGuest(user.id, t('liveChat'));
        else pushPage('LiveChatIndex');
      }}
      id="live_chat"
    />
  );
}

/** The browser extension's sign-in code. */
function ExtensionWidget(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <RowShape
      label={t('Cif Code')}
      icon="globe"
      tint={Colors.success}
      soft={Colors.successSoft}
      onPress={() => pushPage('CifCodePageWidget')}
      id="cif_code"
      badge={
        <View style={styles.badge}>
          <Text style={styles.badgeText}>Chrome Extension</Text>
        </View>
      }
    />
  );
}

/** The learner's own profile, by the user name the page read. */
function ProfileWidget({ username }: { username: string }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <RowShape
      label={t('yourData')}
      icon="profile"
      tint={Colors.primary}
      soft={Colors.blue50}
      onPress={() => pushPage('UserProfile', { username })}
      id="profile"
    />
  );
}

function MoreRow({
  label,
  icon,
  tint,
  soft,
  to,
  id,
}: {
  label: string;
  icon: IconName;
  tint: string;
  soft: string;
  to: Extract<ScreenName, 'SettingsIndex' | 'TranslateIndex' | 'HelpCenterIndex'>;
  id: string;
}): React.JSX.Element {
  return (
    <RowShape
      label={label}
      icon={icon}
      tint={tint}
      soft={soft}
      onPress={() => pushPage(to)}
      id={id}
    />
  );
}

function RowShape({
  label,
  icon,
  tint,
  soft,
  onPress,
  id,
  badge,
}: {
  label: string;
  icon: IconName;
  tint: string;
  soft: string;
  onPress: () => void;
  id: string;
  badge?: React.ReactNode;
}): React.JSX.Element {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  title: {
    marginTop: Space.m,
    marginHorizontal: Space.l,
    fontSize: TextSize.headline,
    fontWeight: '700',
    color: Colors.text,
  },
  scroll: {
    flex: 1,
    marginTop: Space.xl,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    backgroundColor: Colors.surface,
  },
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
