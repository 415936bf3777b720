import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { Config } from '@/settings/config';
import { encodePath } from '@/settings/request';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { ErrorBoundary } from '@/widgets/error_boundary';
import { ShimmerText } from '@/widgets/shimmer_text';

/** What a partner's scanner reads from a code's QR picture; the app itself never calls it. */
export function promocodeQrText(code: string): string {
  return Config.apiBaseUrl + encodePath`/v2/partners/check-promocode-by-qr/${code}`;
}

/**
 * A bought promo code as the learner shows it at the partner's counter: the label, the code, its
 * QR picture and the hint, then what the page adds (`children`, e.g. the code's status) and the
 * partner's contacts (`partnerBlock`), which a page leaves out when the catalogue lacks the
 * partner.
 */
export function PromocodeQrView({
  code,
  label,
  children,
  partnerBlock,
  testID = 'promocode_qr',
}: {
  code: string;
  /** The line above the code. */
  label: string;
  children?: React.ReactNode;
  partnerBlock?: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  const qrText = promocodeQrText(code);
  return (
    <View style={styles.view} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <ShimmerText
        text={code}
        base={Colors.green510}
        highlight={Colors.yellow490}
        style={styles.code}
        testID={`${testID}.code`}
      />
      {/* A code too long for one picture still shows as text above. */}
      <ErrorBoundary name="The promo code's QR code" fallback={() => null}>
        <View
          style={styles.qr}
          testID={`${testID}.qr`}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`QR ${code}`}
          // The address the picture holds, for the browser tests to read.
          {...{ dataSet: { qr: qrText } }}
        >
          <QRCode value={qrText} size={150} />
        </View>
      </ErrorBoundary>
      <Text style={styles.hint}>{t('showPromocodeAndGetDiscount')}</Text>
      {children}
      {partnerBlock}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { alignItems: 'center', gap: Space.m, paddingHorizontal: Space.xl },
  label: { fontSize: TextSize.caption, color: Colors.textMuted },
  code: { fontSize: TextSize.hero, fontWeight: '700', textAlign: 'center' },
  qr: { padding: Space.s, backgroundColor: Colors.surface, borderRadius: 8 },
  hint: {
    maxWidth: 350,
    fontSize: TextSize.bodySmall,
    color: Colors.textStrong,
    textAlign: 'center',
  },
});
