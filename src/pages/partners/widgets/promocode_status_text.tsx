/*
 * Turns a numeric status into a coloured, translated line. The key from statusKey serves twice, as
 * the translation key and as the index into the colours.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import {
  PartnerUserPromocodeModel,
  type PromocodeStatus,
} from '@/models/partners/partner_user_promocode_model';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';

/**
 * The Record type makes the compiler ask for a colour as soon as PromocodeStatus gains a name.
 */
const tones: Record<PromocodeStatus, string> = {
  activePromocode: Colors.green510,
  usedPromocode: Colors.blue490,
  endedPromocode: Colors.red420,
};

/** A bought code's state in its colour; nothing for a status the app does not know. */
export function PromocodeStatusText({
  status,
  testID,
}: {
  status: number;
  testID: string;
}): React.JSX.Element | null {
  const { t } = useTranslation();
  const key = PartnerUserPromocodeModel.statusKey(status);
  // Past this line key is a PromocodeStatus, so the colour lookup can't miss.
  if (key === null) return null;
  return (
    <Text style={[styles.status, { color: tones[key] }]} testID={testID}>
      {t(key)}
    </Text>
  );
}

const styles = StyleSheet.create({
  status: { fontSize: TextSize.small, fontWeight: '600' },
});
