/*
 * Shows one partner from the shared catalogue, with offers that can be exchanged for a promocode.
 * PartnerDetail finds the partner by the route's id and picks the page, a spinner or a retry;
 * PartnerBody then shows either the main offer held in the catalogue or a list that PartnerOffers
 * fetches. Both ways end in OfferPartnerWidget, whose button opens the guest sheet or the exchange
 * sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { cancelAnimation, useSharedValue } from 'react-native-reanimated';
import { Partner, type PartnerOffer } from '@/models/partners/partner';
import { PartnerState, partnerStateProvider } from '@/providers/partners/partner_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { UserState, userStateProvider } from '@/providers/user/user_state';
import { readPartnerDetailParams } from '@/route/partner_params';
import { useScreenParams } from '@/route/screen_params';
import { PartnerService } from '@/services/partner_service';
import { debugLog } from '@/settings/log';
import { NetworkPicture } from '@/widgets/network_picture';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { showModalForGuest } from '@/widgets/showModalForGuest';
import { TryAgain } from '@/widgets/try_again';
import { useMounted } from '@/widgets/use_mounted';
import { ContactButton, SocialIcons, ZumiPrice } from './partner_widgets';
import { showModalOfferPartners } from './showModalOfferPartners';
import { Pictures } from '@/theme/assets';
import { ColorsApp } from '@/theme/colors_app';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

const failureLog = 'Loading the partner catalogue failed';

/**
 * One offer with its "getPromocode" button. A guest gets the guest sheet; anyone else the exchange
 * sheet, which decides whether the Zumi suffice. A price that is not a whole number cannot be
 * exchanged, so its button is off.
 */
export function OfferPartnerWidget({
  title,
  partnerId,
  duration,
  price,
  offerId,
}: {
  title: string;
  partnerId: number;
  duration: string;
  price: string;
  offerId: number;
}): React.JSX.Element {
  const { t } = useTranslation();
  // The card's coin controller: still until a sheet sends a request or closes.
  const turn = useSharedValue(0);
  // The effect only returns a cleanup: when the card goes away, an animation still running on turn
  // is stopped.
  useEffect(() => () => cancelAnimation(turn), [turn]);
  // One exchange sheet at a time: a second press while one is open opens nothing.
  const sheetOpen = useRef(false);
  // Null marks a price that cannot be exchanged; it switches the button off and also stops get.
  // Otherwise this is the number handed to the exchange sheet, while the text in price is what the
  // card shows.
  const amount = Partner.priceOf(price);
  const testID = `partner.offer.${offerId}`;

  const get = (): void => {
    // Read at the moment of the press, not when the card was drawn, so a user who has changed
    // since then is the one judged.
    const user = UserState.user;
    // The disabled button already keeps a null amount away, but the check also narrows the type
    // for the call below. With no user held, the press does nothing.
    if (amount === null || user === null) return;
    // Guests leave here, before sheetOpen is touched, so the guest sheet neither sets nor respects
    // that lock.
    if (user.guest === 1) {
      void showModalForGuest(user.id, t('promocode'));
      return;
    }
    // A ref changes at once, so a second press before the next render already sees true; a state
    // value would still read false in that press.
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    // The lock is set before the sheet opens and released in finally, which comes after catch and
    // so runs whether the sheet closed normally or failed. Without that release one failure would
    // leave the button dead until the card is mounted again.
    showModalOfferPartners({ turn, price: amount, partnerId, offerId })
      .catch((error: unknown) => debugLog('Exchange sheet failed', error))
      .finally(() => {
        sheetOpen.current = false;
      });
  };

  return (
    <View style={styles.offer} testID={testID}>
      <View style={styles.offerTexts}>
        <Text style={styles.offerTitle}>{title}</Text>
        <Text style={styles.grey}>{duration}</Text>
      </View>
      <View style={styles.offerEnd}>
        <ZumiPrice price={price} testID={`${testID}.price`} />
        <Pressable
          style={[styles.get, amount === null ? styles.getOff : null]}
          onPress={get}
          disabled={amount === null}
          aria-disabled={amount === null}
          accessibilityRole="button"
          accessibilityLabel={t('getPromocode')}
          testID={`${testID}.get`}
        >
          <Text style={styles.getText}>{t('getPromocode')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The offers exist only in the 'ready' kind, so the compiler makes the render rule out the other
 * two before reading them.
 */
type OffersLoad =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; offers: PartnerOffer[] };

/** The offers of a partner with more than its main one, fetched anew with each visit. */
function PartnerOffers({ partnerId }: { partnerId: number }): React.JSX.Element {
  const { t } = useTranslation();
  const [load, setLoad] = useState<OffersLoad>({ kind: 'loading' });
  const isMounted = useMounted();

  useEffect(() => {
    // Failure comes in two forms, an answer of false and a rejection, and both are turned into the
    // 'failed' kind before the last step. That step therefore has a single settled value to store,
    // and only the rejection is logged.
    void new PartnerService()
      .getPartnerDetail(partnerId)
      .then((offers) =>
        offers === false ? ({ kind: 'failed' } as const) : ({ kind: 'ready', offers } as const),
      )
      .catch((error: unknown): OffersLoad => {
        debugLog('The partner offers could not be read', error);
        return { kind: 'failed' };
      })
      .then((settled) => {
        // The answer may come after the user has left the page; it is dropped then.
        if (isMounted()) setLoad(settled);
      });
  }, [partnerId, isMounted]);

  if (load.kind === 'loading') {
    return (
      <ActivityIndicator
        style={styles.offersLoading}
        size="small"
        color={ColorsApp.primaryColor}
        testID="partner.offers.loading"
      />
    );
  }
  if (load.kind === 'failed') {
    return (
      <Text style={styles.offersFailed} testID="partner.offers.failed">
        {t('error')}
      </Text>
    );
  }
  // Only 'ready' is left here. An empty list of offers draws an empty box with no message. Each
  // price becomes text through Partner.priceText, because OfferPartnerWidget takes text and turns
  // it back into a number itself.
  return (
    <View testID="partner.offers">
      {load.offers.map((offer) => (
        <OfferPartnerWidget
          key={offer.offer_id}
          title={offer.title}
          partnerId={partnerId}
          duration={offer.duration}
          price={Partner.priceText(offer.zumi)}
          offerId={offer.offer_id}
        />
      ))}
    </View>
  );
}

/**
 * Only a have_more_offer of exactly 1 leads to a request; any other value shows the main offer
 * from the partner record, sent with offerId 0. The contact button follows the ScrollView instead
 * of sitting inside it, so it stays in place while the page scrolls.
 */
function PartnerBody({ partner }: { partner: Partner }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <>
      <ScrollView contentContainerStyle={styles.column} testID="partner.scroll">
        <View style={styles.head}>
          <NetworkPicture uri={partner.image} style={styles.avatar} />
          <View style={styles.headTexts}>
            <View style={styles.titleRow}>
              <Text style={styles.title} testID="partner.title">
                {partner.title}
              </Text>
              <Image source={Pictures.iconsDiamond} style={styles.diamond} aria-hidden />
            </View>
            <Text style={styles.grey}>{partner.subtitle}</Text>
          </View>
        </View>
        <Text style={styles.label}>{t('address')}</Text>
        <Text style={styles.text}>{partner.address}</Text>
        {Partner.hasSocial(partner) ? (
          <SocialIcons partner={partner} size={30} testID="partner.social" />
        ) : null}
        <View style={styles.about}>
          <Text style={styles.aboutTitle}>{t('aboutUs')}</Text>
          <Text style={styles.text}>{partner.about}</Text>
        </View>
        {partner.have_more_offer === 1 ? (
          <PartnerOffers partnerId={partner.id} />
        ) : (
          <OfferPartnerWidget
            title={partner.main_offer_title}
            partnerId={partner.id}
            duration={partner.main_offer_duration}
            price={partner.main_offer_zumi}
            offerId={0}
          />
        )}
      </ScrollView>
      <ContactButton
        phone={partner.phone}
        hideWithoutDigits
        style={styles.contact}
        testID="partner.contact"
      />
    </>
  );
}

/** A partner's page: who they are, their links, their offers and their phone. */
export function PartnerDetail(): React.JSX.Element {
  const { t } = useTranslation();
  const { partnerId } = useScreenParams(readPartnerDetailParams);
  // A partner that is not in the catalogue becomes null, the one value the choice of body tests
  // for.
  const partner = partnerStateProvider(
    (state) => state.items.find((entry) => entry.id === partnerId) ?? null,
  );
  const status = partnerStateProvider((state) => state.status);
  // Shows 0 while no user record is held.
  const total = userStateProvider((state) => state.record?.total_zumi ?? 0);
  // Opened from an address with the catalogue never loaded: load it here.
  useLoadOnMount(() => PartnerState.getPartnerListWhileEmpty(), failureLog);

  let body: React.JSX.Element;
  // The partner is tested before the status, so an entry already held stays on screen even while
  // the catalogue is loading again or after a failed load.
  if (partner !== null) {
    body = <PartnerBody partner={partner} />;
  } else if (status === 'idle' || status === 'loading') {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator size="small" color={ColorsApp.primaryColor} testID="partner.loading" />
      </View>
    );
  } else {
    // Reached when loading is over and the partner is still absent, be it from a failed load or
    // from a catalogue that does not list this id.
    body = (
      <TryAgain
        message={t('error')}
        onPress={() => {
          // Calls getPartnerList, not the while-empty loader used on mount, because a catalogue
          // may already be held here that merely lacks this partner.
          PartnerState.getPartnerList().catch((error: unknown) => debugLog(failureLog, error));
        }}
        testID="partner"
        fill
      />
    );
  }

  // The bar with the Zumi total stands outside the body, so the back button and the total are
  // there during loading and after a failure too.
  return (
    <Screen style={styles.page} edges={['bottom']} testID="page.PartnerDetail">
      <PageBar backTestID="partner.back">
        <View style={styles.barEnd}>
          <ZumiPrice price={String(total)} testID="partner.total" />
        </View>
      </PageBar>
      {body}
    </Screen>
  );
}

/**
 * getOff follows get in the button's style array, so its colour replaces the green when the price
 * cannot be exchanged.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  barEnd: { flex: 1, alignItems: 'flex-end', paddingRight: Space.l },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: Space.l, gap: Space.s },
  head: { flexDirection: 'row', alignItems: 'center', gap: Space.m },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  headTexts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Space.xxs },
  title: { fontSize: TextSize.subtitle, fontWeight: '700', color: Colors.text },
  diamond: { width: 18, height: 18 },
  label: { marginTop: Space.s, fontSize: TextSize.caption, color: Colors.textMuted },
  text: { fontSize: TextSize.label, color: Colors.text },
  grey: { fontSize: TextSize.label, color: Colors.textMuted },
  about: {
    marginTop: Space.l,
    padding: Space.m,
    borderRadius: 10,
    backgroundColor: Colors.page,
    gap: Space.xxs,
  },
  aboutTitle: { fontSize: TextSize.body, fontWeight: '700', color: Colors.text },
  offersLoading: { marginTop: 28 },
  offersFailed: { marginTop: Space.l, fontSize: TextSize.label, color: Colors.danger },
  offer: {
    flexDirection: 'row',
    marginTop: Space.m,
    padding: Space.m,
    borderRadius: 10,
    backgroundColor: Colors.page,
    gap: Space.m,
  },
  offerTexts: { flex: 1, gap: Space.xxs },
  offerTitle: { fontSize: TextSize.body, fontWeight: '700', color: Colors.text },
  offerEnd: { alignItems: 'flex-end', gap: Space.s },
  get: {
    paddingHorizontal: Space.m,
    paddingVertical: Space.xs,
    borderRadius: 8,
    backgroundColor: Colors.successStrong,
  },
  getOff: { backgroundColor: Colors.textDisabled },
  getText: { fontSize: TextSize.label, fontWeight: '700', color: Colors.onAccent },
  contact: { height: 42, marginHorizontal: Space.l, marginBottom: Space.s },
});
