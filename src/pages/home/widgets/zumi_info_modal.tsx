/*
 * Draws a chip with the learner's Zumi total and, on a tap, a bottom sheet with a turning coin and
 * links to further pages. The chip creates the shared animation value and passes it through
 * `showModalZumiInfo` into the sheet, which starts and stops the turning. A tapped link goes back
 * up through `onOpen` to `pushFromSheet`, which also receives the function that opens the sheet
 * again.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { useSectionsOpen } from '@/providers/sections/use_section_open';
import type { ScreenRoute } from '@/route/screens';
import { startCoinTurns, useCoinTurnStyle } from '@/widgets/coin_turn';
import { showModalBottomSheet } from '@/widgets/overlay';
import { pushFromSheet } from '@/widgets/push_from_sheet';
import { SheetHandle } from '@/widgets/sheet_handle';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

// One turn of the coin, then a rest, for as long as the sheet shows it.
const turnMs = 1200;
/**
 * Together with the turn this makes a cycle of 3200 ms. The sheet's test advances its clock by
 * these numbers, so a change here has to be carried over there.
 */
const restMs = 2000;

/**
 * `ScreenRoute` brings `screen` and `params`, which are handed on to `pushFromSheet`. `testID` is
 * also the React key of the button, so it must be unique within the sheet.
 */
type SheetButton = { label: string; testID: string } & ScreenRoute;

/** The Zumi total on a small chip; a tap opens the Zumi sheet. */
export function ZumiInfoModal({ total }: { total: number }): React.JSX.Element {
  const { t } = useTranslation();
  // The chip owns the coin's turn, so the sheet's coin stops when the chip goes.
  const animation = useSharedValue(0);
  // The effect does nothing on mount; the inner function is its cleanup and runs when the chip
  // unmounts.
  useEffect(() => () => cancelAnimation(animation), [animation]);
  return (
    <Pressable
      style={styles.chip}
      onPress={() => showModalZumiInfo(total, animation)}
      accessibilityRole="button"
      accessibilityLabel={t('zumiTotal', { total })}
      testID="home.zumi"
    >
      <Image source={Pictures.iconsZumi} style={styles.chipCoin} resizeMode="contain" />
      <Text style={styles.chipTotal} testID="home.zumi.total">
        {total}
      </Text>
    </Pressable>
  );
}

/**
 * Opens the Zumi sheet for `total`, its coin turned by `animation`. A page opened from it puts it
 * aside, and it is back when the learner returns.
 */
export function showModalZumiInfo(total: number, animation: SharedValue<number>): void {
  // Named so that it can pass itself on as the way to reopen the sheet. A reopened sheet gets the
  // same `total` and `animation` as the first: opened with 350, it shows 350 again after a page
  // was visited, even if the chip has been given a new total meanwhile.
  const open = (): void => {
    void showModalBottomSheet<void>(
      (close) => (
        <ZumiSheet
          total={total}
          animation={animation}
          onOpen={(button) => pushFromSheet(() => close(), open, button.screen, button.params)}
        />
      ),
      { backgroundColor: Colors.transparent },
    );
  };
  open();
}

/**
 * Mounted afresh for each opening, so the coin's effect and the reading of the switches start over
 * when the learner comes back from a page.
 */
function ZumiSheet({
  total,
  animation,
  onOpen,
}: {
  total: number;
  animation: SharedValue<number>;
  onOpen: (button: SheetButton) => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  // Depends on `animation` alone, so a render caused by the switches arriving doesn't restart the
  // coin in the middle of a turn.
  useEffect(() => {
    // The rest is passed before the turn, both in milliseconds. Both are plain numbers, so
    // swapping them would compile and quietly change the rhythm.
    startCoinTurns(animation, restMs, turnMs);
    return () => {
      cancelAnimation(animation);
      // The shared value outlives the sheet because the chip owns it. Without the reset, a sheet
      // closed in the middle of a turn would leave its angle behind for the next opening.
      // Cancelling comes first, so that no running animation writes over the 0.
      animation.set(0);
    };
  }, [animation]);
  const coinStyle = useCoinTurnStyle(animation);
  // Read when the sheet opens; a section without a row counts as closed.
  const open = useSectionsOpen(['active_competition', 'zumi_partners']);
  // The array order is the order on screen, with the rating first whatever the switches say. While
  // `open` has no value yet, both optional chains give undefined and the rating stands alone; the
  // other buttons join once their section is known to be open. The rating list receives the total
  // as a parameter, so a total of 0 is passed on as 0 and not dropped.
  const buttons: SheetButton[] = [
    {
      label: t('ratingList'),
      testID: 'zumi_sheet.rating',
      screen: 'RatingList',
      params: { total },
    },
    ...(open?.active_competition
      ? [
          {
            label: t('Müsabiqə'),
            testID: 'zumi_sheet.competition',
            screen: 'CompetitionIndex',
          } as const,
        ]
      : []),
    ...(open?.zumi_partners
      ? [{ label: t('discounts'), testID: 'zumi_sheet.discounts', screen: 'PartnerIndex' } as const]
      : []),
  ];
  // Scrolls when the content is taller than the room the sheet gets, for example with large system
  // text.
  return (
    <ScrollView style={styles.sheet} contentContainerStyle={styles.content} testID="zumi_sheet">
      <SheetHandle />
      <Animated.View style={[styles.coin, coinStyle]} testID="zumi_sheet.coin">
        <Image source={Pictures.iconsZumi} style={styles.coinPicture} resizeMode="contain" />
      </Animated.View>
      <Text style={styles.total} testID="zumi_sheet.total">
        {total} ZUMI
      </Text>
      <Text style={styles.subtitle}>{t('zumiSubtitle')}</Text>
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <Pressable
            key={button.testID}
            style={styles.button}
            onPress={() => onOpen(button)}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            testID={button.testID}
          >
            <Text style={styles.buttonText}>{button.label}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The sheet paints its own page colour and rounded top corners, which works because the modal
 * behind it is opened with a transparent background; a filled one would show in the corners.
 * `flexGrow: 0` overrides the growth a ScrollView has by default, so the sheet is as tall as its
 * content, which has a minimum height of 380.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xxs,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.lineStrong,
    backgroundColor: Colors.yellow30,
    paddingHorizontal: Space.s,
    paddingVertical: Space.xs,
  },
  chipCoin: { width: 27, height: 27 },
  chipTotal: { fontSize: TextSize.body, fontWeight: '700', color: Colors.primary },
  sheet: {
    flexGrow: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: Colors.page,
  },
  content: {
    minHeight: 380,
    alignItems: 'center',
    paddingHorizontal: Space.l,
    paddingBottom: Space.xxl,
  },
  coin: { marginTop: Space.l },
  coinPicture: { width: 100, height: 100 },
  total: {
    marginTop: Space.m,
    fontSize: TextSize.headline,
    fontWeight: '700',
    color: Colors.primary,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: Space.s,
    fontSize: TextSize.bodySmall,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: Space.xl,
  },
  button: { paddingHorizontal: Space.m, paddingVertical: Space.sm },
  buttonText: { fontSize: TextSize.body, fontWeight: '600', color: Colors.accent },
});
