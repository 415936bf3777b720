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
import { param, paramsReader, useScreenParams } from '@/route/screen_params';
import { Icon } from '@/widgets/icon';
import { NetworkPicture } from '@/widgets/network_picture';
import { showDialog, showModalBottomSheet } from '@/widgets/overlay';
import { SimpleAdMobBanner } from '@/widgets/simple_ad_mob_banner';
import { TryAgain } from '@/widgets/try_again';
import { Spinning, useSpin } from '@/widgets/use_spin';
import { SocketLiveDuelManager } from '@/services/duel_sockets/socket_live_duel_manager';
import { FindWordTimerGame, type UserAnswer } from './find_word_timer_game';

export const readQuizFindWordTimerParams = paramsReader({ levelId: param.numberOr(1) });

const zumiIcon = require('../../../assets/images/icons/zumi.png') as number;
const happyBoy = require('../../../assets/images/avatars/happy_cute_boy_1.png') as number;
const timerGirl = require('../../../assets/images/avatars/timer_quiz_girl.png') as number;

/** The timed find-the-translation game against a 10-second clock. */
export function QuizFindWordTimer(): React.JSX.Element {
  const { t } = useTranslation();
  const { levelId } = useScreenParams(readQuizFindWordTimerParams);
  const spin = useSpin();
  const [game] = useState(() => {
    // The game keeps the live-duel connection open from the moment its state is made.
    void SocketLiveDuelManager.instance;
    return new FindWordTimerGame(levelId, {
      spin: spin.start,
      showEnd: showModalTimerQuizEnd,
      close: pop,
    });
  });
  const snap = useSyncExternalStore(game.subscribe, game.snapshot);

  useEffect(() => {
    game.start();
    return () => game.dispose();
  }, [game]);

  const question = snap.questions[snap.currentIndex];
  const ringShare = Math.min(1, snap.secondsLeft / 10);
  const ringColor = snap.secondsLeft <= 5 ? '#D32F2F' : '#2E7D32';
  const radius = 19;
  const circumference = 2 * Math.PI * radius;

  return (
    <SafeAreaView style={styles.page} testID="timer_game">
      <View style={styles.bar}>
        <Pressable
          onPress={() => pop()}
          accessibilityRole="button"
          hitSlop={8}
          testID="timer_game.back"
        >
          <Icon name="back_arrow" size={24} color="#1A202C" />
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
            <Image source={zumiIcon} style={styles.zumi} resizeMode="contain" />
          </View>
          <Text style={styles.nextText}>{t('next')}</Text>
        </View>
        <View style={styles.totalBox}>
          <Text style={styles.total} testID="timer_game.total">
            {snap.totalZumi}
          </Text>
          <Spinning spin={spin}>
            <Image source={zumiIcon} style={styles.zumiSpin} resizeMode="contain" />
          </Spinning>
        </View>
      </View>
      <View style={styles.clock} testID="timer_game.clock">
        <Svg width={40} height={40} style={styles.ring}>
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
            const tapped = question.isLocked && question.clicked_button === index;
            const right = answer === question.translate;
            return (
              <Pressable
                key={index}
                style={[
                  styles.choice,
                  tapped && { backgroundColor: right ? '#2E7D32' : '#D32F2F' },
                ]}
                disabled={question.isLocked}
                onPress={() => game.answer(index)}
                accessibilityRole="button"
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
    </SafeAreaView>
  );
}

/** The card under the question: the 10-answer and 5-answer cards, or else the best player. */
function InformationCard({
  topUser,
  earned,
  rightCount,
}: {
  topUser: ScoreModel;
  earned: number;
  rightCount: number;
}): React.JSX.Element {
  const { t } = useTranslation();
  if (rightCount === 10) {
    return (
      <LinearGradient
        colors={['#FB8C00', '#8E24AA']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.info}
        testID="timer_game.info.earned"
      >
        <View>
          <Text style={styles.infoTitle}>WOW!</Text>
          <Text style={styles.infoText}>{`You've earned ${earned} Zumi`}</Text>
        </View>
        <Image source={happyBoy} style={styles.infoPicture} resizeMode="contain" />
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
        <Image source={happyBoy} style={styles.infoPicture} resizeMode="contain" />
      </View>
    );
  }
  const { user } = topUser;
  return (
    <View style={[styles.info, styles.infoTop]} testID="timer_game.info.top">
      <Pressable
        style={styles.inline}
        onPress={() => pushPage('UserProfile', { username: user.username })}
        accessibilityRole="button"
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

/** The end sheet: true for "play"; "exit" answers nothing. Only its buttons close it. */
export function showModalTimerQuizEnd(answers: UserAnswer[], earned: number): Promise<boolean> {
  return showModalBottomSheet<boolean>(
    (close) => <TimerEndSheet answers={answers} earned={earned} close={close} />,
    { dismissible: false },
  ).then((result) => result === true);
}

function TimerEndSheet({
  answers,
  earned,
  close,
}: {
  answers: UserAnswer[];
  earned: number;
  close: (again?: boolean) => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.sheet} testID="timer_end">
      <Image source={timerGirl} style={styles.sheetPicture} resizeMode="contain" />
      <Text style={styles.sheetTitle}>{t('endTimerModalTitle')}</Text>
      {earned > 0 ? (
        <Text style={styles.sheetText} testID="timer_end.earned">
          {t('endTimerModalEarnZumi', { zumi: earned })}
        </Text>
      ) : null}
      <View style={styles.sheetRow}>
        <Pressable
          style={[styles.sheetButton, styles.wrongs]}
          onPress={() => void showQuizFindWordTimerWrongsPage(answers)}
          accessibilityRole="button"
          testID="timer_end.wrongs"
        >
          <Text style={styles.sheetButtonText}>{t('wrongs')}</Text>
        </Pressable>
        <Pressable
          style={[styles.sheetButton, styles.play]}
          onPress={() => close(true)}
          accessibilityRole="button"
          testID="timer_end.play"
        >
          <Text style={styles.sheetButtonText}>{t('play')}</Text>
        </Pressable>
      </View>
      <Pressable onPress={() => close()} accessibilityRole="button" testID="timer_end.exit">
        <Text style={styles.exitText}>{t('exit')}</Text>
      </Pressable>
    </View>
  );
}

/** The review of a game's answers, over the end sheet; its back arrow returns to the sheet. */
function showQuizFindWordTimerWrongsPage(answers: UserAnswer[]): Promise<unknown> {
  return showDialog((close) => <QuizFindWordTimerWrongsPage answers={answers} close={close} />, {
    dismissible: false,
  });
}

function QuizFindWordTimerWrongsPage({
  answers,
  close,
}: {
  answers: UserAnswer[];
  close: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <SafeAreaView style={styles.review} testID="timer_review">
      <View style={styles.bar}>
        <Pressable onPress={() => close()} accessibilityRole="button" testID="timer_review.back">
          <Icon name="back_arrow" size={24} color="#1A202C" />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  bonus: { color: '#2E7D32', fontWeight: '700', fontSize: 16 },
  boxes: { flexDirection: 'row', gap: 12, paddingHorizontal: 12 },
  nextBox: { flex: 1, backgroundColor: '#1B5E20', borderRadius: 12, padding: 10 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nextPay: { color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
  nextText: { color: '#FFFFFF' },
  totalBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 10,
  },
  total: { fontWeight: '700', fontSize: 18, color: '#1A202C' },
  zumi: { width: 20, height: 20 },
  zumiSpin: { width: '100%', height: 20 },
  clock: { width: 40, height: 40, alignSelf: 'center', marginVertical: 12 },
  ring: { transform: [{ rotate: '-90deg' }] },
  clockCenter: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  seconds: { fontWeight: '700', color: '#1A202C' },
  card: {
    height: 420,
    marginHorizontal: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    gap: 10,
  },
  word: { fontSize: 24, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  choice: {
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    backgroundColor: '#EEEEEE',
  },
  choiceText: { color: '#000000', fontSize: 16 },
  choiceTextTapped: { color: '#FFFFFF' },
  waiting: { marginVertical: 40 },
  error: { padding: 0, marginVertical: 40 },
  info: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    margin: 12,
    padding: 12,
    borderRadius: 16,
  },
  infoTop: { backgroundColor: '#0D1B4C' },
  infoLearned: { backgroundColor: '#1565C0' },
  infoPicture: { width: 70, height: 80 },
  infoTitle: { color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
  infoText: { color: '#FFFFFF', fontWeight: '600' },
  infoSmall: { color: '#CBD5E0', fontSize: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  topRight: { alignItems: 'flex-end', gap: 2 },
  levelPill: {
    backgroundColor: '#FFFFFF',
    color: '#0D1B4C',
    borderRadius: 10,
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  sheet: {
    minHeight: 320,
    padding: 20,
    gap: 14,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  sheetPicture: { alignSelf: 'center', width: 120, height: 138 },
  sheetTitle: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  sheetText: { fontSize: 16, textAlign: 'center' },
  sheetRow: { flexDirection: 'row', gap: 10 },
  sheetButton: { borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  wrongs: { flex: 1, backgroundColor: '#D32F2F' },
  play: { flex: 2, backgroundColor: '#1565C0' },
  sheetButtonText: { color: '#FFFFFF', fontWeight: '700' },
  exitText: { textAlign: 'center', color: '#4A5568', paddingVertical: 8 },
  review: { flex: 1, alignSelf: 'stretch', backgroundColor: '#FFFFFF' },
  reviewTitle: { fontSize: 18, fontWeight: '700' },
  reviewList: { padding: 12, gap: 8 },
  reviewRow: {
    minHeight: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  rowRight: { backgroundColor: 'rgba(46,125,50,0.1)', borderColor: '#2E7D32' },
  rowWrong: { backgroundColor: 'rgba(211,47,47,0.1)', borderColor: '#D32F2F' },
  reviewWord: { fontWeight: '700', fontSize: 16 },
  reviewAnswers: { alignItems: 'flex-end' },
  chosen: { color: '#D32F2F' },
  reviewDivider: { height: 1, alignSelf: 'stretch', backgroundColor: '#E0E0E0', marginVertical: 4 },
  translate: { color: '#2E7D32' },
});
