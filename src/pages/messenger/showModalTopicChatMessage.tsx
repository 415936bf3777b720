/*
 * Shows the bottom sheet of actions for one topic-chat message and carries out the one the learner
 * picks. One session object per opening ties it together: the sheet component reads from it, the
 * action functions act through it, and its close and openPage decide whether the sheet ends or
 * only steps aside. Progress flags live in the session's own store, while the copied and reported
 * marks are shared providers reset at each opening. The returned promise stays pending while a
 * page covers the sheet and settles at the first close that is not an aside.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { create, type StoreApi, type UseBoundStore } from 'zustand';
import type { MessengerMessageModel } from '@/models/messenger/messenger_message_model';
import { clipboard } from '@/platform/clipboard';
import { copiedText, reported } from '@/providers/global_providers';
import { UserState } from '@/providers/user/user_state';
import type { MessengerWebSocketService } from '@/services/messenger_services/messenger_web_socket_service';
import { ZumSengerConversationService } from '@/services/messenger_services/zum_senger_conversation_service';
import { showErrorBar } from '@/settings/error_bars';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { Icon, type IconName } from '@/widgets/icon';
import { showModalBottomSheet } from '@/widgets/overlay';
import { pushFromSheet } from '@/widgets/push_from_sheet';
import { SheetHandle } from '@/widgets/sheet_handle';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';

/** What one opening of the sheet is doing; it outlives the sheet while a page is open over it. */
type Opening = { copying: boolean; checking: boolean; reporting: boolean };

/**
 * Everything one opening needs, built once and passed to every render of the sheet. Because it
 * sits outside the component, a sheet shown again after a page finds the same flags and message.
 */
type Session = {
  /**
   * The object given at opening, never refreshed here. applyFrame replaces list entries with
   * copies instead of changing them, so a verdict or like that arrives meanwhile does not alter
   * this one.
   */
  message: MessengerMessageModel;
  /**
   * Null means there is no channel: deleting then ends in the error bar, while the other actions
   * do not use the connection.
   */
  connection: MessengerWebSocketService | null;
  store: UseBoundStore<StoreApi<Opening>>;
  /** Whether the sheet is on screen now (not closed, nor put aside under a page). */
  shown: boolean;
  /**
   * Ends the opening for good and lets the caller's promise resolve.
   */
  close: () => void;
  /**
   * Hands the callback two functions: the first closes the sheet as put aside, the second shows it
   * again with the same session.
   */
  openPage: (open: (close: () => void, reopen: () => void) => void) => void;
};

const failed = (): void => showErrorBar(i18next.t('problemInternet'));

/** The message's author is the learner: `user.id` read as a whole number is the learner's id. */
function isOwn(message: MessengerMessageModel): boolean {
  // The pattern comes before Number because Number('') is 0: an id of "" or "4a" is refused, while
  // "42" matches learner 42. With no learner loaded no message counts as own, so the sheet offers
  // Report instead of Delete.
  const learner = UserState.user;
  return (
    learner !== null && /^-?\d+$/.test(message.user.id) && Number(message.user.id) === learner.id
  );
}

/**
 * Copies the text and turns the row's icon to the check mark through copiedText. There is no catch
 * here: a rejected clipboard call still clears the flag, then reaches the logging catch in the
 * sheet's run.
 */
async function copy(session: Session): Promise<void> {
  const { store, message } = session;
  // Once copied, further presses do nothing until another opening resets copiedText; the copying
  // flag covers the time before the clipboard answers.
  if (copiedText.get() || store.getState().copying) return;
  store.setState({ copying: true });
  try {
    if (await clipboard.setString(message.content)) {
      copiedText.set(true);
      void SnackBarWidget.showDefaultMessage('Text copied to clipboard!', 'Copied');
    } else {
      void SnackBarWidget.showDefaultErrorMessage(i18next.t('tryAgain'));
    }
  } finally {
    store.setState({ copying: false });
  }
}

/**
 * Asks the service for a corrected version as HTML and opens it in a page over the sheet. The row
 * that starts this is shown just for the learner's own message with wrongDetected 1, the value
 * applyFrame sets on a 'wrong_detected' frame.
 */
async function checkGrammar(session: Session): Promise<void> {
  const { store, message } = session;
  // The row stays pressable while its spinner turns, so this guard is what keeps a second press
  // from sending a second request.
  if (store.getState().checking) return;
  store.setState({ checking: true });
  // Null stands for no result, whether the call threw or answered null; both end in the error bar.
  let html: string | null = null;
  try {
    html = await new ZumSengerConversationService().checkMessageWithAi(
      message.specialId,
      message.content,
    );
  } catch (error) {
    debugLog('Grammar check failed', error);
  } finally {
    store.setState({ checking: false });
  }
  if (html === null) {
    failed();
    return;
  }
  // A const keeps the type narrowed to string inside the callback below.
  const correction = html;
  // A check that ends after the sheet went away opens nothing over whatever is shown now.
  if (session.shown) {
    session.openPage((close, reopen) =>
      pushFromSheet(close, reopen, 'DiffGrammarChecker', { html: correction }),
    );
  }
}

/**
 * Sends the deletion over the socket and closes the sheet once it is sent. Nothing is removed from
 * the list here: that happens when applyFrame receives a 'delete_from_topic' frame.
 */
function deleteMessage(session: Session): void {
  const sent = session.connection?.deleteMessage(session.message.specialId, {
    type: 'delete_from_topic',
  });
  // With a null connection the optional call gives undefined, so comparing with true treats a
  // missing channel like a refused send. The sheet then stays open for another try.
  if (sent !== true) {
    failed();
    return;
  }
  session.close();
}

/**
 * Reports the message's author, not the message itself. A throw leaves done false, so it ends in
 * the same error bar as a negative answer, and the learner can press again.
 */
async function report(session: Session): Promise<void> {
  const { store, message } = session;
  // After a success the row keeps its check mark and ignores presses for the rest of this opening.
  if (reported.get() || store.getState().reporting) return;
  store.setState({ reporting: true });
  let done = false;
  try {
    done = await new ZumSengerConversationService().reportUser(message.user.id);
  } catch (error) {
    debugLog('Report failed', error);
  } finally {
    store.setState({ reporting: false });
  }
  if (done) reported.set(true);
  else failed();
}

/**
 * One card-shaped row. The busy flag adds a spinner and the aria state but does not disable the
 * press, so each task must guard itself against being started twice.
 */
function ActionRow({
  label,
  icon,
  color = Colors.black,
  busy = false,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  color?: string;
  busy?: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      testID={testID}
    >
      <Text style={[styles.label, { color }]} numberOfLines={2}>
        {label}
      </Text>
      {busy ? <ActivityIndicator size="small" color={color} testID={`${testID}.busy`} /> : null}
      <Icon name={icon} size={20} color={color} testID={`${testID}.${icon}`} />
    </Pressable>
  );
}

function TopicMessageSheet({ session }: { session: Session }): React.JSX.Element {
  const { t } = useTranslation();
  const { message } = session;
  // The store is itself a hook: calling it subscribes the sheet, so a change of checking or
  // reporting redraws the spinners.
  const busy = session.store();
  const copied = copiedText.use();
  const isReported = reported.use();
  const own = isOwn(message);
  // Turns an async task into a press handler and logs whatever rejection the task lets through, so
  // none is left unhandled. deleteMessage is synchronous and is called without it.
  const run = (task: (session: Session) => Promise<void>) => (): void => {
    void task(session).catch((error: unknown) => debugLog('Message sheet action failed', error));
  };

  return (
    <Pressable
      style={styles.sheet}
      onPress={Keyboard.dismiss}
      accessible={false}
      testID="topic_message_sheet"
    >
      <SheetHandle />
      <View style={styles.group}>
        <Pressable
          style={styles.groupRow}
          onPress={() =>
            session.openPage((close, reopen) =>
              pushFromSheet(close, reopen, 'TranslateMessengerSentence', {
                text: message.content,
              }),
            )
          }
          accessibilityRole="button"
          accessibilityLabel={t('translate')}
          testID="topic_message_sheet.translate"
        >
          <Text style={styles.label}>{t('translate')}</Text>
          <Icon name="translate" size={20} color={Colors.black} />
        </Pressable>
        <View style={styles.divider} />
        {/* Announced, not built yet: the row stays inert. */}
        <Pressable
          style={styles.groupRow}
          disabled
          aria-disabled
          accessibilityRole="button"
          accessibilityLabel={t('Explode the Words (coming soon)')}
          testID="topic_message_sheet.explode"
        >
          <Text style={[styles.label, styles.greyed]}>{t('Explode the Words (coming soon)')}</Text>
          <Image source={Pictures.iconsExplodeWords} style={styles.picture} aria-hidden />
        </Pressable>
      </View>
      <ActionRow
        label={t('Copy')}
        icon={copied ? 'check_circle' : 'copy'}
        color={copied ? Colors.green510 : Colors.black}
        onPress={run(copy)}
        testID="topic_message_sheet.copy"
      />
      {own && message.wrongDetected === 1 ? (
        <ActionRow
          label={t('Check Grammar')}
          icon="brain"
          busy={busy.checking}
          onPress={run(checkGrammar)}
          testID="topic_message_sheet.check_grammar"
        />
      ) : null}
      {own ? (
        <ActionRow
          label={t('delete')}
          icon="delete"
          color={Colors.dangerStrong}
          onPress={() => deleteMessage(session)}
          testID="topic_message_sheet.delete"
        />
      ) : (
        <ActionRow
          label={t('Report')}
          icon={isReported ? 'check_circle' : 'user_report'}
          color={isReported ? Colors.red690 : Colors.dangerStrong}
          busy={busy.reporting}
          onPress={run(report)}
          testID="topic_message_sheet.report"
        />
      )}
      <View style={styles.end} />
    </Pressable>
  );
}

/**
 * The actions sheet of one topic-chat message; completes when it closes. A page opened from it
 * puts it aside, and it comes back as it was when the learner returns.
 */
export function showModalTopicChatMessage(
  message: MessengerMessageModel,
  connection: MessengerWebSocketService | null,
): Promise<void> {
  // Every opening starts with nothing copied or reported, whatever the last sheet left.
  copiedText.set(false);
  reported.set(false);
  return new Promise((resolve) => {
    // Closes the sheet now on screen; null between sheets, which makes a late close or openPage's
    // aside call a no-op.
    let closeShown: ((aside: boolean) => void) | null = null;
    const session: Session = {
      message,
      connection,
      store: create<Opening>(() => ({ copying: false, checking: false, reporting: false })),
      shown: false,
      close: () => closeShown?.(false),
      // Passing show itself as the reopen function is what brings the sheet back with its old
      // session instead of a new one.
      openPage: (open) => open(() => closeShown?.(true), show),
    };
    // Runs once at opening and again at each return from a page. The result tells the two endings
    // apart: 'aside' leaves the promise pending for a later show, anything else resolves it.
    function show(): void {
      session.shown = true;
      void showModalBottomSheet<'aside'>(
        (close) => {
          // Each sheet gets its own close function, so the shared reference must be renewed
          // whenever one is built.
          closeShown = (aside) => close(aside ? 'aside' : undefined);
          return <TopicMessageSheet session={session} />;
        },
        { backgroundColor: Colors.page },
      ).then((result) => {
        // Cleared for both endings, so a grammar check finishing from here on opens no page until
        // the sheet is back.
        session.shown = false;
        closeShown = null;
        if (result !== 'aside') resolve();
      });
    }
    show();
  });
}

const styles = StyleSheet.create({
  sheet: {
    minHeight: 250,
    paddingHorizontal: Space.l,
    gap: Space.s,
    backgroundColor: Colors.page,
  },
  group: { borderRadius: 12, backgroundColor: Colors.surface },
  groupRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s,
    paddingHorizontal: Space.l,
    paddingVertical: Space.ml,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s,
    paddingHorizontal: Space.l,
    paddingVertical: Space.ml,
    borderRadius: 12,
    backgroundColor: Colors.surface,
  },
  label: { flex: 1, fontSize: TextSize.body, fontWeight: '500', color: Colors.black },
  greyed: { color: Colors.textDisabled },
  picture: { width: 20, height: 20, opacity: 0.5 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  end: { height: 40 },
});
