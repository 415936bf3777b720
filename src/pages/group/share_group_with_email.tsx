/*
 * Shares one group by e-mail and manages its recipients on the same page. The input form sits in
 * the list's header and, after a confirmed share, calls back so that the page fetches the
 * recipients again. The page's list and the app-wide shares are separate: a sent share is
 * announced to the app-wide state, while a confirmed revocation removes the row from both.
 * Loading, failure and emptiness are told apart by combining the list's status with a flag that
 * remembers whether a load has succeeded.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import type { SharedGroupsModel } from '@/models/shared_groups/shared_groups_models';
import { pullsToRefresh } from '@/platform/pull_to_refresh';
import { ListState } from '@/providers/list_state';
import { SharedGroupsState } from '@/providers/shared_groups/shared_groups_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { pushPage } from '@/route/navigation';
import { readShareGroupWithEmailParams as read } from '@/route/group_params';
import { useScreenParams } from '@/route/screen_params';
import { GroupService } from '@/services/group_service';
import { SharedGroupsService } from '@/services/shared_groups_service';
import { ColorsApp } from '@/theme/colors_app';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { Icon } from '@/widgets/icon';
import { PageBar } from '@/widgets/page_bar';
import { PrimaryBusyButton } from '@/widgets/primary_busy_button';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { SwipeActionRow } from '@/widgets/swipe_action_row';
import { TryAgain } from '@/widgets/try_again';
import { useMounted } from '@/widgets/use_mounted';
import { useSubmit, useSubmitEach } from '@/widgets/use_submit';
import { showExtractGroupConfirmationDialog } from './group_dialogs';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

const pageBackground = Colors.page;
const deleteRed = Colors.danger;

/** The address field and its send button; `onShared` follows each share the service made. */
export function ShareInputButtonWidget({
  uniqueId,
  onShared,
}: {
  uniqueId: string;
  onShared: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const [address, setAddress] = useState('');
  const submit = useSubmit('Sharing by e-mail');
  // A send can outlast the form, so the callback and the field update both ask this first.
  const isMounted = useMounted();

  const send = (): void => {
    // The button and the keyboard's submit key both call `send`, so this one guard covers them. An
    // empty field is ignored without a message.
    if (submit.running() || address.length === 0) return;
    // Sent as typed: the service judges the address.
    const sent = address;
    // The job works on `sent`, not on `address`, because the field stays editable while the
    // request is under way. With "abc" sent and "abcd" in the field when the answer comes, the
    // updater in `finally` sees a difference and leaves "abcd"; an untouched "abc" is cleared.
    submit.run(async () => {
      try {
        if (await new GroupService().shareGroup(sent, uniqueId)) {
          // Called outside the mounted check because the app-wide shares outlive this page; only
          // the page's own refresh needs the form to be still there.
          SharedGroupsState.shareSent();
          if (isMounted()) onShared();
        }
      } finally {
        // Emptied whatever the answer (a refusal's bar says why), unless retyped meanwhile.
        if (isMounted()) setAddress((now) => (now === sent ? '' : now));
      }
    });
  };

  return (
    <View style={styles.form}>
      <TextInput
        style={styles.field}
        value={address}
        onChangeText={setAddress}
        placeholder={t('email')}
        placeholderTextColor={Colors.textDisabled}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        keyboardType="email-address"
        onSubmitEditing={send}
        testID="share_email.field"
      />
      <Text style={styles.hint}>{t('subtitleShareWithFriend')}</Text>
      <PrimaryBusyButton
        label={t('send')}
        busy={submit.busy}
        onPress={send}
        style={styles.send}
        textStyle={styles.sendLabel}
        testID="share_email.send"
        busyTestID="share_email.sending"
        spinnerSize="small"
      />
    </View>
  );
}

/**
 * Shares one group with registered learners by their e-mail addresses, and lists and revokes the
 * people it is shared with. The list is the page's own, fetched for this group: it never narrows
 * the app-wide list of shares, and goes with the page however the page is left.
 */
export function ShareGroupWithEmail(): React.JSX.Element {
  const { t } = useTranslation();
  // Fetching and sharing go by this group id, whereas a revocation goes by the id of the share
  // itself.
  const { unique_id: uniqueId } = useScreenParams(read);
  // The page's own list: only this group's recipients, gone with the page.
  const [recipientList] = useState(() => new ListState<SharedGroupsModel>());
  const { items: shares, status } = recipientList.store();
  // Whether a load has brought the list: before, a failure offers the retry; after, a failed
  // pull keeps what is shown, with the red bar (the list's own status cannot tell the two apart).
  const [loaded, setLoaded] = useState(false);
  const isMounted = useMounted();
  // One revocation per row at a time, its confirmation included.
  const revoking = useSubmitEach<number>('Revoking a share failed');

  // Both outcomes are handled inside `then`, so a failed load still resolves this promise. That is
  // why `refresh` and `retry` can drop it with `void` without leaving a rejection unhandled.
  const fetchShares = (): Promise<void> =>
    recipientList
      .load(() => new SharedGroupsService().sharedGroups(uniqueId))
      .then(
        () => {
          // Nothing sets this back to false, so after one successful load the page stays in its
          // list view.
          if (isMounted()) setLoaded(true);
        },
        (error: unknown) => {
          debugLog('The recipients of a group were not loaded', error);
          // `loaded` is the value of the render that created this function. It is false for the
          // first load, whose failure shows in the list's place instead, and true for a later
          // pull, where the rows stay and the bar is the only sign of the failure.
          if (loaded && isMounted()) {
            void SnackBarWidget.showDefaultErrorMessage(i18next.t('sharedFriendsNotLoaded'));
          }
        },
      );

  // Starts the first load. The retry and the pull run the same function and differ only in what
  // `loaded` holds by then.
  useLoadOnMount(fetchShares, 'The recipients of a group were not loaded');

  // Once `loaded` is true the result is 'ready', whatever the latest load did. A first load goes
  // from 'loading' to 'ready' or 'failed'; a later pull that ends with status 'failed' still gives
  // 'ready' here, so the rows are kept. Testing the status as well covers a render in which the
  // list is ready but `loaded` has not been set yet.
  const recipients = {
    status: loaded || status === 'ready' ? 'ready' : status === 'failed' ? 'failed' : 'loading',
    shares,
  } as const;
  // Once loaded, every load is a pull.
  const refreshing = loaded && status === 'loading';
  // Serves the pull gesture and the form's `onShared` alike, so a new recipient appears through a
  // fetch and is not inserted locally.
  const refresh = (): void => void fetchShares();
  const retry = (): void => void fetchShares();

  // Goes through the dialog, the service and then the two lists, in that order. A "no" from the
  // learner or from the service leaves both lists as they were.
  const revoke = (share: SharedGroupsModel): void =>
    revoking.run(share.id, async () => {
      if (!(await showExtractGroupConfirmationDialog())) return;
      // The row leaves once the service confirms; a refusal keeps it (the service shows why).
      if (await new GroupService().extractGroup(share.id)) {
        // The page holds its own list, so the app-wide one has to be told separately or it would
        // go on showing the revoked share.
        SharedGroupsState.removeShare(share.id);
        // Filters the items as they are now, not the `shares` of the render that made this
        // callback, because a refresh may have replaced them while the dialog and the request were
        // awaited. With shares 1, 2 and 3 listed and 2 revoked, 1 and 3 remain.
        recipientList.replace(recipientList.items.filter((other) => other.id !== share.id));
      }
    });

  const renderShare: ListRenderItem<SharedGroupsModel> = ({ item }) => (
    <RecipientRow share={item} onRevoke={() => revoke(item)} deleteLabel={t('delete')} />
  );

  // Empty in any state but 'ready', so that the FlatList falls back to `ListEmptyComponent`, which
  // then picks the spinner, the retry or the "nobody" text.
  const shown = recipients.status === 'ready' ? recipients.shares : [];

  // The form is part of the header, so it can be used while the list is loading or has failed. The
  // header is passed as an element: a component defined inline would be a new type at each render,
  // and remounting it would lose the typed address. With taps set to 'handled', a press on the
  // send button works while the keyboard is open instead of only closing it.
  return (
    <Screen style={styles.page} edges={[]} keyboard testID="page.ShareGroupWithEmail">
      <PageBar backTestID="share_email.back">
        <Text style={styles.title} numberOfLines={1}>
          {t('shareThisToFriend')}
        </Text>
      </PageBar>
      <FlatList
        data={shown}
        keyExtractor={(share) => String(share.id)}
        renderItem={renderShare}
        keyboardShouldPersistTaps="handled"
        {...(pullsToRefresh ? { refreshing, onRefresh: refresh } : {})}
        ListHeaderComponent={
          <View>
            <ShareInputButtonWidget uniqueId={uniqueId} onShared={refresh} />
            <Text style={styles.heading}>{t('yourSharedFriend')}</Text>
          </View>
        }
        ListEmptyComponent={
          recipients.status === 'loading' ? (
            <ActivityIndicator style={styles.spinner} testID="share_email.loading" />
          ) : recipients.status === 'failed' ? (
            <TryAgain
              message={t('sharedFriendsNotLoaded')}
              onPress={retry}
              testID="share_email"
              style={styles.failed}
            />
          ) : (
            <Text style={styles.empty} testID="share_email.nobody">
              {t('notSharedFriend')}
            </Text>
          )
        }
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.items}
        testID="share_email.recipients"
      />
    </Screen>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; defined inline, it
 * would make the separators remount.
 */
function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

/**
 * Pressing the row opens the words of the shared group, while its action calls `onRevoke`, which
 * asks for confirmation before anything is removed.
 */
function RecipientRow({
  share,
  onRevoke,
  deleteLabel,
}: {
  share: SharedGroupsModel;
  onRevoke: () => void;
  deleteLabel: string;
}): React.JSX.Element {
  // Prefix of the row's test ids: share 1 gives `share_email.row.1`, and from it
  // `share_email.row.1.delete` and `share_email.row.1.username`.
  const id = `share_email.row.${share.id}`;
  return (
    <SwipeActionRow
      onPress={() => pushPage('WordsList', { unique_id: share.group_id, title: share.group_name })}
      actionLabel={deleteLabel}
      actionIcon={<Icon name="close" size={20} color={Colors.onAccent} />}
      actionColor={deleteRed}
      onAction={onRevoke}
      actionTestID={`${id}.delete`}
      testID={id}
    >
      <View style={styles.row}>
        <View style={styles.rowTexts}>
          <Text style={styles.groupName} numberOfLines={1}>
            {share.group_name}
          </Text>
          <Text style={styles.username} numberOfLines={1} testID={`${id}.username`}>
            {share.username}
          </Text>
        </View>
        <View style={styles.count}>
          <Text style={styles.countText}>{share.words_count}</Text>
        </View>
      </View>
    </SwipeActionRow>
  );
}

/**
 * In `count`, a minimum width of 32 with height 32 and radius 16 draws a circle for a short
 * number; a longer one widens it into a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  title: { flex: 1, fontSize: TextSize.subtitle, fontWeight: '600', color: Colors.text },
  items: { paddingHorizontal: Space.l, paddingBottom: Space.x4l },
  form: { paddingTop: Space.l },
  field: {
    height: 52,
    borderRadius: 12,
    paddingHorizontal: Space.l,
    fontSize: TextSize.body,
    color: Colors.text,
    backgroundColor: Colors.surface,
  },
  hint: { marginTop: Space.s, fontSize: TextSize.small, lineHeight: 18, color: Colors.textMuted },
  send: { marginTop: Space.l, height: 50 },
  sendLabel: { fontSize: TextSize.body },
  heading: {
    marginTop: Space.x3l,
    marginBottom: Space.m,
    fontSize: TextSize.body,
    fontWeight: '600',
    color: Colors.textStrong,
  },
  spinner: { marginTop: Space.xxl },
  empty: {
    marginTop: Space.l,
    fontSize: TextSize.bodySmall,
    color: Colors.textMuted,
    textAlign: 'center',
  },
  failed: { padding: 0, marginTop: Space.l },
  gap: { height: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Space.ml,
    borderRadius: 12,
    backgroundColor: Colors.surface,
  },
  rowTexts: { flex: 1, marginRight: Space.m },
  groupName: { fontSize: TextSize.body, fontWeight: '700', color: Colors.text },
  username: { marginTop: Space.hair, fontSize: TextSize.label, color: Colors.textMuted },
  count: {
    minWidth: 32,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: Space.xs,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.page,
  },
  countText: { fontSize: TextSize.small, fontWeight: '600', color: ColorsApp.primaryColor },
});
