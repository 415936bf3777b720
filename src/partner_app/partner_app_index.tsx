/*
 * Shows a partner account its name, the people who took its promo codes with the state of each
 * code, and a way to sign out. Header and list are independent: each loads its own store on mount
 * and shows its own spinner, so a failure in one leaves the other usable. The sign-out and the
 * reminder open as bottom sheets from plain functions, which is why the buttons need no state for
 * them.
 */
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import type { PartnerUserListModel } from '@/models/partners/partner_user_list_model';
import {
  PartnerUserState,
  partnerUserStateProvider,
} from '@/providers/partners/partner_user_state';
import { signOut } from '@/providers/sign_out';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { UserState, userStateProvider } from '@/providers/user/user_state';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { BusyButton } from '@/widgets/busy_button';
import { Icon, IconButton } from '@/widgets/icon';
import { NetworkPicture } from '@/widgets/network_picture';
import { showModalBottomSheet } from '@/widgets/overlay';
import { Screen } from '@/widgets/screen';
import { useSubmit } from '@/widgets/use_submit';

/**
 * This heading and the reminder title are fixed text that does not go through t, so they read the
 * same in every app language.
 */
const listHeading = 'Promokod alanlar:';
const reminderTitle = 'Bildiriş göndərərək istifadəçiyə xatırlatma edin';

/** Names of up to 15 characters whole, longer ones as their first 8 and "...". */
export function shortName(name: string): string {
  // Splitting by code point keeps a character made of two UTF-16 units, such as an emoji, in one
  // piece at the cut.
  const letters = Array.from(name);
  // 15 characters stay whole, while 16 become 8 plus three dots, 11 in all.
  return letters.length > 15 ? letters.slice(0, 8).join('') + '...' : name;
}

/**
 * A second, deliberate step before signing out: the door button in the header opens this sheet,
 * and signOut starts from the button here.
 */
function ExitSheet(): React.JSX.Element {
  const { t } = useTranslation();
  // Holds the busy flag that the button shows while signOut runs; the text names the action should
  // it fail.
  const submit = useSubmit('The partner sign-out failed');
  return (
    <View style={styles.exitSheet} testID="partner.exit_sheet">
      <Text style={styles.sheetTitle}>{t('Hesabdan çıxış')}</Text>
      <BusyButton
        label={t('exit')}
        busy={submit.busy}
        onPress={() => submit.run(signOut)}
        style={styles.exitButton}
        textStyle={styles.exitText}
        testID="partner.exit_confirm"
        busyTestID="partner.exit_busy"
      />
    </View>
  );
}

function showModalExitPartnerAccount(): void {
  // The sheet's promise is dropped on purpose: nothing here waits for it to close, as the work
  // happens inside ExitSheet.
  void showModalBottomSheet(() => <ExitSheet />, { backgroundColor: Colors.page });
}

// The reminder has no request behind it: the sheet knows neither the learner nor the code.
function ReminderSheet({ close }: { close: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.reminderSheet} testID="partner.reminder_sheet">
      <Icon name="bell" size={100} color={Colors.green510} />
      <Text style={styles.sheetTitle}>{reminderTitle}</Text>
      <Text
        style={styles.reminderButton}
        onPress={close}
        accessibilityRole="button"
        testID="partner.reminder_send"
      >
        {t('Bildiriş göndər')}
      </Text>
    </View>
  );
}

function showModalSendNotificationToUser(): void {
  // The wrapper takes in the press event that onPress hands to its handler, so close is called
  // without an argument.
  void showModalBottomSheet((close) => <ReminderSheet close={() => close()} />);
}

/**
 * The partner's name and the exit button. The button is drawn whatever the state of the account,
 * so signing out stays possible while the name loads and after its load has failed.
 */
function Header(): React.JSX.Element {
  const { t } = useTranslation();
  const user = userStateProvider((state) => state.record);
  const status = userStateProvider((state) => state.status);
  // Asks for the account when none is in memory, as when the app starts right on this screen. With
  // a user already there the resolved promise stands in for a load, and the name shows without a
  // request.
  useLoadOnMount(
    () => (UserState.user === null ? UserState.getUser() : Promise.resolve()),
    'Loading the partner account failed',
  );
  // An idle status counts as loading, because the first render comes before the mount effect has
  // started the load; without it an empty name would show for a moment. Once a load has ended
  // without a user the spinner gives way to an empty name, which keeps the exit button in its
  // place at the right.
  return (
    <View style={styles.header}>
      <View style={styles.avatar}>
        <Image source={Pictures.iconsDiamond} style={styles.diamond} aria-hidden />
      </View>
      {user === null && (status === 'idle' || status === 'loading') ? (
        <ActivityIndicator testID="partner.name_loading" style={styles.name} />
      ) : (
        <Text style={styles.name} numberOfLines={1} testID="partner.name">
          {user === null ? '' : shortName(user.name)}
        </Text>
      )}
      <IconButton
        name="exit_door"
        size={28}
        color={Colors.red420}
        label={t('exit')}
        onPress={showModalExitPartnerAccount}
        testID="partner.exit"
      />
    </View>
  );
}

/**
 * Turns a code's status into its mark: 0 for ended, 1 for active, 2 for used. An active code also
 * gets the send button, since a reminder makes sense while the code can still be used.
 */
function StatusMark({ entry }: { entry: PartnerUserListModel }): React.JSX.Element | null {
  const { t } = useTranslation();
  switch (entry.status) {
    case 0:
      return <Icon name="timer_off" size={24} color={Colors.red420} label={t('endedPromocode')} />;
    case 1:
      return (
        <View style={styles.marks}>
          <Icon name="clock" size={24} color={Colors.blue490} label={t('activePromocode')} />
          <IconButton
            name="send_arrow"
            size={20}
            color={Colors.onAccent}
            label={t('Bildiriş göndər')}
            onPress={showModalSendNotificationToUser}
            style={styles.send}
            testID={`partner.user.${entry.id}.send`}
          />
        </View>
      );
    // A used code gets a check mark and no button.
    case 2:
      return (
        <Icon name="check_circle" size={24} color={Colors.green510} label={t('usedPromocode')} />
      );
    // A status outside 0 to 2 leaves the row without a mark instead of breaking the list.
    default:
      return null;
  }
}

/**
 * Defined once outside the component, so FlatList gets the same function on each render. The test
 * id is built from the entry's id, not the user's, so a person who took several codes can have a
 * row for each.
 */
const renderEntry: ListRenderItem<PartnerUserListModel> = ({ item }) => (
  <View style={styles.row} testID={`partner.user.${item.id}`}>
    <NetworkPicture uri={item.user.image} style={styles.picture} />
    <View style={styles.texts}>
      <Text style={styles.userName}>{item.user.name}</Text>
      <Text style={styles.userHandle}>{item.user.username}</Text>
    </View>
    <StatusMark entry={item} />
  </View>
);

function PartnerUserList(): React.JSX.Element {
  const entries = partnerUserStateProvider((state) => state.items);
  const status = partnerUserStateProvider((state) => state.status);
  useLoadOnMount(
    () => PartnerUserState.getPartnerUsersWhileEmpty(),
    "Loading the partner's promo codes failed",
  );
  // Idle is included for the first render, before the load has begun. Entries already in memory
  // skip the spinner, and an empty result or a failed load falls through to the list, which then
  // shows its heading alone.
  if (entries.length === 0 && (status === 'idle' || status === 'loading')) {
    return (
      <ActivityIndicator color={Colors.blue490} style={styles.loading} testID="partner.loading" />
    );
  }
  // The heading is part of the list, so it scrolls away with the rows. Keys are made from the
  // entry ids, turned into strings as FlatList expects.
  return (
    <FlatList
      data={entries}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderEntry}
      ListHeaderComponent={
        <View>
          <Text style={styles.heading} accessibilityRole="header">
            {listHeading}
          </Text>
          <View style={styles.divider} />
        </View>
      }
      contentContainerStyle={styles.list}
      testID="partner.users"
    />
  );
}

/** A partner account's own mode: who took its codes, and the sign-out. */
export function PartnerAppIndex(): React.JSX.Element {
  // Used here for the label of the code button; the header and the sheets each take their own t.
  const { t } = useTranslation();
  return (
    <Screen background={Colors.page} testID="page.PartnerAppIndex">
      <Header />
      <PartnerUserList />
      {/* Nothing reads a code yet: the scanner has no action. */}
      <IconButton
        name="qr_viewfinder"
        size={34}
        color={Colors.onAccent}
        label={t('promocode')}
        onPress={() => undefined}
        style={styles.qr}
        testID="partner.qr"
      />
    </Screen>
  );
}

/**
 * The code button is positioned absolutely and floats over the list, so the list keeps 120 free
 * below its last row; with the button 74 high, that row can be scrolled clear of it. Change the
 * two together. The name takes the free width of the header through flex: 1, as do the texts in a
 * row, which pushes the exit button and the status mark to the right edge.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.m,
    padding: Space.l,
  },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.blue50,
  },
  diamond: { width: 30, height: 30 },
  name: { flex: 1, fontSize: TextSize.subtitle, fontWeight: '700', color: Colors.textStrong },
  loading: { marginTop: Space.x5l },
  list: { paddingBottom: 120 },
  heading: {
    paddingHorizontal: Space.l,
    paddingVertical: Space.m,
    fontSize: TextSize.body,
    fontWeight: '700',
    color: Colors.textStrong,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey260 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.m,
    padding: Space.m,
    backgroundColor: Colors.green50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey260,
  },
  picture: { width: 44, height: 44, borderRadius: 22 },
  texts: { flex: 1 },
  userName: { fontSize: TextSize.body, fontWeight: '600', color: Colors.textStrong },
  userHandle: { fontSize: TextSize.small, color: Colors.textMuted },
  marks: { flexDirection: 'row', alignItems: 'center', gap: Space.s },
  send: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.green510,
  },
  qr: {
    position: 'absolute',
    bottom: Space.l,
    alignSelf: 'center',
    width: 74,
    height: 74,
    borderRadius: 37,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.blue490,
  },
  exitSheet: { minHeight: 280, alignItems: 'center', padding: Space.xl, gap: 80 },
  sheetTitle: {
    fontSize: TextSize.subtitle,
    fontWeight: '600',
    color: Colors.textStrong,
    textAlign: 'center',
  },
  exitButton: {
    width: 300,
    height: 58,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.red420,
  },
  exitText: { color: Colors.onAccent, fontSize: TextSize.body, fontWeight: '600' },
  reminderSheet: { minHeight: 370, alignItems: 'center', padding: Space.xl, gap: Space.l },
  reminderButton: {
    fontSize: TextSize.body,
    fontWeight: '600',
    color: Colors.green510,
    padding: Space.m,
  },
});
