/*
 * Shows the days of the reward calendar and lets the learner claim the current one. The page draws
 * from its own copy of the shared list, taken at opening or after the load, while the total comes
 * live from the user state. A claim goes through the shared state, which outlives the page, so an
 * opening that finds one still running waits for its answer before it draws the grid. Three things
 * hold back a second claim: the day being claimed already, the shared flag, and a ref that takes
 * effect before the next redraw.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RewardConfig } from '@/models/daily_reward/reward_config';
import {
  DailyRewardState,
  claimInFlight,
  claimTodayReward,
} from '@/providers/daily_reward/daily_reward_state';
import { addingDailyReward } from '@/providers/global_providers';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { userStateProvider } from '@/providers/user/user_state';
import { pop } from '@/route/navigation';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { BusyButton } from '@/widgets/busy_button';
import { IconButton } from '@/widgets/icon';
import { Screen } from '@/widgets/screen';
import { SimpleAdMobBanner } from '@/widgets/simple_ad_mob_banner';
import { useMounted } from '@/widgets/use_mounted';

/**
 * Picks the cell's colours and is the last part of its test id.
 */
type Look = 'current' | 'earlier' | 'later';

/**
 * The active flag is asked first and wins, so a current day that is also open is still "current".
 * The open flag then splits the rest into earlier and later days.
 */
function lookOf(config: RewardConfig): Look {
  if (config.isActive) return 'current';
  return config.open ? 'earlier' : 'later';
}

/**
 * The veil comes last so that it lies over the day, coin and reward of a later day, and it lets
 * touches pass so the grid can still be scrolled from there.
 */
function RewardCell({ config }: { config: RewardConfig }): React.JSX.Element {
  const { t } = useTranslation();
  const look = lookOf(config);
  return (
    <View style={styles.cellFrame} testID={`daily_reward.day.${config.day}`}>
      <View
        style={[styles.cell, cellLooks[look]]}
        testID={`daily_reward.day.${config.day}.${look}`}
      >
        <Text style={styles.cellDay}>{t('rewardDay', { day: config.day })}</Text>
        <View style={styles.cellCoin}>
          <Image source={Pictures.iconsZumi} style={styles.cellCoinPicture} resizeMode="contain" />
        </View>
        <Text style={styles.cellReward}>{config.reward}</Text>
        {look === 'later' ? <View style={styles.veil} pointerEvents="none" /> : null}
      </View>
    </View>
  );
}

/** The reward calendar: the learner's days, and the claim of the current one. */
export function DailyRewardIndex(): React.JSX.Element {
  const { t } = useTranslation();
  const user = userStateProvider((state) => state.record);
  // Shared between openings, unlike the local flag below, so it also covers a claim that this page
  // did not start.
  const adding = addingDailyReward.use();
  // Asked after each wait, because the page may have been closed before the answer came.
  const mounted = useMounted();
  // The grid is drawn from the list as it stood when the page was opened (or its load ended);
  // a reload after the claim changes it only when the page is opened again.
  const [calendar, setCalendar] = useState<RewardConfig[] | null>(() =>
    claimInFlight() === null && !DailyRewardState.isEmpty ? DailyRewardState.rewardConfigs : null,
  );
  const [claiming, setClaiming] = useState(false);
  // Needed because the page's copy of the list is not refreshed after a claim: its current day
  // would go on saying unclaimed until the next opening.
  const [claimedThisVisit, setClaimedThisVisit] = useState(false);
  // A second tap before the redraw must not send a second claim.
  const pressed = useRef(false);

  useLoadOnMount(async () => {
    // A list taken at opening is already on screen. Null means that the shared list was empty or
    // that a claim was running.
    if (calendar !== null) return;
    // The copy is set in the finally block, so a failed load also ends the spinner; the grid is
    // then drawn from whatever the shared state holds, possibly an empty list.
    try {
      // A claim from an earlier opening decides what this page shows; it sends nothing itself.
      await claimInFlight();
      // Has to come after the wait above, as a list read before the claim has answered could show
      // the day as still open to claim.
      await DailyRewardState.getWhileEmpty();
    } finally {
      // Reads the shared list at this moment and not before the waits, so it includes what a
      // finished claim has reloaded.
      if (mounted()) setCalendar(DailyRewardState.rewardConfigs);
    }
  }, 'Daily rewards not loaded');

  // Undefined while loading, for an empty list and when no day is active; the footer is then left
  // out altogether.
  const today = calendar?.find((config) => config.isActive);
  // Right after a claim the copied list still says false and the local flag says true; at the next
  // opening it is the other way round. Either one is enough.
  const claimed = claimedThisVisit || today?.todayRewardClaimed === true;

  const claim = (): void => {
    // A claim already running, from this page or an earlier one, decides: this press sends nothing.
    if (!today || claimed || adding || pressed.current) return;
    // The ref changes at once, while the state set next is seen only by the next render. Two taps
    // in the same frame would both pass a check on state alone.
    pressed.current = true;
    setClaiming(true);
    // The ref is released whether or not the claim was taken, so a refused claim can be tried
    // again. A taken one swaps the button for the text, since the day then counts as claimed.
    void claimTodayReward(today).then((taken) => {
      pressed.current = false;
      if (!mounted()) return;
      if (taken) setClaimedThisVisit(true);
      setClaiming(false);
    });
  };

  // The footer floats above the scrolling grid and takes no touches itself, so the area beside the
  // button still scrolls. The total falls back to 0 while there is no user.
  return (
    <Screen testID="daily_reward">
      <View style={styles.bar}>
        <IconButton
          name="close"
          size={24}
          color={Colors.black}
          label={t('close')}
          style={styles.close}
          onPress={() => pop()}
          testID="daily_reward.close"
        />
        <View style={styles.total}>
          <Image source={Pictures.iconsZumi} style={styles.totalCoin} resizeMode="contain" />
          <View>
            <Text style={styles.totalValue} testID="daily_reward.total">
              {user?.total_zumi ?? 0}
            </Text>
            <Text style={styles.totalLabel}>{t('totalZumi')}</Text>
          </View>
        </View>
      </View>
      {calendar === null ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={Colors.accent} testID="daily_reward.loading" />
        </View>
      ) : (
        <View style={styles.page}>
          <ScrollView contentContainerStyle={styles.body}>
            <Text style={styles.title} accessibilityRole="header">
              {t('getDailyZumi')}
            </Text>
            <View style={styles.grid} testID="daily_reward.grid">
              {calendar.map((config) => (
                <RewardCell key={config.id} config={config} />
              ))}
            </View>
            <SimpleAdMobBanner />
          </ScrollView>
          {today ? (
            <View style={styles.footer} pointerEvents="box-none">
              {claimed ? (
                <Text style={styles.added} testID="daily_reward.added">
                  {t('addedDailyReward')}
                </Text>
              ) : (
                <BusyButton
                  label={t('add')}
                  busy={claiming || adding}
                  onPress={claim}
                  style={styles.claimBar}
                  textStyle={styles.claimText}
                  testID="daily_reward.claim"
                  busyTestID="daily_reward.claim.busy"
                />
              )}
            </View>
          ) : null}
        </View>
      )}
    </Screen>
  );
}

/**
 * Used for the bar's height and again in the scroll body's bottom padding, so that the last days
 * can be scrolled clear of the bar when the height changes.
 */
const claimHeight = 50;

/**
 * The keys have to match the look names, since a cell picks its style by look. These styles come
 * after the base cell style and override its background.
 */
const cellLooks = StyleSheet.create({
  current: { backgroundColor: Colors.infoSoft, borderColor: Colors.info, borderWidth: 2 },
  earlier: { backgroundColor: Colors.successSoft, borderColor: Colors.success, borderWidth: 2 },
  later: { backgroundColor: Colors.surface },
});

/**
 * Three frames of 33.333% fill a line, so seven days fall into lines of 3, 3 and 1. The space
 * between cells is padding inside the frame; a gap in the grid would exceed the full width and
 * push the third cell down. Hidden overflow clips the veil to the cell's rounded corners.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.xxs,
    paddingRight: Space.l,
    height: 56,
    backgroundColor: Colors.surface,
  },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  total: { flexDirection: 'row', alignItems: 'center', gap: Space.s },
  totalCoin: { width: 35, height: 35 },
  totalValue: { fontSize: TextSize.body, fontWeight: '700', color: Colors.text },
  totalLabel: { fontSize: TextSize.caption, color: Colors.textMuted },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  // Room under the grid for the floating claim bar.
  body: { padding: Space.m, paddingBottom: claimHeight + Space.x5l, gap: Space.l },
  title: { fontSize: TextSize.title, fontWeight: '700', color: Colors.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cellFrame: { width: '33.333%', padding: Space.xs },
  cell: {
    aspectRatio: 0.9,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    overflow: 'hidden',
    backgroundColor: Colors.surface,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  cellDay: { fontSize: TextSize.small, color: Colors.textStrong },
  cellCoin: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.blue830,
  },
  cellCoinPicture: { width: 24, height: 24 },
  cellReward: { fontSize: TextSize.body, fontWeight: '700', color: Colors.text },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.blackA30,
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: Space.l,
    alignItems: 'center',
  },
  claimBar: {
    alignSelf: 'stretch',
    height: claimHeight,
    marginHorizontal: Space.m,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent,
  },
  claimText: { color: Colors.onAccent, fontSize: TextSize.body, fontWeight: '700' },
  added: { color: Colors.success, fontSize: TextSize.body, fontWeight: '700' },
});
