/*
 * Sends a duel invitation once when the screen opens and shows what becomes of it. A single effect
 * reads the learner's id, opens the socket, starts listening and only then makes the call; its
 * local variables are shared between the call and the socket listener, which may finish in either
 * order. The phase decides between spinner, error and waiting view, while the answer is kept apart
 * from it. An answer of 1 replaces the whole stack with the duel start, and leaving the screen
 * ends the listener and the socket.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { BooksState } from '@/providers/books/books_state';
import { QuizDuelState } from '@/providers/quiz_duel/quiz_duel_state';
import { pop, replaceAll } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { readWaitGameResponseParams } from '@/route/social_params';
import { SocketManager, type DuelResponse } from '@/services/duel_sockets/socket_manager';
import { debugLog } from '@/settings/log';
import { SecureStorage } from '@/settings/secure_storage';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { CountdownCircle } from '@/widgets/countdown_circle';
import { IconButton } from '@/widgets/icon';
import { NetworkPicture } from '@/widgets/network_picture';
import { Screen } from '@/widgets/screen';
import { WaitingScreen } from './widgets/waiting_screen';

const acceptedText = 'İstifadəçi dəvətinizi qəbul etdi';
// The inviter's duel start counts this long.
const inviterStartSeconds = 5;

/**
 * Starts as calling and moves once, to waiting or failed. An answer is no phase of its own: a
 * declined invitation stays in waiting, with the text in place of the countdown.
 */
type Phase =
  | { kind: 'calling' }
  | { kind: 'waiting' }
  /** No duel came of this opening: what the service said, or null for the general error. */
  | { kind: 'failed'; text: string | null };

/** The inviter's screen: sends the invitation, then waits up to 60 seconds for the answer. */
export function WaitGameResponse(): React.JSX.Element {
  const { t } = useTranslation();
  const { guestEmail, bookId, bookImage, random } = useScreenParams(readWaitGameResponseParams);
  const [phase, setPhase] = useState<Phase>({ kind: 'calling' });
  // Null means no answer yet, which is different from 0, a decline. Test it against null, not for
  // truthiness.
  const [answer, setAnswer] = useState<number | null>(null);
  // What the first opening was given: a redraw with other params sends no second invitation.
  const opening = useRef({ guestEmail, bookId, random });

  // The empty dependency list ties one invitation and one socket to one mount. Values that change
  // later must not be added to it, or each change would end the socket and invite again.
  useEffect(() => {
    const { guestEmail: guest, bookId: book, random: isRandom } = opening.current;
    const manager = SocketManager._instance;
    // Cleared when the screen goes. Every continuation after an await checks it, so a late reply
    // neither sets state nor opens a socket for a closed screen.
    let live = true;
    // Null until the call succeeds; the listener uses that to tell whether an answer can be
    // matched yet or has to be held.
    let nodeId: string | null = null;
    // An acceptance that comes before the call's reply waits here for its node id.
    let early: DuelResponse | null = null;
    let socket: ReturnType<SocketManager['initializeSocket']> | null = null;
    // Does nothing until a listener exists, so the cleanup can call it even if the screen closes
    // while the id is still being read.
    let stopListening = (): void => undefined;

    // Records every answer but navigates only for 1. Replacing the stack also removes this screen,
    // and its cleanup then ends the socket.
    const take = (response: DuelResponse, node: string): void => {
      setAnswer(response.answer);
      if (response.answer === 1) {
        replaceAll('QuizSingleDuelScreen', { nodeId: node, seconds: inviterStartSeconds });
      }
    };

    const hear = (response: DuelResponse): void => {
      if (!live) return;
      if (nodeId === null) {
        // There is one slot, so a second answer before the reply takes the place of the first.
        early = response;
        return;
      }
      // An answer to another duel of this learner is not this screen's.
      if (response.nodeId !== undefined && response.nodeId !== nodeId) return;
      // An answer without a node id is taken as this duel's. With node id n1, {answer: 1} and
      // {answer: 1, nodeId: 'n1'} both open the duel start, while one for n2 is dropped above.
      take(response, nodeId);
    };

    const invite = async (): Promise<void> => {
      const ownId = await SecureStorage.getId();
      if (!live) return;
      // A missing id arrives as the text "null", not as the value null, so a plain null check
      // would let it through to the socket.
      if (ownId === 'null') {
        debugLog('Duel invitation not sent: no learner id is stored');
        setPhase({ kind: 'failed', text: null });
        return;
      }
      // The socket and its listener come before the call, because the guest may answer before the
      // call's reply is back. Opened afterwards, they could miss that answer.
      socket = manager.initializeSocket(ownId);
      stopListening = manager.listenEvent(hear);
      const outcome = await QuizDuelState.callUser({ book_id: book, guest_user: guest }, isRandom);
      if (!live) return;
      if (outcome.kind !== 'called') {
        // Only a refusal brings text of its own; any other failure passes null, which is drawn as
        // the general error.
        setPhase({ kind: 'failed', text: outcome.kind === 'refused' ? outcome.text : null });
        return;
      }
      const node = outcome.record.node_id ?? '';
      // Has to be set before the held answer is replayed below, or hear would just put it back in
      // the slot.
      nodeId = node;
      setPhase({ kind: 'waiting' });
      const waiting: DuelResponse | null = early;
      early = null;
      // The replay goes through hear, not straight to take, so a held answer that names another
      // duel is still dropped.
      if (waiting !== null) hear(waiting);
    };

    // Catches whatever throws on the way: reading the id, opening the socket or the call itself.
    // After the screen has closed it is only logged.
    invite().catch((error: unknown) => {
      debugLog('Duel invitation failed', error);
      if (live) setPhase({ kind: 'failed', text: null });
    });

    // The flag falls first, so nothing that arrives during the teardown is acted on. The socket is
    // still null if the screen closed before the id was read or no id was stored.
    return () => {
      live = false;
      stopListening();
      if (socket) manager.end(socket);
    };
  }, []);

  // The same test id is used here and below, so the screen can be found by it in every phase.
  if (phase.kind === 'calling') {
    return (
      <Screen background={Colors.primary} statusBar="light" testID="wait_game">
        <View style={styles.center}>
          <ActivityIndicator color={Colors.onAccent} testID="wait_game.loading" />
        </View>
      </Screen>
    );
  }

  return (
    <WaitingScreen testID="wait_game">
      {phase.kind === 'failed' ? (
        <View style={styles.center}>
          <Text style={styles.failure} testID="wait_game.error">
            {phase.text ?? t('error')}
          </Text>
          <Pressable
            style={styles.backButton}
            onPress={() => pop()}
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            testID="wait_game.back"
          >
            <Text style={styles.backText}>{t('back')}</Text>
          </Pressable>
        </View>
      ) : (
        <WaitingView bookId={bookId} bookImage={bookImage} answer={answer} />
      )}
    </WaitingScreen>
  );
}

/**
 * Mounted only once the invitation has gone through, so the countdown starts then and not when the
 * screen opens. The first answer removes the circle. 0 shows the decline text, and any other
 * number shows the acceptance text, including those that do not navigate.
 */
function WaitingView({
  bookId,
  bookImage,
  answer,
}: {
  bookId: string;
  bookImage: string;
  answer: number | null;
}): React.JSX.Element {
  const { t } = useTranslation();
  // Undefined when the book is not among the loaded ones; the card then leaves out the title line
  // and the cover has no label.
  const title = BooksState.findById(bookId)?.title;
  return (
    <View style={styles.waiting} testID="wait_game.waiting">
      <View style={styles.bar}>
        <IconButton
          name="close"
          size={26}
          color={Colors.onAccent}
          label={t('back')}
          onPress={() => pop()}
          testID="wait_game.close"
        />
        <Text style={styles.title} accessibilityRole="header">
          {t('waitingUser')}
        </Text>
      </View>
      <View style={styles.state}>
        {answer === null ? (
          <CountdownCircle />
        ) : (
          <Text style={styles.answer} testID="wait_game.answer">
            {answer === 0 ? t('guestCancelYourInvite') : acceptedText}
          </Text>
        )}
      </View>
      <View style={styles.card} testID="wait_game.book">
        <NetworkPicture uri={bookImage} style={styles.cover} label={title} />
        <View style={styles.cardText}>
          {title ? (
            <Text style={styles.bookTitle} numberOfLines={2} testID="wait_game.book.title">
              {title}
            </Text>
          ) : null}
          <View style={styles.divider} />
          <Text style={styles.caption}>{t('book')}</Text>
        </View>
      </View>
      <Image
        source={Pictures.waiting1}
        style={styles.players}
        contentFit="contain"
        accessible={false}
        accessibilityLabel=""
      />
    </View>
  );
}

/**
 * The state area keeps a height of at least 160, so the card does not move right up when a line of
 * text replaces the circle. The players picture takes the space that is left, up to 240.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xxl },
  failure: { color: Colors.onAccent, fontSize: TextSize.subtitle, textAlign: 'center' },
  backButton: { marginTop: Space.l, paddingVertical: Space.s, paddingHorizontal: Space.l },
  backText: { color: Colors.onAccent, fontSize: TextSize.body, fontWeight: '600' },
  waiting: { flex: 1, paddingHorizontal: Space.l },
  bar: { flexDirection: 'row', alignItems: 'center', gap: Space.m, paddingVertical: Space.m },
  title: { color: Colors.onAccent, fontSize: TextSize.title, fontWeight: '700' },
  state: { alignItems: 'center', justifyContent: 'center', minHeight: 160, marginTop: Space.xl },
  answer: {
    color: Colors.onAccent,
    fontSize: TextSize.subtitle,
    fontWeight: '600',
    textAlign: 'center',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Space.x4l,
    padding: Space.m,
    gap: Space.m,
    borderRadius: 12,
    backgroundColor: Colors.surface,
  },
  cover: { width: 64, height: 88, borderRadius: 6 },
  cardText: { flex: 1 },
  bookTitle: { color: Colors.text, fontSize: TextSize.body, fontWeight: '600' },
  divider: { height: 1, marginVertical: Space.s, backgroundColor: Colors.divider },
  caption: { color: Colors.text, fontSize: TextSize.caption },
  players: { flex: 1, marginTop: Space.xl, maxHeight: 240 },
});
