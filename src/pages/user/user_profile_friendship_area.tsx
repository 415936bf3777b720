/*
 * Shows the friendship buttons on another learner's profile and sends the changes they make. The
 * loaded record gives the first state; from then on the component's own state decides which
 * buttons are drawn, and each press goes through `move`. A move either changes the state alone or
 * changes it first and then sends a request, going back to the earlier state if the service
 * doesn't take it. One submit runs at a time, which keeps the state to go back to unambiguous.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { UserProfileModel } from '@/models/user/user_profile_model';
import { FriendshipService } from '@/services/friendship_service';
import { showErrorBar } from '@/settings/error_bars';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { useMounted } from '@/widgets/use_mounted';
import { useSubmit } from '@/widgets/use_submit';

/**
 * "youPending" is a request the signed-in learner sent, "thisPending" one the profile's learner
 * sent. "sureRemoveFriend" is the question before ending a friendship; it exists only on the page
 * and is never seeded from a record.
 */
export type FriendshipButtonState =
  'simpleSendFriendship' | 'youPending' | 'thisPending' | 'accepted' | 'sureRemoveFriend';

/** The buttons' first state, from how the signed-in learner stands with this one. */
export function seedFriendshipState(
  record: Pick<UserProfileModel, 'friendship_status' | 'sent_by_me'>,
): FriendshipButtonState {
  // Who sent the request matters only while it is pending: `sent_by_me` true gives "youPending",
  // otherwise "thisPending". A status other than accepted or pending ends at the send button.
  if (record.friendship_status === 'accepted') return 'accepted';
  if (record.friendship_status === 'pending')
    return record.sent_by_me ? 'youPending' : 'thisPending';
  return 'simpleSendFriendship';
}

/**
 * "remove" serves three buttons: withdrawing one's own request, declining theirs and ending a
 * friendship.
 */
type Request = 'send' | 'accept' | 'remove';

// Whether the service took the change: a failed request, a send of another code or a reply
// without a body did not.
async function sent(request: Request, id: number): Promise<boolean> {
  const service = new FriendshipService();
  // A send is held to a stricter test than the other two: only exactly true counts, so any other
  // answer is treated as not taken.
  if (request === 'send') return (await service.sendFriendshipRequest(id)) === true;
  const answer =
    request === 'accept'
      ? await service.acceptFriendshipRequest(id)
      : await service.removeFriendshipRequest(id);
  // Accepting and removing fail only on false; whatever else comes back counts as taken.
  return answer !== false;
}

/**
 * The friendship buttons of another learner's profile. A change shows at once and is sent
 * afterwards; while it is under way further presses are ignored, and when it fails the earlier
 * buttons come back with the error bar.
 */
export function UserProfileFriendshipArea({
  record,
}: {
  record: UserProfileModel;
}): React.JSX.Element {
  const { t } = useTranslation();
  // Seeded once: a redraw of the page keeps the learner's changes.
  const [state, setState] = useState<FriendshipButtonState>(() => seedFriendshipState(record));
  const submit = useSubmit('Friendship change failed');
  const isMounted = useMounted();

  // The one way the buttons change state. Without a request the move is local and can't fail, as
  // in asking "are you sure" or keeping the friend; with one it is shown first and sent
  // afterwards.
  const move = (next: FriendshipButtonState, request?: Request): void => {
    // This guard is what stops presses during a request, as the buttons stay pressable. It comes
    // before the local moves too, so nothing can change the state while a rollback may still
    // follow.
    if (submit.running()) return;
    if (request === undefined) {
      setState(next);
      return;
    }
    // Remembered for the rollback. A failed accept returns from "accepted" to "thisPending"; a
    // failed removal returns to "sureRemoveFriend", that is, to the question and not to the single
    // remove button.
    const before = state;
    setState(next);
    submit.run(async () => {
      // Starts as false so that a thrown error counts as a failure as well: `finally` then still
      // restores the buttons, and the error travels on to the submit.
      let done = false;
      try {
        done = await sent(request, record.id);
      } finally {
        if (!done) {
          // The learner may have left the page by now, in which case there is no state to restore.
          // The error bar is shown either way.
          if (isMounted()) setState(before);
          showErrorBar(t('error'));
        }
      }
    });
  };

  // The state has one value at a time, so exactly one of the blocks below is drawn.
  return (
    <View style={styles.area} testID="user_profile.friendship" aria-busy={submit.busy}>
      {state === 'simpleSendFriendship' ? (
        <AreaButton
          label={t('sendFriend')}
          kind="filled"
          onPress={() => move('youPending', 'send')}
          testID="user_profile.friendship.send"
          busy={submit.busy}
        />
      ) : null}
      {state === 'youPending' ? (
        <AreaButton
          label={t('cancelRequest')}
          kind="outlined"
          onPress={() => move('simpleSendFriendship', 'remove')}
          testID="user_profile.friendship.cancel_request"
          busy={submit.busy}
        />
      ) : null}
      {state === 'thisPending' ? (
        <>
          <Text style={styles.line} testID="user_profile.friendship.sent_you">
            {t('userSentYouFriend')}
          </Text>
          <View style={styles.pair}>
            <AreaButton
              label={t('cancelFriend')}
              kind="danger"
              style={styles.third}
              onPress={() => move('simpleSendFriendship', 'remove')}
              testID="user_profile.friendship.decline"
              busy={submit.busy}
            />
            <AreaButton
              label={t('acceptFriend')}
              kind="filled"
              style={styles.twoThirds}
              onPress={() => move('accepted', 'accept')}
              testID="user_profile.friendship.accept"
              busy={submit.busy}
            />
          </View>
        </>
      ) : null}
      {state === 'accepted' ? (
        <AreaButton
          label={t('removeFromFriend')}
          kind="filled"
          onPress={() => move('sureRemoveFriend')}
          testID="user_profile.friendship.remove"
          busy={submit.busy}
        />
      ) : null}
      {state === 'sureRemoveFriend' ? (
        <View style={styles.pair}>
          <AreaButton
            label={t('removeSure')}
            kind="danger"
            style={styles.third}
            onPress={() => move('simpleSendFriendship', 'remove')}
            testID="user_profile.friendship.remove_sure"
            busy={submit.busy}
          />
          <AreaButton
            label={t('cancelFriend')}
            kind="filled"
            style={styles.twoThirds}
            onPress={() => move('accepted')}
            testID="user_profile.friendship.keep"
            busy={submit.busy}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `busy` only marks the button as disabled for assistive technology; a press still calls
 * `onPress`, and `move` drops it. `style` comes last in the array, so the caller's share of the
 * row is added to the common look and wins over it.
 */
function AreaButton({
  label,
  kind,
  onPress,
  testID,
  busy,
  style,
}: {
  label: string;
  kind: 'filled' | 'outlined' | 'danger';
  onPress: () => void;
  testID: string;
  busy: boolean;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <Pressable
      style={[styles.button, buttonLooks[kind], style]}
      onPress={onPress}
      accessibilityRole="button"
      aria-disabled={busy}
      testID={testID}
    >
      <Text style={[styles.buttonText, textLooks[kind]]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: Space.l, paddingTop: Space.l, gap: Space.s },
  line: { fontSize: TextSize.label, color: Colors.textSecondary },
  pair: { flexDirection: 'row', gap: Space.s },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
  button: {
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.m,
  },
  buttonText: { fontSize: TextSize.body, fontWeight: '600' },
});

/**
 * Keyed by `kind`, like `textLooks` below: a new kind needs an entry in both, or its button lacks
 * a frame or a text colour.
 */
const buttonLooks = StyleSheet.create({
  filled: { backgroundColor: ColorsApp.primaryColor },
  outlined: { borderWidth: 1, borderColor: ColorsApp.primaryColor },
  danger: { borderWidth: 1, borderColor: Colors.danger },
});

const textLooks = StyleSheet.create({
  filled: { color: Colors.onAccent },
  outlined: { color: ColorsApp.primaryColor },
  danger: { color: Colors.danger },
});
