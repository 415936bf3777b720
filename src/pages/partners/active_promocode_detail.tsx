/*
 * Shows the promocode handed over in the route parameters, and adds the partner's picture, title
 * and phone from the shared partner catalogue. The catalogue is loaded on mount if it is empty.
 * One of three bodies is chosen: a text when there is no code, a spinner while the catalogue is on
 * its way, or the code itself.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PartnerState, partnerStateProvider } from '@/providers/partners/partner_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { pop } from '@/route/navigation';
import { readActivePromocodeDetailParams as read } from '@/route/promocode_params';
import { useScreenParams } from '@/route/screen_params';
import { PartnerService, dialAddress } from '@/services/partner_service';
import { Colors } from '@/theme/colors';
import { ColorsApp } from '@/theme/colors_app';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { IconButton } from '@/widgets/icon';
import { NetworkPicture } from '@/widgets/network_picture';
import { Screen } from '@/widgets/screen';
import { PromocodeQrView } from './widgets/promocode_qr_view';
import { PromocodeStatusText } from './widgets/promocode_status_text';

/** One bought code with its QR picture and state, and its partner's contacts where known. */
export function ActivePromocodeDetail(): React.JSX.Element {
  const { t } = useTranslation();
  const { partnerId, promocode } = useScreenParams(read);
  const partners = partnerStateProvider((state) => state.items);
  const status = partnerStateProvider((state) => state.status);
  useLoadOnMount(
    () => PartnerState.getPartnerListWhileEmpty(),
    'Loading the partner catalogue failed',
  );
  // Null when the catalogue lacks this partner; the code is still shown then, with fewer details.
  const partner = partners.find((entry) => entry.id === partnerId) ?? null;
  // 'idle' counts as loading because the first render comes before the mount load has begun. Once
  // the status is neither of the two, an empty catalogue no longer holds the code back.
  const loading = partners.length === 0 && (status === 'idle' || status === 'loading');

  let body: React.JSX.Element;
  // Tested before loading, so a page without a code says so at once instead of waiting for a
  // catalogue that could not help.
  if (promocode === null) {
    body = (
      <Text style={styles.missing} testID="promocode.missing">
        {t('Not found any promocode')}
      </Text>
    );
  } else if (loading) {
    body = (
      <ActivityIndicator
        size="small"
        color={ColorsApp.primaryColor}
        style={styles.loading}
        testID="promocode.loading"
      />
    );
  } else {
    // The contact button needs both a known partner and a phone that dialAddress accepts.
    // dialAddress serves only as the test here; callPhone receives the phone as the partner record
    // holds it.
    const phone = partner !== null && dialAddress(partner.phone) !== null ? partner.phone : null;
    // Without a partner entry the picture and the contact button drop out, and the title falls
    // back to the partner_title carried by the code, so the QR picture never depends on the
    // catalogue.
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        {partner !== null ? (
          <NetworkPicture
            uri={partner.image}
            style={styles.avatar}
            testID="promocode.partner_image"
          />
        ) : null}
        <Text style={styles.title} testID="promocode.partner">
          {partner?.title ?? promocode.partner_title}
        </Text>
        <Text style={styles.subtitle}>{promocode.promocode_title}</Text>
        <PromocodeQrView
          code={promocode.promocode}
          label={t('promocode')}
          partnerBlock={
            phone !== null ? (
              <Pressable
                style={styles.contact}
                onPress={() => void new PartnerService().callPhone(phone)}
                accessibilityRole="button"
                testID="promocode.contact"
              >
                <Text style={styles.contactText}>{t('contact')}</Text>
              </Pressable>
            ) : undefined
          }
        >
          <PromocodeStatusText status={promocode.status} testID="promocode.status" />
        </PromocodeQrView>
      </ScrollView>
    );
  }

  // The close button stands outside the chosen body, so the page can be left while loading or with
  // no code.
  return (
    <Screen testID="page.ActivePromocodeDetail">
      <View style={styles.bar}>
        <IconButton
          name="close"
          size={24}
          color={Colors.black}
          label={t('close')}
          onPress={() => pop()}
          testID="promocode.close"
        />
      </View>
      {body}
    </Screen>
  );
}

/**
 * The avatar's radius of 28 is half its side of 56, which makes the picture round.
 */
const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: Space.l },
  loading: { marginTop: Space.x5l },
  missing: { marginTop: 100, textAlign: 'center', color: Colors.textMuted },
  content: { alignItems: 'center', paddingBottom: Space.x5l, gap: Space.s },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  title: {
    fontSize: TextSize.title,
    fontWeight: '700',
    color: Colors.textStrong,
    textAlign: 'center',
  },
  subtitle: { fontSize: TextSize.body, color: Colors.textMuted, marginBottom: Space.m },
  contact: {
    width: 300,
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  contactText: { color: Colors.onAccent, fontSize: TextSize.body, fontWeight: '600' },
});
