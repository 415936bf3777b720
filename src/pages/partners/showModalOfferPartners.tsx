/*
 * Shows the bottom sheet in which a learner slides to exchange Zumi for a partner's promo code,
 * and carries the exchange through. A confirmed slide starts a short timer, the timer sends the
 * request, and the answer either replaces the whole stack with the success page or leaves a text
 * in the sheet. Closing the sheet cancels a request not yet sent; one already sent still updates
 * the shared user and code states. The coin's rotation value belongs to the caller, so it outlives
 * the sheet and is set turning again after closing.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { PartnerUserPromocodeState } from '@/providers/partners/partner_user_promocode_state';
import { userStateProvider, UserState } from '@/providers/user/user_state';
import { replaceAll } from '@/route/navigation';
import { PartnerService } from '@/services/partner_service';
import { debugLog } from '@/settings/log';
import { Icon } from '@/widgets/icon';
import { showModalBottomSheet } from '@/widgets/overlay';
import { pushFromSheet } from '@/widgets/push_from_sheet';
import { SheetHandle } from '@/widgets/sheet_handle';
import { SlideToConfirm } from '@/widgets/slide_to_confirm';
import { useMounted } from '@/widgets/use_mounted';
import { ZumiPrice } from './partner_widgets';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/** How long the track says "promocodeInstalling" before the request goes. */
export const EXCHANGE_DELAY_MS = 400;
/**
 * Full turns of the coin: a quick one while the answer is awaited, a slow one after the sheet has
 * closed.
 */
const waitingTurnMs = 400;
const restingTurnMs = 3000;

/** Turns `turn` from 0 to 1 once per `periodMs`, from where it stands, until it is changed. */
function turnEvery(turn: SharedValue<number>, periodMs: number): void {
  // A repeat that does not reverse begins each round at its starting value. From 0 each round is a
  // full turn; begun at 0.4 it would cover only 0.4 to 1. The count of -1 repeats without end.
  turn.set(0);
  turn.set(withRepeat(withTiming(1, { duration: periodMs, easing: Easing.linear }), -1, false));
}

/**
 * What the service's answer does wherever the learner is by then: the service has charged, so the
 * held total goes down by the price, and the code list is to be fetched again with the new code.
 */
function codeBought(price: number): void {
  // The price is negated because addZumi adds: 350 held with a price of 350 becomes 0.
  UserState.addZumi(-price);
  PartnerUserPromocodeState.clearData();
}

function TurningZumi({
  turn,
  side,
}: {
  turn: SharedValue<number>;
  side: number;
}): React.JSX.Element {
  // Reading the shared value inside the animated style makes the coin follow it without React
  // renders. A turn of 0.5 gives 3.14 radians, so the coin shows its back; 1 gives 6.28, about a
  // full circle. The perspective stands before the rotation to give it depth.
  const style = useAnimatedStyle(() => ({
    transform: [{ perspective: 600 }, { rotateY: `${turn.get() * 2 * 3.14}rad` }],
  }));
  return (
    <Animated.View style={style}>
      <Image source={Pictures.iconsZumi} style={{ width: side, height: side }} aria-hidden />
    </Animated.View>
  );
}

/**
 * Moves one way: the slide leads to performing, the end of the delay to waiting, the answer to
 * result. Nothing returns to ready, so another attempt needs a newly opened sheet.
 */
type Phase = 'ready' | 'performing' | 'waiting' | 'result';

function ExchangeSheet({
  turn,
  price,
  partnerId,
  offerId,
  close,
  reopen,
}: {
  /**
   * Created by the caller and shared with its card; this sheet changes its speed but does not own
   * it.
   */
  turn: SharedValue<number>;
  price: number;
  partnerId: number;
  offerId: number;
  close: () => void;
  reopen: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  // With no user record the total counts as 0, so any positive price is out of reach.
  const total = userStateProvider((state) => state.record?.total_zumi ?? 0);
  const [phase, setPhase] = useState<Phase>('ready');
  const [result, setResult] = useState('');
  const isMounted = useMounted();
  // Holds the pending delay, and null once the request has gone. It is a ref because changing it
  // must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A sheet closed before the request went sends nothing.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // An equal total is enough: 350 against 350 passes, 349 does not.
  const lacks = total < price;

  const send = (): void => {
    // The timer has fired, so there is nothing left to cancel. From here on, closing the sheet no
    // longer stops the exchange.
    timer.current = null;
    setPhase('waiting');
    turnEvery(turn, waitingTurnMs);
    new PartnerService()
      .getPromocodeByZumi(partnerId, offerId)
      .then((answer) => {
        if (answer.kind === 'code') {
          // Must run before the mounted check, because the charge holds even if the sheet has
          // gone. Moved below it, a learner who closed early would keep seeing the old total.
          codeBought(price);
          // For a closed sheet the work ends here, so the learner is not pulled away from the page
          // they are on.
          if (!isMounted()) return;
          setResult(answer.promocode);
          setPhase('result');
          // The sheet is closed before the stack is replaced, so it does not stay over the success
          // page.
          close();
          replaceAll(
            'SuccessGetPromocode',
            { promocode: answer.promocode, partnerId },
            { transition: 'slide_from_bottom', durationMs: 600 },
          );
        } else if (isMounted()) {
          // The service's own text comes first; the general message stands in when the answer
          // carries none.
          setResult(answer.error ?? t('error'));
          setPhase('result');
        }
      })
      .catch((error: unknown) => debugLog('Promo-code exchange not finished', error));
  };

  const confirm = (): void => {
    // Only the first confirmation counts. A second during the delay would overwrite the timer in
    // the ref and lead to two exchanges, with the first no longer cancellable.
    if (phase !== 'ready') return;
    setPhase('performing');
    timer.current = setTimeout(send, EXCHANGE_DELAY_MS);
  };

  // The shortage is tested before the phase, so a learner without enough Zumi is not offered the
  // slider.
  let action: React.JSX.Element;
  if (lacks) {
    action = (
      <View style={styles.lacks}>
        <Text style={styles.lacksText} testID="exchange.not_enough">
          {t('notMorePromocode')}
        </Text>
        <Pressable
          style={styles.howTo}
          onPress={() => pushFromSheet(close, reopen, 'HowToGetZumi')}
          accessibilityRole="button"
          accessibilityLabel={t('howToGetPromocode')}
          testID="exchange.how_to"
        >
          <Text style={styles.howToText}>{t('howToGetPromocode')}</Text>
        </Pressable>
      </View>
    );
  } else if (phase === 'result') {
    action = (
      <Text style={styles.result} testID="exchange.result" accessibilityLiveRegion="polite">
        {result}
      </Text>
    );
  } else if (phase === 'waiting') {
    action = (
      <View
        style={styles.waiting}
        testID="exchange.waiting"
        accessibilityLabel={t('promocodeInstalling')}
      >
        <TurningZumi turn={turn} side={70} />
      </View>
    );
  } else {
    // Covers both ready and performing, so the same slider stays mounted through the delay and can
    // show its confirmed track with the "promocodeInstalling" text.
    action = (
      <SlideToConfirm
        label={t('getPromocode')}
        onConfirm={confirm}
        thumb={<TurningZumi turn={turn} side={40} />}
        thumbStyle={styles.thumb}
        track={
          <View style={styles.chevrons}>
            <Icon name="chevron_right" size={22} color={Colors.grey740} />
            <Icon name="chevron_right" size={22} color={Colors.grey380} />
            <Icon name="chevron_right" size={22} color={Colors.grey260} />
          </View>
        }
        confirmedTrack={<Text style={styles.installing}>{t('promocodeInstalling')}</Text>}
        style={styles.slider}
        testID="exchange.slider"
      />
    );
  }

  return (
    <ScrollView
      style={[styles.sheet, { backgroundColor: lacks ? Colors.red20 : Colors.green50 }]}
      contentContainerStyle={styles.content}
      testID="exchange"
    >
      <SheetHandle />
      <Image source={Pictures.iconsGiftZumi} style={styles.gift} resizeMode="contain" aria-hidden />
      <Text style={styles.heading} accessibilityRole="header">
        {t('discountWithPromocode')}
      </Text>
      <ZumiPrice price={String(price)} large testID="exchange.price" />
      <Text style={styles.about}>{t('aboutPromocodeByZumi')}</Text>
      <View style={styles.action}>{action}</View>
    </ScrollView>
  );
}

/**
 * Opens the exchange sheet of one offer; completes when the learner has closed it. The card's
 * `turn` turns the coins: still on a card's first sheet, once every 3 seconds after a sheet closed.
 */
export async function showModalOfferPartners({
  turn,
  price,
  partnerId,
  offerId,
}: {
  turn: SharedValue<number>;
  price: number;
  partnerId: number;
  offerId: number;
}): Promise<void> {
  // Back from the explanation page, the sheet opens again over the partner page.
  const open = (): Promise<unknown> =>
    showModalBottomSheet<void>(
      (close) => (
        <ExchangeSheet
          turn={turn}
          price={price}
          partnerId={partnerId}
          offerId={offerId}
          close={close}
          reopen={() => void open()}
        />
      ),
      { backgroundColor: Colors.transparent },
    );
  // Waits for the first sheet alone; one opened later through `reopen` is started without being
  // awaited here.
  await open();
  // Set after closing, so it replaces the quick turning that a sent request may have left on the
  // shared value.
  turnEvery(turn, restingTurnMs);
}

/**
 * The minimum height of 370 keeps a sheet with little content from shrinking below it, and the
 * waiting area's 70 matches the side of the coin it holds.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  content: {
    minHeight: 370,
    alignItems: 'center',
    paddingHorizontal: Space.xxl,
    paddingBottom: Space.x5l,
    gap: Space.s,
  },
  gift: { width: 100, height: 100 },
  heading: {
    fontSize: TextSize.titleLarge,
    fontWeight: '700',
    color: Colors.text,
    textAlign: 'center',
  },
  about: { fontSize: TextSize.small, color: Colors.textSecondary, textAlign: 'center' },
  action: { alignSelf: 'stretch', alignItems: 'center', marginTop: Space.l },
  lacks: { alignItems: 'center', gap: Space.m },
  lacksText: { fontSize: TextSize.body, fontWeight: '700', color: Colors.danger },
  howTo: {
    borderWidth: 1,
    borderColor: Colors.lineStrong,
    borderRadius: 10,
    paddingHorizontal: Space.l,
    paddingVertical: Space.sm,
  },
  howToText: { fontSize: TextSize.label, color: Colors.text },
  result: {
    fontSize: TextSize.headline,
    fontWeight: '700',
    color: Colors.purple650,
    textAlign: 'center',
  },
  waiting: { height: 70, alignItems: 'center', justifyContent: 'center' },
  slider: { alignSelf: 'stretch' },
  thumb: { backgroundColor: Colors.yellow30 },
  chevrons: { flexDirection: 'row' },
  installing: { fontSize: TextSize.label, fontWeight: '700', color: Colors.textSecondary },
});
