/*
 * Draws a tappable card with a translated title, a weekly amount and a coin that keeps turning.
 * One shared value links the parts: the effect starts the animation on it at mount, the coin style
 * is derived from it, and the cleanup cancels it at unmount. Pressing the card pushes the calendar
 * page from the bottom.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { cancelAnimation, useSharedValue } from 'react-native-reanimated';
import { pushPage } from '@/route/navigation';
import { startCoinTurns, useCoinTurnStyle } from '@/widgets/coin_turn';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';

// A rest, then one turn of the coin, for as long as the card is shown.
const restMs = 2400;
/**
 * With the rest before it, a full cycle lasts 2400 + 1200 = 3600 ms.
 */
const turnMs = 1200;

/** The card that opens the reward calendar. */
export function HomeDailyAwardsContainer(): React.JSX.Element {
  const { t } = useTranslation();
  const turn = useSharedValue(0);
  // The shared value keeps its identity between renders, so a redraw of the card does not restart
  // the turning.
  useEffect(() => {
    startCoinTurns(turn, restMs, turnMs);
    // The turning repeats without an end of its own, so it has to be cancelled when the card goes
    // away.
    return () => cancelAnimation(turn);
  }, [turn]);
  const coinStyle = useCoinTurnStyle(turn);
  const title = t('getDailyZumi');
  // The amount is fixed here and just the word after it is translated; a change of the weekly sum
  // needs an edit of this line.
  const weekly = `3000 ${t('weekly')}`;
  return (
    <Pressable
      style={styles.card}
      onPress={() =>
        pushPage('DailyRewardIndex', undefined, {
          transition: 'slide_from_bottom',
          durationMs: 500,
        })
      }
      accessibilityRole="button"
      testID="daily_reward_card"
    >
      <ImageBackground
        source={Pictures.iconsCubics}
        resizeMode="repeat"
        style={styles.texture}
        imageStyle={styles.textureImage}
      >
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.weekly}>{weekly}</Text>
        </View>
        <Animated.View style={coinStyle} testID="daily_reward_card.coin">
          <Image source={Pictures.iconsZumi} style={styles.coin} resizeMode="contain" />
        </Animated.View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The radius is given twice: the card clips its children with it, and the repeated picture inside
 * the background takes its own through imageStyle.
 */
const styles = StyleSheet.create({
  card: {
    height: 75,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: Colors.danger,
  },
  texture: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.l,
  },
  textureImage: { borderRadius: 16 },
  texts: { flex: 1, gap: Space.xxs },
  title: { color: Colors.onAccent, fontSize: TextSize.bodyLarge, fontWeight: '700' },
  weekly: { color: Colors.onAccent, fontSize: TextSize.label, fontWeight: '600' },
  coin: { width: 45, height: 45 },
});
