/*
 * Draws the timed word game page, its end sheet and the review of the answers. The rules and the
 * clock live in `FindWordTimerGame`: the page renders its snapshots, passes taps to it, and hands
 * it callbacks to spin the coin, show the end sheet and leave the page. The sheet answers through
 * a promise whether to play again, and the review opens on top of it. Both overlays put their
 * closers in a set owned by the page, which runs them when the page goes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';
import type { ScoreModel } from '@/models/word_games/score_model';
import { pop, pushPage } from '@/route/navigation';
import { readQuizFindWordTimerParams } from '@/route/level_test_params';
import { useScreenParams } from '@/route/screen_params';
import { Icon } from '@/widgets/icon';
import { NetworkPicture } from '@/widgets/network_picture';
import { showDialog, showModalBottomSheet } from '@/widgets/overlay';
import { SimpleAdMobBanner } from '@/widgets/simple_ad_mob_banner';
import { TryAgain } from '@/widgets/try_again';
import { Spinning, useSpin } from '@/widgets/use_spin';
import { SocketLiveDuelManager } from '@/services/duel_sockets/socket_live_duel_manager';
import { FindWordTimerGame, type UserAnswer } from './find_word_timer_game';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';
import { Pictures } from '@/theme/assets';

const zumiIcon = Pictures.iconsZumi;
const happyBoy = Pictures.avatarsHappyCuteBoy1;
const timerGirl = Pictures.avatarsTimerQuizGirl;

/** The timed find-the-translation game against a 10-second clock. */
export function QuizFindWordTimer(): React.JSX.Element {
  // Hooks come first and in a fixed order; `overlays` has to exist before `game`, whose `showEnd`
  // callback captures it.
  const { t } = useTranslation();
  const { levelId } = useScreenParams(readQuizFindWordTimerParams);
  const spin = useSpin();
  // One set for the page's whole life, changed in place by the overlays. Adding or removing a
  // closer causes no redraw, and its stable identity keeps the effects that depend on it from
  // running again.
  const [overlays] = useState<OpenOverlays>(() => new Set());
  // The initializer runs once per mounted page, so the game keeps the `levelId` and callbacks of
  // that first render; a later change of the parameters doesn't rebuild it.
  const [game] = useState(() => {
    // The game keeps the live-duel connection open from the moment its state is made.
    void SocketLiveDuelManager.instance;
    return new FindWordTimerGame(levelId, {
      spin: spin.start,
      // The promise gives true for "play" and false for each other way the sheet closes. Passing
      // `overlays` along is what lets the page take the sheet down later.
      showEnd: (answers, earned) => showModalTimerQuizEnd(answers, earned, overlays),
      close: pop,
    });
  });
  // React compares snapshots by identity, so the game must return the same object until something
  // changes and a new one when it does. Both functions are passed detached from `game`, so they
  // can't rely on being called as its methods.
  const snap = useSyncExternalStore(game.subscribe, game.snapshot);

  // Ties the game's running life to the mounted page: it starts once the page is up and ends in
  // the cleanup. Both dependencies keep their identity, so ordinary redraws don't restart it.
  useEffect(() => {
    game.start();
    return () => {
      // The game ends before the sheets close, so an end sheet's promise settles as "not play"
      // when the game is already disposed. The loop runs over a copy because closing an overlay
      // also removes its closer from the set.
      game.dispose();
      // The page gone another way (the browser's back) is an exit: its sheets go with it.
      for (const close of [...overlays]) close();
    };
  }, [game, overlays]);

  // Undefined while there are no questions or when the index lies past the last one; the page then
  // shows the waiting spinner instead of a card.
  const question = snap.questions[snap.currentIndex];
  // The share of the ring to draw, where 10 seconds is full. Bonus time can go above that: 22
  // seconds would give 2.2 and is capped at 1, so the ring stays whole until fewer than 10 seconds
  // remain; 7 seconds give 0.7.
  const ringShare = Math.min(1, snap.secondsLeft / 10);
  // The ring turns red at 5 seconds, when it is half drawn, and green again if an answer lifts the
  // clock above that.
  const ringColor = snap.secondsLeft <= 5 ? Colors.red490 : Colors.successStrong;
  // Radius 19 plus half of the 2-wide stroke is 20, which just fits the 40 by 40 drawing; a larger
  // radius would be cut off at the edges.
  const radius = 19;
  // The length of the whole ring, about 119.4. It serves as both dash and gap, and the offset
  // hides the part already used: at 7 seconds that is 119.4 * 0.3, about 35.8.
  const circumference = 2 * Math.PI * radius;

  // The middle of the page has three states, tested in this order: a failed load wins even if
  // questions are present, then the card if the game is ready and has a current question, and
  // otherwise the spinner. The best player's card and the banner lie outside that choice.
  // `TryAgain` builds the ids of its parts from the `testID` given here, which the tests rely on.
  return (
    <Screen style={styles.page} testID="timer_game">
      <View style={styles.bar}>
        <Pressable
          onPress={() => pop()}
          accessibilityRole="button"
          accessibilityLabel="back"
          hitSlop={8}
          testID="timer_game.back"
        >
          <Icon name="back_arrow" size={24} color={Colors.text} />
        </Pressable>
        {snap.showBonus ? (
          <Text style={styles.bonus} testID="timer_game.bonus">{`+${snap.addTime} seconds`}</Text>
        ) : null}
      </View>
      <View style={styles.boxes}>
        <View style={styles.nextBox}>
          <View style={styles.inline}>
            <Text style={styles.nextPay} testID="timer_game.next_pay">
              {snap.addingZumi}
            </Text>
            <Image source={zumiIcon} style={styles.zumi} resizeMode="contain" aria-hidden />
          </View>
          <Text style={styles.nextText}>{t('next')}</Text>
        </View>
        <View style={styles.totalBox}>
          <Text style={styles.total} testID="timer_game.total">
            {snap.totalZumi}
          </Text>
          <Spinning spin={spin}>
            <Image source={zumiIcon} style={styles.zumiSpin} resizeMode="contain" aria-hidden />
          </Spinning>
        </View>
      </View>
      <View style={styles.clock} testID="timer_game.clock">
        <Svg width={40} height={40} style={styles.ring} aria-hidden>
          <Circle
            cx={20}
            cy={20}
            r={radius}
            stroke={ringColor}
            strokeWidth={2}
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - ringShare)}
          />
        </Svg>
        <View style={styles.clockCenter}>
          <Text style={styles.seconds} testID="timer_game.seconds">
            {snap.secondsLeft}
          </Text>
        </View>
      </View>
      {snap.loadFailed ? (
        <TryAgain
          message={t('error')}
          onPress={() => game.startGame()}
          testID="timer_game"
          tone="error"
          style={styles.error}
        />
      ) : snap.isReady && question ? (
        <View style={styles.card} testID="timer_game.card">
          <Text style={styles.word} testID="timer_game.word">
            {`${snap.currentIndex + 1}. ${question.word}`}
          </Text>
          {question.answers.map((answer, index) => {
            // A choice takes a colour only once its question is locked, and only the tapped one
            // does: a wrong tap turns red without revealing the right choice. The lock also
            // disables all the choices, so a second tap before the next question can't count.
            const tapped = question.isLocked && question.clicked_button === index;
            // Right is judged by the text, not by a stored index, so the choice must match
            // `translate` exactly.
            const right = answer === question.translate;
            return (
              <Pressable
                key={index}
                style={[
                  styles.choice,
                  tapped && { backgroundColor: right ? Colors.successStrong : Colors.red490 },
                ]}
                disabled={question.isLocked}
                onPress={() => game.answer(index)}
                accessibilityRole="button"
                accessibilityLabel={answer}
                accessibilityState={{ disabled: question.isLocked, selected: tapped }}
                testID={`timer_game.choice.${index}`}
              >
                <Text
                  style={[styles.choiceText, tapped && styles.choiceTextTapped]}
                  testID={`timer_game.choice.${index}.text`}
                >
                  {answer}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : (
        <ActivityIndicator style={styles.waiting} testID="timer_game.waiting" />
      )}
      {snap.topUser ? (
        <InformationCard topUser={snap.topUser} earned={snap.earned} rightCount={snap.rightCount} />
      ) : null}
      <SimpleAdMobBanner />
    </Screen>
  );
}

/** The card under the question: the 10-answer and 5-answer cards, or else the best player. */
function InformationCard({
  topUser,
  earned,
  rightCount,
}: {
  /**
   * Needed for the 5 and 10 cards too: the page draws this component only once the best player is
   * known, so before that none of the three appears.
   */
  topUser: ScoreModel;
  /**
   * Shown only on the card for 10.
   */
  earned: number;
  rightCount: number;
}): React.JSX.Element {
  const { t } = useTranslation();
  // An exact match, so the card stays up only while the count is 10; at 11 the best player
  // returns. The card for 5 works the same way and gives way at 6.
  if (rightCount === 10) {
    return (
      <LinearGradient
        colors={[Colors.orange510, Colors.purple600]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.info}
        testID="timer_game.info.earned"
      >
        <View>
          <Text style={styles.infoTitle}>WOW!</Text>
          <Text style={styles.infoText}>{`You've earned ${earned} Zumi`}</Text>
        </View>
        <Image source={happyBoy} style={styles.infoPicture} resizeMode="contain" aria-hidden />
      </LinearGradient>
    );
  }
  if (rightCount === 5) {
    return (
      <View style={[styles.info, styles.infoLearned]} testID="timer_game.info.learned">
        <View>
          <Text style={styles.infoTitle}>I am proud of you!</Text>
          <Text style={styles.infoText}>You know 5 words</Text>
        </View>
        <Image source={happyBoy} style={styles.infoPicture} resizeMode="contain" aria-hidden />
      </View>
    );
  }
  // For any other count, including 0. The user name, not the displayed name, is what opens the
  // profile.
  const { user } = topUser;
  return (
    <View style={[styles.info, styles.infoTop]} testID="timer_game.info.top">
      <Pressable
        style={styles.inline}
        onPress={() => pushPage('UserProfile', { username: user.username })}
        accessibilityRole="button"
        // Its lines of text name it: a label joining them would not match what is shown.
        testID="timer_game.info.top.user"
      >
        <NetworkPicture uri={user.image} style={styles.avatar} />
        <View>
          <Text style={styles.infoSmall}>{t('legend')}</Text>
          <Text style={styles.infoText} testID="timer_game.info.top.name">
            {user.name}
          </Text>
        </View>
      </Pressable>
      <View style={styles.topRight}>
        <Text style={styles.infoText} testID="timer_game.info.top.score">
          {topUser.total_score}
        </Text>
        <Text style={styles.infoSmall}>{t('trueAnswerTest')}</Text>
        <Text style={styles.levelPill}>{topUser.level}</Text>
      </View>
    </View>
  );
}

/** The closers of a page's open overlays, held so that they close when the page goes. */
type OpenOverlays = Set<() => void>;

/** Holds `close` in `open` while the calling overlay is drawn. */
function useHeldClose(open: OpenOverlays, close: () => void): void {
  // The set finds a closer by its identity, so the cleanup deletes the same function that was
  // added. If `close` changes between renders, the old one is removed before the new one goes in.
  // An overlay closed by its own button leaves the set as it unmounts, so the page won't close it
  // a second time.
  useEffect(() => {
    open.add(close);
    return () => {
      open.delete(close);
    };
  }, [open, close]);
}

/**
 * The end sheet: true for "play"; "exit" and the system back answer nothing. Only its buttons
 * and the back close it.
 */
export function showModalTimerQuizEnd(
  answers: UserAnswer[],
  earned: number,
  open: OpenOverlays,
): Promise<boolean> {
  // "Play" is the only button that closes with true. Exit, the system back and the page's own
  // cleanup give no value, and the comparison turns that into false, so the caller gets a plain
  // boolean. Setting `dismissible` to true would let a stray tap outside the sheet count as an
  // exit.
  return showModalBottomSheet<boolean>(
    (close) => <TimerEndSheet answers={answers} earned={earned} close={close} open={open} />,
    { dismissible: false, closesOnBack: true },
  ).then((result) => result === true);
}

/**
 * The sheet stays mounted while the review is open above it, so its promise remains pending and
 * the player comes back to the same choice of buttons.
 */
function TimerEndSheet({
  answers,
  earned,
  close,
  open,
}: {
  answers: UserAnswer[];
  earned: number;
  /**
   * The argument is optional so that the same function fits the page's set of closers, which calls
   * it with nothing and so counts as an exit.
   */
  close: (again?: boolean) => void;
  /**
   * Used twice: the sheet registers its own closer here and passes the set on to the review.
   */
  open: OpenOverlays;
}): React.JSX.Element {
  const { t } = useTranslation();
  // Registered as long as the sheet is drawn, the time spent beneath the review included.
  useHeldClose(open, close);
  return (
    <View style={styles.sheet} testID="timer_end">
      <Image source={timerGirl} style={styles.sheetPicture} resizeMode="contain" aria-hidden />
      <Text style={styles.sheetTitle}>{t('endTimerModalTitle')}</Text>
      {earned > 0 ? (
        <Text style={styles.sheetText} testID="timer_end.earned">
          {t('endTimerModalEarnZumi', { zumi: earned })}
        </Text>
      ) : null}
      <View style={styles.sheetRow}>
        <Pressable
          style={[styles.sheetButton, styles.wrongs]}
          onPress={() => void showQuizFindWordTimerWrongsPage(answers, open)}
          accessibilityRole="button"
          accessibilityLabel={t('wrongs')}
          testID="timer_end.wrongs"
        >
          <Text style={styles.sheetButtonText}>{t('wrongs')}</Text>
        </Pressable>
        <Pressable
          style={[styles.sheetButton, styles.play]}
          onPress={() => close(true)}
          accessibilityRole="button"
          accessibilityLabel={t('play')}
          testID="timer_end.play"
        >
          <Text style={styles.sheetButtonText}>{t('play')}</Text>
        </Pressable>
      </View>
      <Pressable
        onPress={() => close()}
        accessibilityRole="button"
        accessibilityLabel={t('exit')}
        testID="timer_end.exit"
      >
        <Text style={styles.exitText}>{t('exit')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The review of a game's answers, over the end sheet; its back arrow and the system back return
 * to the sheet.
 */
function showQuizFindWordTimerWrongsPage(
  answers: UserAnswer[],
  open: OpenOverlays,
): Promise<unknown> {
  // Nothing is answered here, so the sheet ignores the promise. With both overlays open, a system
  // back closes this one first and the next press reaches the sheet.
  return showDialog(
    (close) => <QuizFindWordTimerWrongsPage answers={answers} close={close} open={open} />,
    { dismissible: false, closesOnBack: true },
  );
}

/**
 * Lists right answers as well as wrong ones in the order of the array: one right and two wrong
 * give rows 0, 1 and 2. A right row shows the translation alone, while a wrong one puts the chosen
 * text in red above a divider and the translation below it. The index can serve as the key because
 * rows are neither moved nor removed here.
 */
function QuizFindWordTimerWrongsPage({
  answers,
  close,
  open,
}: {
  answers: UserAnswer[];
  /**
   * Takes no argument, as the review has no result; the back arrow and the page's cleanup call it
   * alike.
   */
  close: () => void;
  open: OpenOverlays;
}): React.JSX.Element {
  const { t } = useTranslation();
  // Held separately from the sheet's closer, so a page that goes while the review is open takes
  // both down.
  useHeldClose(open, close);
  return (
    <SafeAreaView style={styles.review} testID="timer_review">
      <View style={styles.bar}>
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="timer_review.back"
        >
          <Icon name="back_arrow" size={24} color={Colors.text} />
        </Pressable>
        <Text style={styles.reviewTitle}>{t('answers')}</Text>
      </View>
      <FlatList
        data={answers}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.reviewList}
        renderItem={({ item, index }) => (
          <View
            style={[styles.reviewRow, item.isCorrect ? styles.rowRight : styles.rowWrong]}
            testID={`timer_review.row.${index}`}
          >
            <Text style={styles.reviewWord}>{item.question.word}</Text>
            <View style={styles.reviewAnswers}>
              {item.isCorrect ? null : (
                <>
                  <Text style={styles.chosen}>{item.chosenAnswer}</Text>
                  <View style={styles.reviewDivider} />
                </>
              )}
              <Text style={styles.translate}>{item.question.translate}</Text>
            </View>
          </View>
        )}
      />
    </SafeAreaView>
  );
}

/**
 * Some values depend on each other. `ring` is turned by -90 degrees because an SVG circle starts
 * its stroke at three o'clock, and the clock should start at twelve. `clockCenter` lies over the
 * ring to centre the number in it. The fixed `card` height keeps what is below from jumping
 * between questions. `avatar` is round because its radius is half its side, and `levelPill` hides
 * overflow so that the text's background follows the rounded corners. In the sheet's row, `play`
 * gets twice the flex share of `wrongs`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  bar: { flexDirection: 'row', alignItems: 'center', gap: Space.m, padding: Space.m },
  bonus: { color: Colors.successStrong, fontWeight: '700', fontSize: TextSize.body },
  boxes: { flexDirection: 'row', gap: Space.m, paddingHorizontal: Space.m },
  nextBox: { flex: 1, backgroundColor: Colors.green760, borderRadius: 12, padding: Space.sm },
  inline: { flexDirection: 'row', alignItems: 'center', gap: Space.s },
  nextPay: { color: Colors.onAccent, fontWeight: '700', fontSize: TextSize.subtitle },
  nextText: { color: Colors.onAccent },
  totalBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.xs,
    backgroundColor: Colors.surface,
    borderRadius: 12,
    padding: Space.sm,
  },
  total: { fontWeight: '700', fontSize: TextSize.subtitle, color: Colors.text },
  zumi: { width: 20, height: 20 },
  zumiSpin: { width: '100%', height: 20 },
  clock: { width: 40, height: 40, alignSelf: 'center', marginVertical: Space.m },
  ring: { transform: [{ rotate: '-90deg' }] },
  clockCenter: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  seconds: { fontWeight: '700', color: Colors.text },
  card: {
    height: 420,
    marginHorizontal: Space.m,
    padding: Space.l,
    borderRadius: 16,
    backgroundColor: Colors.surface,
    gap: Space.sm,
  },
  word: {
    fontSize: TextSize.headline,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: Space.m,
  },
  choice: {
    borderRadius: 12,
    paddingVertical: Space.ml,
    alignItems: 'center',
    backgroundColor: Colors.page,
  },
  choiceText: { color: Colors.black, fontSize: TextSize.body },
  choiceTextTapped: { color: Colors.onAccent },
  waiting: { marginVertical: Space.x5l },
  error: { padding: 0, marginVertical: Space.x5l },
  info: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    margin: Space.m,
    padding: Space.m,
    borderRadius: 16,
  },
  infoTop: { backgroundColor: Colors.blue830 },
  infoLearned: { backgroundColor: Colors.blue580 },
  infoPicture: { width: 70, height: 80 },
  infoTitle: { color: Colors.onAccent, fontWeight: '700', fontSize: TextSize.subtitle },
  infoText: { color: Colors.onAccent, fontWeight: '600' },
  infoSmall: { color: Colors.lineStrong, fontSize: TextSize.caption },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  topRight: { alignItems: 'flex-end', gap: Space.hair },
  levelPill: {
    backgroundColor: Colors.surface,
    color: Colors.blue830,
    borderRadius: 10,
    paddingHorizontal: Space.s,
    overflow: 'hidden',
  },
  sheet: {
    minHeight: 320,
    padding: Space.xl,
    gap: Space.ml,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  sheetPicture: { alignSelf: 'center', width: 120, height: 138 },
  sheetTitle: { fontSize: TextSize.title, fontWeight: '700', textAlign: 'center' },
  sheetText: { fontSize: TextSize.body, textAlign: 'center' },
  sheetRow: { flexDirection: 'row', gap: Space.sm },
  sheetButton: { borderRadius: 12, paddingVertical: Space.ml, alignItems: 'center' },
  wrongs: { flex: 1, backgroundColor: Colors.red490 },
  play: { flex: 2, backgroundColor: Colors.blue580 },
  sheetButtonText: { color: Colors.onAccent, fontWeight: '700' },
  exitText: { textAlign: 'center', color: Colors.textSecondary, paddingVertical: Space.s },
  review: { flex: 1, alignSelf: 'stretch', backgroundColor: Colors.surface },
  reviewTitle: { fontSize: TextSize.subtitle, fontWeight: '700' },
  reviewList: { padding: Space.m, gap: Space.s },
  reviewRow: {
    minHeight: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: Space.m,
    borderRadius: 12,
    borderWidth: 1,
  },
  rowRight: { backgroundColor: Colors.successStrongA10, borderColor: Colors.successStrong },
  rowWrong: { backgroundColor: Colors.red490A10, borderColor: Colors.red490 },
  reviewWord: { fontWeight: '700', fontSize: TextSize.body },
  reviewAnswers: { alignItems: 'flex-end' },
  chosen: { color: Colors.red490 },
  reviewDivider: {
    height: 1,
    alignSelf: 'stretch',
    backgroundColor: Colors.divider,
    marginVertical: Space.xxs,
  },
  translate: { color: Colors.successStrong },
});
