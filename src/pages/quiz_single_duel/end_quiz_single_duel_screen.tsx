/*
 * Shows how a finished duel came out and pays its reward when the learner closes the page. The
 * route params carry both players' names, pictures and counts as well as the result; from them the
 * screen works out this device's own count and the Zumi it shows. Closing first spends the duel's
 * run, which decides whether the reward is paid, and then replaces the whole stack with the next
 * page. A loss leads to the index page, a win or a draw to the unit list of the duel's book.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { spendRun } from '@/providers/reward_runs';
import { UserState } from '@/providers/user/user_state';
import { indexPageParams } from '@/route/index_page_params';
import { replaceAll } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { readEndQuizSingleDuelScreenParams, type DuelResult } from '@/route/social_params';
import { UserService } from '@/services/user_service';
import { debugLog } from '@/settings/log';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { NetworkPicture } from '@/widgets/network_picture';
import { Screen } from '@/widgets/screen';

/**
 * Both ways out of the page last this long, in milliseconds; the direction and the target differ
 * by result.
 */
const leaveMs = 400;

/** The Zumi a duel pays this learner: 2 a right answer, and 10 more for a win or 3 for a draw. */
export function duelReward(result: number, ownRight: number): number {
  // With 7 right answers the base is 14, so a win pays 24, a draw 17 and a loss 14. A loss with no
  // right answer pays 0.
  const base = ownRight * 2;
  if (result === 3) return base + 3;
  if (result === 1) return base + 10;
  return base;
}

/**
 * The counts arrive as text in the route params. "7" gives 7, while text that is not a number,
 * zero or a negative number gives 0, so the reward can't become NaN or fall below zero.
 */
function countOf(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Result 3 is the draw and 1 the win; every other value reads as a loss, which matches how
 * duelReward adds no bonus for it.
 */
function outcomeKey(result: number): 'equalResult' | 'youWin' | 'youLose' {
  if (result === 3) return 'equalResult';
  return result === 1 ? 'youWin' : 'youLose';
}

/** The end of a duel on this device: both sides' counts, the outcome, and the reward on closing. */
export function EndQuizSingleDuelScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const params = useScreenParams(readEndQuizSingleDuelScreenParams);
  const result = params.result as DuelResult;
  // Position 2 means this device played the guest's side, so its own count is the guest's. Any
  // other position takes the user's count.
  const ownRight = countOf(params.yourPosition === 2 ? params.guestRight : params.userRight);
  const reward = duelReward(result, ownRight);
  // A ref rather than state, because it changes at once: a second press that comes before the next
  // render already sees it as true.
  const closed = useRef(false);

  const close = (): void => {
    // Without this check a quick double press would replace the stack twice.
    if (closed.current) return;
    closed.current = true;
    // Only the page that spends the run pays: shown again, it only shows the result.
    if (spendRun(params.runId)) {
      // Nothing waits for the server here. The Zumi are added on this device and the page leaves
      // at once; a false reply and a rejected call both end as a log line, and neither takes the
      // Zumi back.
      new UserService()
        .updateDuelRating(reward)
        .then((sent) => {
          if (!sent) debugLog('Duel reward not reported');
        })
        .catch((error: unknown) => debugLog('Duel reward not reported', error));
      UserState.addZumi(reward);
    }
    // A loss fades to the index page, while a win or a draw slides on to the book the duel was
    // about.
    if (result === 2) {
      replaceAll('IndexPage', indexPageParams(1), { transition: 'fade', durationMs: leaveMs });
    } else {
      replaceAll(
        'UnitList',
        { bookId: params.bookId, title: params.bookTitle },
        { transition: 'slide_from_right', durationMs: leaveMs },
      );
    }
  };

  // The order is fixed: the user's side stands left and the guest's right, whichever of them this
  // device played. The counts are shown as the text received, without going through countOf.
  const sides = [
    {
      id: 'user',
      name: params.userName,
      image: params.userImage,
      right: params.userRight,
      wrong: params.userWrong,
    },
    {
      id: 'guest',
      name: params.guestName,
      image: params.guestImage,
      right: params.guestRight,
      wrong: params.guestWrong,
    },
  ];

  return (
    <Screen background={Colors.primary} statusBar="light" testID="duel_end">
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.sides}>
          {sides.map((side) => (
            <View key={side.id} style={styles.side} testID={`duel_end.${side.id}`}>
              <NetworkPicture uri={side.image} style={styles.avatar} brokenIcon />
              <Text style={styles.name} numberOfLines={2} testID={`duel_end.${side.id}.name`}>
                {side.name}
              </Text>
              <View style={styles.countRow}>
                <View style={[styles.dot, styles.rightDot]} />
                <Text style={styles.countText} testID={`duel_end.${side.id}.right`}>
                  {t('trueDuelAnswer', { value: side.right })}
                </Text>
              </View>
              <View style={styles.countRow}>
                <View style={[styles.dot, styles.wrongDot]} />
                <Text style={styles.countText} testID={`duel_end.${side.id}.wrong`}>
                  {t('wrongDuelAnswer', { value: side.wrong })}
                </Text>
              </View>
            </View>
          ))}
        </View>
        <Text style={styles.outcome} accessibilityRole="header" testID="duel_end.outcome">
          {t(outcomeKey(result))}
        </Text>
        <Image source={Pictures.iconsZumi} style={styles.zumi} resizeMode="contain" aria-hidden />
        <Text style={styles.reward} testID="duel_end.reward">
          {`${reward} ZUMI`}
        </Text>
        <Pressable
          style={styles.close}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t('closeTest')}
          testID="duel_end.close"
        >
          <Text style={styles.closeText}>{t('closeTest')}</Text>
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

/**
 * The page style grows to fill the screen, so short content is centred and long content scrolls.
 * Both sides have flex 1 and therefore share the width equally, however long a name is.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: Space.l, alignItems: 'center', justifyContent: 'center' },
  sides: { flexDirection: 'row', alignSelf: 'stretch', gap: Space.m },
  side: { flex: 1, alignItems: 'center', gap: Space.s },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  name: {
    color: Colors.onAccent,
    fontSize: TextSize.subtitle,
    fontWeight: '600',
    textAlign: 'center',
  },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s },
  dot: { width: 10, height: 10, borderRadius: 5 },
  rightDot: { backgroundColor: Colors.success },
  wrongDot: { backgroundColor: Colors.danger },
  countText: { color: Colors.onAccent, fontSize: TextSize.body },
  outcome: {
    color: Colors.onAccent,
    fontSize: TextSize.headlineLarge,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: Space.xxl,
  },
  zumi: { width: 70, height: 70, marginTop: Space.l },
  reward: {
    color: Colors.onAccent,
    fontSize: TextSize.title,
    fontWeight: '700',
    marginTop: Space.xs,
  },
  close: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: Space.xxl,
    paddingVertical: Space.m,
    borderRadius: 12,
    backgroundColor: Colors.surface,
  },
  closeText: { color: Colors.primary, fontSize: TextSize.body, fontWeight: '700' },
});
