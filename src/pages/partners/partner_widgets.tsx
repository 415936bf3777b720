/*
 * Holds the small pieces that partner pages share: a price with its coin, a row of social links
 * and a contact button. They keep no state and work from their props alone; the presses are passed
 * to PartnerService. The last two can render nothing, so a caller must not count on them to fill
 * space.
 */
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { socialFields, type Partner, type SocialField } from '@/models/partners/partner';
import { dialAddress, PartnerService } from '@/services/partner_service';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * Keyed by SocialField, so a field added to the model does not compile until it has a picture here
 * and a name below.
 */
const socialPictures: Record<SocialField, number> = {
  instagram: Pictures.iconsInsta,
  facebook: Pictures.iconsFacebook,
  whatsapp: Pictures.iconsWp,
  linkedin: Pictures.iconsLinkedin,
  twitter: Pictures.iconsTwitter,
};

const socialNames: Record<SocialField, string> = {
  instagram: 'Instagram',
  facebook: 'Facebook',
  whatsapp: 'WhatsApp',
  linkedin: 'LinkedIn',
  twitter: 'Twitter',
};

/** A price in Zumi followed by the Zumi coin. */
export function ZumiPrice({
  price,
  large = false,
  testID,
}: {
  /**
   * Text, not a number: the catalogue passes the offer's price as it holds it, and the exchange
   * sheet converts its number first.
   */
  price: string;
  large?: boolean;
  testID?: string;
}): React.JSX.Element {
  const side = large ? 28 : 18;
  return (
    <View style={styles.price} accessible accessibilityLabel={`${price} Zumi`} testID={testID}>
      <Text style={[styles.priceText, large ? styles.priceLarge : null]}>{price}</Text>
      <Image source={Pictures.iconsZumi} style={{ width: side, height: side }} aria-hidden />
    </View>
  );
}

/** The partner's social addresses, one picture each; each opens in the in-app web view. */
export function SocialIcons({
  partner,
  size,
  testID,
}: {
  partner: Partner;
  size: number;
  testID: string;
}): React.JSX.Element | null {
  // Only an empty string counts as having no address. The icons follow the order of socialFields,
  // not that of the partner's data.
  const shown = socialFields.filter((field) => partner[field] !== '');
  // Returning nothing also removes the row's top margin and height, so no gap remains.
  if (shown.length === 0) return null;
  return (
    <View style={[styles.social, { height: size }]} testID={testID}>
      {shown.map((field) => (
        <Pressable
          key={field}
          onPress={() => new PartnerService().openSocial(partner[field])}
          accessibilityRole="link"
          accessibilityLabel={socialNames[field]}
          style={styles.socialIcon}
          testID={`${testID}.${field}`}
        >
          <Image source={socialPictures[field]} style={{ width: size, height: size }} aria-hidden />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The partner's "contact" button; it dials only the phone's digits, and `hideWithoutDigits`
 * leaves it out for a phone that holds none.
 */
export function ContactButton({
  phone,
  hideWithoutDigits = false,
  style,
  testID,
}: {
  phone: string;
  hideWithoutDigits?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}): React.JSX.Element | null {
  const { t } = useTranslation();
  // dialAddress gives null for a phone without digits, such as "call us", which makes it the
  // single test for whether there is a number.
  const dialable = dialAddress(phone) !== null;
  // Without the flag the button stays visible even for such a phone, and the press still goes to
  // callPhone.
  if (hideWithoutDigits && !dialable) return null;
  return (
    <Pressable
      style={[styles.contact, style]}
      onPress={() => void new PartnerService().callPhone(phone)}
      accessibilityRole="button"
      accessibilityLabel={t('contact')}
      testID={testID}
    >
      <Text style={styles.contactText}>{t('contact')}</Text>
    </Pressable>
  );
}

/**
 * Each icon has a margin of 15 on both sides, so two neighbours stand 30 apart.
 */
const styles = StyleSheet.create({
  price: { flexDirection: 'row', alignItems: 'center', gap: Space.xxs },
  priceText: { fontSize: TextSize.body, fontWeight: '700', color: Colors.text },
  priceLarge: { fontSize: TextSize.headline },
  social: { flexDirection: 'row', justifyContent: 'center', marginTop: 15 },
  socialIcon: { marginHorizontal: 15 },
  contact: {
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  contactText: { fontSize: TextSize.body, fontWeight: '700', color: Colors.onAccent },
});
