/*
 * Shows who invites the learner to a duel and to which book, and sends the answer over the duel
 * socket. Both buttons go through one function that sends at most one answer per mounted page and
 * tells its caller whether it did. Accepting sends 1 and replaces the whole stack with the duel
 * screen; declining sends 0 and closes the page. The node id from the parameters goes into the
 * answer and on to the duel screen, tying both to the same duel.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pop, replaceAll } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { readNotificationPageSingleDuelParams } from '@/route/social_params';
import { SocketManager } from '@/services/duel_sockets/socket_manager';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { NetworkPicture } from '@/widgets/network_picture';
import { Screen } from '@/widgets/screen';

// The invitee's duel start counts this long.
const inviteeStartSeconds = 6;

/** The duel invitation as a page, for a learner who opened the app from its notification. */
export function NotificationPageSingleDuel(): React.JSX.Element {
  const { t } = useTranslation();
  const params = useScreenParams(readNotificationPageSingleDuelParams);
  const { nodeId, invitationUserId } = params;
  // One answer per page, however often its buttons are pressed.
  const answered = useRef(false);
  // A page opened without the inviter's id (a typed-in address) has no one to answer.
  const canAnswer = invitationUserId !== undefined;

  // Sends 1 for accept or 0 for decline and returns true, or returns false without sending when an
  // answer has already gone out or there is no inviter. The inviter check repeats `canAnswer`
  // because the decline button stays enabled without an inviter and also ends up here.
  const answer = (value: number): boolean => {
    if (answered.current || invitationUserId === undefined) return false;
    // Set before the send, and held in a ref so that it takes effect at once: a second press
    // before the next render already finds it true. State would still show the old value to that
    // press.
    answered.current = true;
    // The inviter's id may arrive as a number, and the socket call is given it as text: 7 becomes
    // "7".
    SocketManager._instance.connectToSocketResDuel(String(invitationUserId), value, nodeId);
    return true;
  };

  return (
    <Screen statusBar="light" background={Colors.primaryDeep} testID="duel_invitation_page">
      <LinearGradient
        colors={[Colors.primaryDeep, Colors.blue800]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.body}>
        <NetworkPicture
          uri={params.invitationUserImage}
          style={styles.picture}
          label={params.invitationUsername}
          testID="duel_invitation_page.picture"
        />
        <Text style={styles.invite} testID="duel_invitation_page.invite">
          {t('inviteYouToDuelName', { name: params.invitationUsername })}
        </Text>
        <Text style={styles.book} testID="duel_invitation_page.book">
          {`${t('bookGame')} ${params.bookName}`}
        </Text>
        <Pressable
          style={styles.accept}
          disabled={!canAnswer}
          aria-disabled={!canAnswer}
          onPress={() => {
            // The duel opens only if this press sent the answer, so a quick second press cannot
            // replace the stack again.
            if (answer(1)) {
              replaceAll('QuizSingleDuelScreen', { nodeId, seconds: inviteeStartSeconds });
            }
          }}
          accessibilityRole="button"
          accessibilityLabel={t('acceptDuel')}
          testID="duel_invitation_page.accept"
        >
          <Text style={styles.acceptText}>{t('acceptDuel')}</Text>
        </Pressable>
        <Pressable
          style={styles.decline}
          onPress={() => {
            // The return value is ignored on purpose: the page must close even when nothing could
            // be sent, or a learner without an inviter id would be stuck on it.
            answer(0);
            pop();
          }}
          accessibilityRole="button"
          accessibilityLabel={t('closeDuel')}
          testID="duel_invitation_page.close"
        >
          <Text style={styles.declineText}>{t('closeDuel')}</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xxl },
  picture: { width: 120, height: 120, borderRadius: 60 },
  invite: {
    marginTop: Space.xl,
    color: Colors.onAccent,
    fontSize: TextSize.titleLarge,
    fontWeight: '700',
    textAlign: 'center',
  },
  book: { marginTop: Space.s, color: Colors.onAccent, fontSize: TextSize.body },
  accept: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: Space.x5l,
    paddingVertical: Space.ml,
    borderRadius: 12,
    backgroundColor: Colors.surface,
  },
  acceptText: { color: Colors.primaryDeep, fontSize: TextSize.body, fontWeight: '700' },
  decline: { marginTop: Space.m, paddingVertical: Space.s, paddingHorizontal: Space.l },
  declineText: { color: Colors.onAccent, fontSize: TextSize.body, fontWeight: '600' },
});
