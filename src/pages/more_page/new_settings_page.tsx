/*
 * Shows the learner's settings in one list, made largely of rows borrowed from other settings
 * pages. If a usable learner is already held, the rows appear at once; otherwise a spinner runs
 * while the learner loads, and a failure offers a retry. `loaded` decides in both cases whether
 * the held record counts. The name and word total come from a copy in local state, so they do not
 * follow later changes in `UserState`.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { UserModel } from '@/models/user/user_model';
import {
  DeleteAccountWidget,
  LogoutWidget,
  PrivacyPolicyWidget,
  RowDivider,
  SendFeedbackWidget,
} from '@/pages/more_page/account/account_rows';
import { AnonymousShareRow, AppLanguageWidget } from '@/pages/more_page/settings_index';
import {
  AutoTranslateWidget,
  NativeLanguageRow,
  PronounceSpeedRow,
} from '@/pages/more_page/translate_index';
import { MoreTabFrame } from '@/pages/more_page/widgets/settings_parts';
import { NotificationWidget } from '@/pages/more_page/widgets/notification_widget';
import { haptics } from '@/platform/haptics';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { UserState } from '@/providers/user/user_state';
import { replaceAll } from '@/route/navigation';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { Icon } from '@/widgets/icon';
import { TryAgain } from '@/widgets/try_again';
import { useMounted } from '@/widgets/use_mounted';

// An empty e-mail is the record the start screen holds before the learner is read.
function loaded(user: UserModel | null): UserModel | null {
  // Treats the placeholder record like no record at all. Without the e-mail test the page would
  // skip its load and show the placeholder's name and total.
  return user !== null && user.email !== '' ? user : null;
}

/** Every setting of the learner on one page, reached only by its route names. */
export function NewSettingsPage(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <MoreTabFrame title={t('moreTab')} testID="page.NewSettingsPage" listTestID="new_settings.list">
      <NewUserData />
    </MoreTabFrame>
  );
}

/**
 * Matters just while there is no user: 'failed' shows the retry and 'loading' the spinner. 'ready'
 * goes with a user that is set.
 */
type Phase = 'loading' | 'failed' | 'ready';

/** The page's rows, built from the learner as read when the page opened (or once loaded). */
function NewUserData(): React.JSX.Element {
  const { t } = useTranslation();
  // The initialiser runs on the first render alone, which makes this the learner as held when the
  // page opened.
  const [user, setUser] = useState(() => loaded(UserState.user));
  // Derived from the same copy, so the first frame is already the right one: no spinner flashes up
  // for a learner who is held.
  const [phase, setPhase] = useState<Phase>(user === null ? 'loading' : 'ready');
  const isMounted = useMounted();

  // Used both by the load on mount and by the retry button. Success is judged by what `UserState`
  // holds afterwards, not by whether `getUser` threw, so a load that fails quietly ends in
  // 'failed' too.
  const load = async (): Promise<void> => {
    // On a retry this swaps the failure message for the spinner; on the first load it changes
    // nothing.
    setPhase('loading');
    try {
      await UserState.getUser();
    } finally {
      // The learner may have left the page during the request. Inside `finally` this also runs
      // after an error, so the spinner does not stay on, and the error still goes on to the
      // caller.
      if (isMounted()) {
        const read = loaded(UserState.user);
        setUser(read);
        // Set from the same `read` as the user, so that the two states cannot disagree.
        setPhase(read === null ? 'failed' : 'ready');
      }
    }
  };
  // With a learner already held, a resolved promise stands in for the load and no request is sent.
  useLoadOnMount(() => (user === null ? load() : Promise.resolve()), 'Loading the learner failed');

  // Past this block `user` is known not to be null, which the rows below rely on for the name and
  // the total.
  if (user === null) {
    return phase === 'failed' ? (
      <TryAgain
        message={t('learnerLoadFailed')}
        onPress={() => void load()}
        testID="new_settings"
      />
    ) : (
      <ActivityIndicator
        style={styles.loading}
        color={ColorsApp.primaryColor}
        testID="new_settings.loading"
      />
    );
  }

  return (
    <View style={styles.body}>
      <View style={styles.gapTop} />
      <Pressable
        style={styles.row}
        onPress={() => haptics.impactLight()}
        accessibilityRole="button"
        testID="new_settings.learner"
      >
        <Icon name="profile" size={24} color={Colors.text} />
        <View style={styles.rowText}>
          <Text style={styles.label}>{t('yourData')}</Text>
          <Text style={styles.detail}>{user.name}</Text>
        </View>
      </Pressable>
      <RowDivider />
      <View style={styles.gapM} />
      <View style={styles.languages}>
        <View style={styles.flagFrame}>
          <Image source={Pictures.enflag} style={styles.flag} aria-hidden />
        </View>
      </View>
      <RowDivider />
      <AppLanguageWidget />
      <Pressable
        style={styles.row}
        onPress={() => replaceAll('GroupList', { levelId: 0 })}
        accessibilityRole="button"
        testID="new_settings.words"
      >
        <Icon name="document" size={24} color={Colors.text} />
        <View style={styles.rowText}>
          <Text style={styles.label}>{t('words')}</Text>
          <Text style={styles.detail}>{`${user.total} söz`}</Text>
        </View>
        <Icon name="chevron_right" size={22} color={Colors.textMuted} />
      </Pressable>
      <RowDivider />
      <NewAppSetting />
      <LogoutWidget />
    </View>
  );
}

/** The column of setting rows, each the same row its own settings page shows. */
function NewAppSetting(): React.JSX.Element {
  // The test ids are passed in where the same row also stands on another page, so that the two can
  // be told apart. The remaining widgets carry their own.
  return (
    <>
      <View style={styles.gapS} />
      <AutoTranslateWidget />
      <View style={styles.gapS} />
      <NativeLanguageRow testID="new_settings.native_language" />
      <View style={styles.gapS} />
      <PronounceSpeedRow testID="new_settings.speed" />
      <View style={styles.gapS} />
      <AnonymousShareRow testID="new_settings.anonymous" />
      <NotificationWidget />
      <SendFeedbackWidget />
      <RowDivider thickness={0.5} />
      <PrivacyPolicyWidget />
      <View style={styles.gapS} />
      <DeleteAccountWidget />
      <RowDivider thickness={0.5} />
    </>
  );
}

/**
 * The flag sits inside a ring: the frame is 52 wide with a border of 2 on both sides, which leaves
 * 48, and the flag of 44 keeps a gap of 2 all round. The radii, 26 and 22, are half of the sides,
 * so a new size needs a new radius.
 */
const styles = StyleSheet.create({
  loading: { marginTop: Space.xl },
  body: { paddingHorizontal: Space.xl },
  gapTop: { height: 25 },
  gapM: { height: Space.sm },
  gapS: { height: 5 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: Space.s },
  rowText: { flex: 1, marginLeft: Space.m },
  label: { fontSize: TextSize.body, fontWeight: '500', color: Colors.text },
  detail: { fontSize: TextSize.label, color: Colors.textMuted },
  languages: { flexDirection: 'row', marginLeft: 42, paddingVertical: Space.sm },
  flagFrame: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 2,
    borderColor: ColorsApp.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  flag: { width: 44, height: 44, borderRadius: 22 },
});
