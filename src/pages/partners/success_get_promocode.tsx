/*
 * Shows a promo code right after it was bought. The code and the partner's id arrive as route
 * params; the id is looked up in the partner store and the total is read from the user store, so a
 * change to either value redraws the page. PromocodeQrView lays it all out, taking the total as
 * its child and the partner's links and phone as a separate block. Opening the page also empties
 * the stored list of bought codes.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { partnerStateProvider } from '@/providers/partners/partner_state';
import { PartnerUserPromocodeState } from '@/providers/partners/partner_user_promocode_state';
import { userStateProvider } from '@/providers/user/user_state';
import { replaceAll } from '@/route/navigation';
import { readSuccessGetPromocodeParams } from '@/route/partner_params';
import { useScreenParams } from '@/route/screen_params';
import { IconButton } from '@/widgets/icon';
import { Screen } from '@/widgets/screen';
import { ContactButton, SocialIcons, ZumiPrice } from './partner_widgets';
import { PromocodeQrView } from './widgets/promocode_qr_view';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';

/**
 * The code just bought, with its QR code for the partner's scanner and the learner's total after
 * the charge; the partner's links and phone when the catalogue holds the partner.
 */
export function SuccessGetPromocode(): React.JSX.Element {
  const { t } = useTranslation();
  const { promocode, partnerId } = useScreenParams(readSuccessGetPromocodeParams);
  // The ?? null matters: the check below is partner !== null, and the undefined that find gives
  // for an unknown id would pass it and break at partner.phone.
  const partner = partnerStateProvider(
    (state) => state.items.find((entry) => entry.id === partnerId) ?? null,
  );
  // Falls back to 0 while no user record is loaded, so the page then shows "0" instead of an empty
  // price.
  const total = userStateProvider((state) => state.record?.total_zumi ?? 0);
  // The list fetched before this code was bought lacks it: the next visit fetches it again.
  useEffect(() => PartnerUserPromocodeState.clearData(), []);

  // The bar sits outside the ScrollView, so the close button stays put while the column scrolls.
  // PromocodeQrView adds .code and .qr to the testID it is given, which is why promocode_success
  // goes in without a suffix.
  return (
    <Screen style={styles.page} testID="page.SuccessGetPromocode">
      <View style={styles.bar}>
        <IconButton
          name="close"
          size={24}
          color={Colors.black}
          label={t('close')}
          onPress={() =>
            replaceAll('PartnerIndex', undefined, { transition: 'fade', durationMs: 600 })
          }
          testID="promocode_success.close"
        />
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        <Image
          source={Pictures.iconsGiftZumi}
          style={styles.gift}
          resizeMode="contain"
          aria-hidden
        />
        <PromocodeQrView
          code={promocode}
          label="PROMOKOD"
          testID="promocode_success"
          partnerBlock={
            partner !== null ? (
              <View style={styles.partner} testID="promocode_success.partner">
                <SocialIcons partner={partner} size={50} testID="promocode_success.social" />
                <ContactButton
                  phone={partner.phone}
                  style={styles.contact}
                  testID="promocode_success.contact"
                />
              </View>
            ) : null
          }
        >
          <ZumiPrice price={String(total)} large testID="promocode_success.total" />
        </PromocodeQrView>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: Space.xxs },
  column: { alignItems: 'center', padding: Space.l, gap: Space.m },
  gift: { height: 120, width: 120 },
  partner: { alignItems: 'center', gap: Space.l },
  contact: { width: 300 },
});
