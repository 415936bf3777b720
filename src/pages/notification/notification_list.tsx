/*
 * Shows the learner's notifications and lets them be marked read, followed to a profile or
 * deleted. The data lives in NotificationState: the page subscribes to its items and status, and
 * the handlers change the state, not the components, so a change comes back as a new render.
 * Opening the page loads the list if none is held, and showing a non-empty list tells the service
 * that everything is read. Marking one entry changes the screen first and undoes it on failure,
 * while deleting waits for the service before the entry goes.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { NotificationModel } from '@/models/notification/notification_model';
import {
  NotificationState,
  notificationStateProvider,
} from '@/providers/notification/notification_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { pushPage } from '@/route/navigation';
import { NotificationService } from '@/services/notification_service';
import { ColorsApp } from '@/theme/colors_app';
import { Config } from '@/settings/config';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { Icon } from '@/widgets/icon';
import { ListStateBody } from '@/widgets/list_state_body';
import { NoContentPicture } from '@/widgets/no_content_picture';
import { showModalBottomSheet } from '@/widgets/overlay';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { PageBar, PageBarTitle } from '@/widgets/page_bar';
import { useSubmit } from '@/widgets/use_submit';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * The tick's card is solid green while the entry is unread. Once read, the card turns light green
 * and the tick itself takes the solid green.
 */
const green = Colors.success;
const lightGreen = Colors.successSoft;
const deleteRed = Colors.danger;
const grey = Colors.textMuted;

const expiredTitle = 'Müddət bitib!';
const expiredMessage = 'Dueli qəbul etmək üçün 1 dəqiqə müddət verilir.';

/** What the page shows when there is nothing to list. */
export function EmptyNotification(): React.JSX.Element {
  return (
    <View style={styles.empty} testID="notification_list.empty">
      <NoContentPicture width={200} />
      <Text style={styles.emptyText}>Sizin bildirişiniz yoxdur</Text>
    </View>
  );
}

function openProfile(entry: NotificationModel): void {
  // Without a username there is no profile to open, so the tap ends here with a line in the log
  // and no message on the screen.
  const username = NotificationModel.friendUsername(entry);
  if (username === null) {
    debugLog(`Friendship notification ${entry.id} names no user`);
    return;
  }
  pushPage('UserProfile', { username });
}

// At once on the screen; the flag goes back, with the red bar, when the service does not take it.
function markRead(entry: NotificationModel): void {
  // Kept from before the change, so a failure can put back the exact old value, whether that was 0
  // or no value at all.
  const before = entry.read;
  void NotificationState.optimistic({
    // Builds a new array and a new object for the one entry and leaves the others as they are. The
    // entry held by the row is not modified, so its old flag stays readable.
    apply: (items) => items.map((item) => (item.id === entry.id ? { ...item, read: 1 } : item)),
    send: () => new NotificationService().readNotification(entry.id),
    // Works on the list as it is when the request fails, not on a saved copy, so entries removed
    // or changed meanwhile stay that way. If the entry itself is gone, nothing matches and nothing
    // is put back.
    restore: (items) =>
      items.map((item) =>
        item.id === entry.id && item.read === 1 ? { ...item, read: before } : item,
      ),
    failureText: () => i18next.t('notificationReadFailed'),
    failureLog: 'Marking a notification read failed',
  });
}

function pressLeading(entry: NotificationModel): void {
  // The request is not waited for, so for an unread friendship the profile opens at once. An entry
  // of another kind, such as 104, is just marked.
  if (!NotificationModel.isRead(entry)) markRead(entry);
  if (entry.section === 'friendship') openProfile(entry);
}

/**
 * A tap on the texts does not mark the entry read; that belongs to the card. An invitation that is
 * still fresh, or an entry of a further kind, gives no reaction here.
 */
function pressRow(entry: NotificationModel): void {
  if (entry.section === 'single_duel') {
    const date = NotificationModel.textOf(entry.date);
    // The age is judged at the tap, not at loading: an invitation that was fresh when the list
    // appeared can be expired by the time it is tapped.
    if (new NotificationService().isDateMoreThanOneMinuteOld(date)) {
      void SnackBarWidget.showDefaultMessageBottom(expiredMessage, expiredTitle);
    }
  } else if (entry.section === 'friendship') {
    openProfile(entry);
  }
}

/**
 * Turns a thrown error into false, so the caller has one kind of failure to handle.
 */
async function deleteAtService(id: number): Promise<boolean> {
  try {
    // The await is needed inside the try: returning the bare promise would let a rejection pass by
    // the catch.
    return await new NotificationService().deleteNotification(id);
  } catch (error) {
    debugLog('Deleting a notification failed', error);
    return false;
  }
}

function DeleteSheet({ onDelete }: { onDelete: () => Promise<void> }): React.JSX.Element {
  const { t } = useTranslation();
  // One request per sheet: it closes once that ends, and presses meanwhile are ignored.
  const submit = useSubmit('Deleting a notification failed');
  // Dims the button and tells a screen reader that it is busy. The button is not disabled, so it
  // is submit.run that drops further presses.
  const sending = submit.busy;
  const press = (): void => submit.run(onDelete);
  return (
    <View style={styles.sheet} testID="notification_list.delete_sheet">
      <Pressable
        style={[styles.sheetAction, sending && styles.sending]}
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={t('delete')}
        accessibilityState={{ busy: sending }}
        testID="notification_list.delete_sheet.delete"
      >
        <Text style={styles.deleteText}>{t('delete')}</Text>
      </Pressable>
    </View>
  );
}

// The entry leaves the list only once the service has deleted it.
function askDelete(entry: NotificationModel): void {
  void showModalBottomSheet<void>((close) => (
    <DeleteSheet
      onDelete={async () => {
        // Since deleteAtService catches its errors, close() is reached after a failure too, and
        // the sheet does not stay open. The state is changed, or the red bar shown, after the
        // sheet was told to close.
        const deleted = await deleteAtService(entry.id);
        close();
        if (deleted) NotificationState.removeNotification(entry.id);
        else void SnackBarWidget.showDefaultErrorMessage(i18next.t('notificationDeleteFailed'));
      }}
    />
  ));
}

function LeadingCard({ entry }: { entry: NotificationModel }): React.JSX.Element {
  if (entry.section === 'friendship') {
    // A friendship shows a face in place of the tick, so its card does not reveal whether it was
    // read. A null image falls back to the placeholder picture.
    const image = NotificationModel.friendImage(entry);
    return (
      <View style={styles.pictureFrame}>
        <Image
          source={{ uri: image ?? Config.placeholderPictureUrl }}
          style={styles.picture}
          testID={`notification_list.row.${entry.id}.picture`}
        />
      </View>
    );
  }
  const read = NotificationModel.isRead(entry);
  return (
    <View
      style={[styles.tickCard, { backgroundColor: read ? lightGreen : green }]}
      testID={`notification_list.row.${entry.id}.tick`}
    >
      <Icon name="check_mark" size={24} color={read ? green : Colors.onAccent} />
    </View>
  );
}

// The card and the texts are two buttons side by side: a screen reader cannot reach a button
// inside another.
function NotificationRow({ entry }: { entry: NotificationModel }): React.JSX.Element {
  const id = `notification_list.row.${entry.id}`;
  const title = NotificationModel.textOf(entry.title);
  const data = NotificationModel.textOf(entry.data);
  // Decides how a screen reader meets the card: for a friendship it is a button named after the
  // friend, or after the title when no username is known. For other kinds it is a checkbox called
  // "read" that carries the read state.
  const friendship = entry.section === 'friendship';
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.leading}
        onPress={() => pressLeading(entry)}
        onLongPress={() => askDelete(entry)}
        accessibilityRole={friendship ? 'button' : 'checkbox'}
        accessibilityLabel={
          friendship ? (NotificationModel.friendUsername(entry) ?? title) : 'read'
        }
        aria-checked={friendship ? undefined : NotificationModel.isRead(entry)}
        testID={`${id}.leading`}
      >
        <LeadingCard entry={entry} />
      </Pressable>
      <Pressable
        style={styles.texts}
        onPress={() => pressRow(entry)}
        onLongPress={() => askDelete(entry)}
        accessibilityRole="button"
        // Its lines of text name it: a label joining them would not match what is shown.
        testID={id}
      >
        <Text style={styles.title} testID={`${id}.title`}>
          {title}
        </Text>
        <Text style={styles.data} testID={`${id}.data`}>
          {data}
        </Text>
      </Pressable>
    </View>
  );
}

/** The loaded list; showing it marks everything read at the service, not on the screen. */
export function NotificationItems({
  notifications,
}: {
  notifications: NotificationModel[];
}): React.JSX.Element {
  // The marking is tied to this component mounting. The page mounts it only for a non-empty list,
  // so an empty or failed load marks nothing.
  const { t } = useTranslation();
  useLoadOnMount(
    () => new NotificationService().readAllNotification(),
    'Marking the notifications read failed',
  );

  // With five entries this is 4. After a deletion it is 3, and renderEntry is rebuilt because it
  // depends on it, so the lower rounded corners move to the new last row.
  const last = notifications.length - 1;
  // The rows sit on one white card: its rounded corners go on the first and the last row.
  const renderEntry = useCallback<ListRenderItem<NotificationModel>>(
    ({ item, index }) => (
      <View
        style={[styles.cardRow, index === 0 && styles.cardTop, index === last && styles.cardBottom]}
      >
        <NotificationRow entry={item} />
      </View>
    ),
    [last],
  );

  return (
    <FlatList
      data={notifications}
      keyExtractor={keyOf}
      renderItem={renderEntry}
      ListHeaderComponent={<Text style={styles.heading}>{t('lastNotifications')}</Text>}
      ItemSeparatorComponent={Divider}
      contentContainerStyle={styles.items}
      initialNumToRender={12}
      windowSize={7}
      testID="notification_list.items"
    />
  );
}

/**
 * Keyed by id, not by position, so the remaining rows keep their identity when one is deleted.
 * Being a const below its use is fine, as it is read at render time, after the module has run.
 */
const keyOf = (entry: NotificationModel): string => String(entry.id);

/**
 * The outer view carries the card's colour, so the page's background does not show through in the
 * 72 left free beside the line.
 */
function Divider(): React.JSX.Element {
  return (
    <View style={styles.dividerBack}>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Used by the retry button. The error is caught and logged here, while the page learns of the
 * failure through the status in the state.
 */
function loadNotifications(): void {
  NotificationState.getNotificationListWhileEmpty().catch((error: unknown) =>
    debugLog('Loading the notifications failed', error),
  );
}

/** The learner's stored notifications, loaded once per visit while none are held. */
export function NotificationList(): React.JSX.Element {
  const { t } = useTranslation();
  const notifications = notificationStateProvider((state) => state.items);
  const status = notificationStateProvider((state) => state.status);
  // Asks the service only while no entries are held, so coming back to a list that is already
  // loaded shows it at once.
  useLoadOnMount(
    () => NotificationState.getNotificationListWhileEmpty(),
    'Loading the notifications failed',
  );

  // ListStateBody chooses between the spinner, the failure with its retry, and the children, from
  // the status and whether the list is empty. The inner choice therefore matters once loading has
  // gone well: a failed load shows the retry and not the empty picture.
  return (
    <Screen style={styles.page} edges={[]} testID="page.NotificationList">
      <PageBar backTestID="notification_list.back">
        <PageBarTitle testID="notification_list.title">{t('notifications')}</PageBarTitle>
      </PageBar>
      <ListStateBody
        empty={notifications.length === 0}
        status={status}
        onRetry={loadNotifications}
        spinnerAt="middle"
        failureText={t('notificationsLoadFailed')}
        testID="notification_list"
      >
        {notifications.length === 0 ? (
          <EmptyNotification />
        ) : (
          <NotificationItems notifications={notifications} />
        )}
      </ListStateBody>
    </Screen>
  );
}

/**
 * The tick card and the picture frame are both 44 by 44, so the texts of all rows start at the
 * same place. Hidden overflow clips a row and a picture to their rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsApp.backgroundColor },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xxl },
  emptyText: { marginTop: Space.l, fontSize: TextSize.body, color: grey, textAlign: 'center' },
  items: { padding: Space.l },
  heading: {
    fontSize: TextSize.subtitle,
    fontWeight: '700',
    color: Colors.text,
    marginBottom: Space.m,
  },
  cardRow: { backgroundColor: Colors.surface, overflow: 'hidden' },
  cardTop: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  cardBottom: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  dividerBack: { backgroundColor: Colors.surface },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.line, marginLeft: 72 },
  row: { flexDirection: 'row' },
  leading: { justifyContent: 'center', paddingLeft: Space.l, paddingVertical: Space.m },
  tickCard: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureFrame: {
    width: 44,
    height: 44,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.line,
  },
  picture: { width: 44, height: 44 },
  texts: {
    flex: 1,
    justifyContent: 'center',
    paddingLeft: Space.m,
    paddingRight: Space.l,
    paddingVertical: Space.m,
  },
  title: { fontSize: TextSize.bodySmall, fontWeight: '600', color: Colors.text },
  data: { marginTop: Space.hair, fontSize: TextSize.label, color: Colors.textSecondary },
  sheet: { paddingVertical: Space.m, paddingHorizontal: Space.l },
  sheetAction: {
    height: 56,
    borderRadius: 14,
    backgroundColor: Colors.surfaceSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sending: { opacity: 0.5 },
  deleteText: { fontSize: TextSize.subtitle, fontWeight: '600', color: deleteRed },
});
