import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio_player';
import { VectorAnimation } from '@/platform/vector_animation';
import { userStateProvider } from '@/providers/user/user_state';
import { SoundService } from '@/services/sound_service';
import { StreamAnimations } from '@/theme/stream_animations';
import { Pictures, Sounds } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { useCoinTurnStyle } from '@/widgets/coin_turn';
import { useMounted } from '@/widgets/use_mounted';

/** How long the page shows each effect once it turns it on. */
export const effectMs = 2000;
const creditPerRight = 2;
// The earn effect comes with every fourth right answer, the collect effect the answer before it.
const rightsPerEarn = 4;
const surpriseAt = 30;

const spinTurnMs = 800;
const spinDelayMs = 500;

const earnMs = 2000;
const labelStepMs = 500;
const labelFadeMs = 300;
const coinRise = 60;
// Seven and a half turns over the run.
const earnTurns = 47.12388980384689;

// --- The counter -------------------------------------------------------------------------------

/** One turn forth from where the coin stands, at the turn's own pace, then one turn back. */
function startRotation(value: SharedValue<number>): void {
  const forth = { duration: spinTurnMs * (1 - value.get()), easing: Easing.linear };
  const back = { duration: spinTurnMs, easing: Easing.linear };
  value.set(withSequence(withTiming(1, forth), withTiming(0, back)));
}

/** The learner's Zumi at the top right; its coin turns when `spin` turns on. */
export function ZumiInfo({ spin }: { spin: boolean }): React.JSX.Element {
  const { t } = useTranslation();
  const { record: user } = userStateProvider();
  const turn = useSharedValue(0);
  const coinStyle = useCoinTurnStyle(turn);
  const spinBefore = useRef<boolean | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      cancelAnimation(turn);
    };
  }, [turn]);

  useEffect(() => {
    const before = spinBefore.current;
    spinBefore.current = spin;
    if (!spin) return;
    if (before === null) {
      startRotation(turn);
      return;
    }
    if (before) return;
    // Not cleared when the spin turns off again: a turn, once asked for, runs to its end.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      startRotation(turn);
    }, spinDelayMs);
    timers.current.add(timer);
  }, [spin, turn]);

  const total = user?.total_zumi ?? 0;
  return (
    <View
      style={styles.info}
      accessible
      accessibilityLabel={t('zumiTotal', { total })}
      testID="quiz_stream.zumi"
    >
      <Text style={styles.infoTotal} testID="quiz_stream.zumi.total">
        {total}
      </Text>
      <View style={styles.infoBox}>
        <Animated.View style={coinStyle} testID="quiz_stream.zumi.coin">
          <Image source={Pictures.iconsZumi} style={styles.infoCoin} resizeMode="contain" />
        </Animated.View>
      </View>
    </View>
  );
}

// --- The earn effect ---------------------------------------------------------------------------

type EarnEffectProps = {
  /** Given by the page; the effect does not use it. */
  rightSinceEarn: number;
  earnedHere: number;
};

/** A coin that rises, holds, falls and turns over 2 s, over the Zumi earned on this visit. */
export function ZumiEarnAnimations({ earnedHere }: EarnEffectProps): React.JSX.Element {
  const { t } = useTranslation();
  const progress = useSharedValue(0);
  const labelOpacity = useSharedValue(0);
  // Set by the 500 ms step and by the coin's motion; shown only when the effect redraws.
  const labelVisible = useRef(false);
  const [, setStep] = useState(0);

  useEffect(() => {
    const player: AudioPlayer = createAudioPlayer();
    player.load({ asset: Sounds.earnZumi1 });
    player.play();
    const timer = setTimeout(() => {
      labelVisible.current = true;
      setStep((step) => step + 1);
    }, labelStepMs);
    progress.set(withTiming(1, { duration: earnMs, easing: Easing.linear }));
    return () => {
      clearTimeout(timer);
      cancelAnimation(progress);
      cancelAnimation(labelOpacity);
      player.release();
    };
  }, [labelOpacity, progress]);

  const setLabelVisible = useCallback((visible: boolean): void => {
    labelVisible.current = visible;
  }, []);
  useAnimatedReaction(
    () => {
      const v = progress.get();
      if (v >= 0.83) return 0;
      return v >= 0.66 ? 1 : -1;
    },
    (now, before) => {
      if (now !== before && now >= 0) scheduleOnRN(setLabelVisible, now === 1);
    },
  );

  // Every redraw of the effect, its own or the page's, brings the label in line.
  useEffect(() => {
    labelOpacity.set(withTiming(labelVisible.current ? 1 : 0, { duration: labelFadeMs }));
  });

  const coinStyle = useAnimatedStyle(() => {
    const v = progress.get();
    let up = coinRise;
    if (v < 0.66) up = (coinRise * v) / 0.66;
    else if (v >= 0.83) up = coinRise - (coinRise * (v - 0.83)) / 0.17;
    return {
      transform: [{ translateY: -up }, { perspective: 600 }, { rotateY: `${earnTurns * v}rad` }],
    };
  });
  const labelStyle = useAnimatedStyle(() => ({ opacity: labelOpacity.get() }));

  return (
    <View style={styles.earn} pointerEvents="none" testID="quiz_stream.earn">
      <Animated.View style={coinStyle} testID="quiz_stream.earn.coin">
        <Image source={Pictures.iconsZumi} style={styles.earnCoin} resizeMode="contain" />
      </Animated.View>
      <Animated.View
        style={[styles.earnLabel, labelStyle]}
        accessible
        accessibilityLabel={t('zumiTotal', { total: earnedHere })}
        accessibilityLiveRegion="polite"
        testID="quiz_stream.earn.label"
      >
        <Text style={styles.earnNumber} testID="quiz_stream.earn.number">
          {earnedHere}
        </Text>
        <Text style={styles.earnWord}>{t('Zumi')}</Text>
      </Animated.View>
    </View>
  );
}

// --- The animation layers ----------------------------------------------------------------------

function playEffect(name: string): void {
  void SoundService.playSound(name);
}

/** The effect layers; each call is one showing, so a caller keeps the layer while it is shown. */
export const MixedZumiAnimations = {
  /** Coins flying up to the counter, with their jingle. */
  collectZumiToTop(): React.JSX.Element {
    playEffect('collect_coins.mp3');
    return (
      <View style={styles.collect} pointerEvents="none">
        <VectorAnimation
          source={StreamAnimations.collectZumi}
          width={150}
          height={150}
          loop={false}
          testID="quiz_stream.collect"
        />
      </View>
    );
  },
  /** Coins bursting at the bottom; the earn sound comes from the page and the earn effect. */
  earnZumiAnimation(): React.JSX.Element {
    return (
      <View style={styles.bottom} pointerEvents="none">
        <VectorAnimation
          source={StreamAnimations.earnCoins1}
          width={350}
          height={350}
          loop={false}
          testID="quiz_stream.earn_coins"
        />
      </View>
    );
  },
  /** A burst of confetti in the middle, with its chord. */
  surpriseAnimation(): React.JSX.Element {
    playEffect('decide.mp3');
    return (
      <View style={styles.centre} pointerEvents="none">
        <VectorAnimation
          source={StreamAnimations.surprise}
          width={350}
          height={350}
          loop={false}
          testID="quiz_stream.surprise"
        />
      </View>
    );
  },
} as const;

// --- The page's side ---------------------------------------------------------------------------

/** One showing of an effect; its own id, so that only its own timer ends it. */
type Showing = { id: number; layer: React.JSX.Element };

export type EarnEffects = {
  /** Counts a right answer of this visit and turns on the effects it earns. */
  onRight: () => void;
  /** The layers to draw over the pager, each null while its effect is off. */
  surprise: React.ReactNode;
  earn: React.ReactNode;
  collect: React.ReactNode;
  /** Whether the counter's coin is asked to spin: the collect effect is on. */
  spin: boolean;
};

/** The visit's earning counters and effects, for the stream page. */
export function useEarnEffects(): EarnEffects {
  const mounted = useMounted();
  const { top } = useSafeAreaInsets();
  const earned = useRef(0);
  const rightSinceEarn = useRef(0);
  const ids = useRef(0);
  const player = useRef<AudioPlayer | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [earnedHere, setEarnedHere] = useState(0);
  const [sinceEarn, setSinceEarn] = useState(0);
  const [earn, setEarn] = useState<Showing | null>(null);
  const [surprise, setSurprise] = useState<Showing | null>(null);
  const [collect, setCollect] = useState<Showing | null>(null);

  useEffect(() => {
    const own = createAudioPlayer();
    player.current = own;
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      own.release();
      player.current = null;
    };
  }, []);

  // Shows a layer for effectMs; a later showing of the same effect keeps its own full time.
  const show = useCallback(
    (set: (change: (held: Showing | null) => Showing | null) => void, layer: React.JSX.Element) => {
      ids.current += 1;
      const id = ids.current;
      set(() => ({ id, layer }));
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (mounted()) set((held) => (held?.id === id ? null : held));
      }, effectMs);
      timers.current.add(timer);
    },
    [mounted],
  );

  const onRight = useCallback((): void => {
    if (!mounted()) return;
    earned.current += creditPerRight;
    rightSinceEarn.current += 1;
    setEarnedHere(earned.current);
    setSinceEarn(rightSinceEarn.current);
    if (rightSinceEarn.current === rightsPerEarn) {
      // The page's own earn sound; the earn effect plays the same again as it starts.
      player.current?.load({ asset: Sounds.earnZumi1 });
      player.current?.play();
      rightSinceEarn.current = 0;
      setSinceEarn(0);
      show(setEarn, MixedZumiAnimations.earnZumiAnimation());
    }
    if (earned.current === surpriseAt) show(setSurprise, MixedZumiAnimations.surpriseAnimation());
    if (rightSinceEarn.current > 2) show(setCollect, MixedZumiAnimations.collectZumiToTop());
  }, [mounted, show]);

  return {
    onRight,
    surprise: surprise?.layer ?? null,
    earn: earn ? (
      <View style={StyleSheet.absoluteFill} pointerEvents="none" key={earn.id}>
        {earn.layer}
        <ZumiEarnAnimations rightSinceEarn={sinceEarn} earnedHere={earnedHere} />
      </View>
    ) : null,
    collect: collect ? (
      <View style={[styles.collectPlace, { top }]} pointerEvents="none" key={collect.id}>
        {collect.layer}
      </View>
    ) : null,
    spin: collect !== null,
  };
}

const styles = StyleSheet.create({
  info: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  infoTotal: { fontSize: TextSize.bodyLarge, fontWeight: '700', color: Colors.textStrong },
  infoBox: {
    padding: Space.xxs,
    borderRadius: Space.s,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.grey260,
    backgroundColor: Colors.yellow30,
  },
  infoCoin: { width: 20, height: 20 },
  earn: { position: 'absolute', left: 0, right: 0, bottom: 120, alignItems: 'center' },
  earnCoin: { width: 50, height: 50 },
  earnLabel: { alignItems: 'center', marginTop: Space.s },
  earnNumber: { fontSize: TextSize.displayLarge, fontWeight: '700', color: Colors.yellow500 },
  earnWord: { fontSize: TextSize.subtitle, fontWeight: '600', color: Colors.textStrong },
  collectPlace: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  collect: { position: 'absolute', top: 70, right: -30 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
