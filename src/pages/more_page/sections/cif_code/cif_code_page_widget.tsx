/*
 * Requests a sign-in code when the page mounts and shows it in large type, with a waiting text and
 * a spinner until the request settles. The load callback fills `code` and then clears `loading`,
 * and the render chooses between the two views from that flag alone. A separate effect hands this
 * page's placement to AdvService. Nothing is kept between visits, so reopening the page runs both
 * again.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { AdvPlacements, AdvService } from '@/services/adv_service';
import { ExtensionService } from '@/services/extension_service';
import { translatedOrSame } from '@/settings/i18n';
import { ColorsApp } from '@/theme/colors_app';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';
import { TextSize } from '@/theme/typography';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { useMounted } from '@/widgets/use_mounted';

const explanation =
  "Cif Code ilə 'Google Chrome' üçün olan Quendrix Extension'unda daxil ola bilərsiniz.";

/** The browser extension's sign-in code: a fresh one each time the page opens. */
export function CifCodePageWidget(): React.JSX.Element {
  const { t } = useTranslation();
  const [loading, setLoading] = useState(true);
  const [code, setCode] = useState('');
  const isMounted = useMounted();

  useLoadOnMount(async () => {
    const fresh = await new ExtensionService().generateCifCode();
    // The page may have been closed during the request; its state is then left alone.
    if (!isMounted()) return;
    // A null result becomes the text 'ERROR', shown in the same place as a code. The code is set
    // before the flag drops, so the initial value is not rendered as if it were the answer.
    setCode(fresh ?? 'ERROR');
    setLoading(false);
  }, 'Extension code not generated');

  useEffect(() => {
    const { delaySeconds, section } = AdvPlacements.browserExtensionCode;
    // What the service returns becomes the effect's cleanup, which React runs when the page
    // unmounts. The empty dependency list ties the call to mounting instead of to each render.
    return new AdvService().callManualAdvService(delaySeconds, section);
  }, []);

  return (
    <Screen style={styles.page} testID="page.CifCodePageWidget">
      <PageBar backTestID="cif_code.back">
        <Text style={styles.title} accessibilityRole="header">
          {t('Cif Code')}
        </Text>
      </PageBar>
      <View style={styles.body}>
        <Text style={styles.explanation}>{translatedOrSame(explanation)}</Text>
        <View style={styles.answer}>
          {loading ? (
            <>
              <Text style={styles.preparing} testID="cif_code.loading">
                Hazırlanır...
              </Text>
              <ActivityIndicator size="small" color={ColorsApp.primaryColor} />
            </>
          ) : (
            // The code as it came: never looked up as a text key, which could show another text.
            <Text style={styles.code} testID="cif_code.code">
              {code}
            </Text>
          )}
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  title: { flex: 1, fontSize: TextSize.title, fontWeight: '600', color: Colors.text },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xl },
  explanation: {
    textAlign: 'center',
    fontSize: TextSize.body,
    lineHeight: TextSize.body * 2,
    color: Colors.text,
  },
  answer: { marginTop: 40, alignItems: 'center', gap: Space.s },
  preparing: { fontSize: TextSize.body, color: Colors.textMuted },
  code: { fontSize: TextSize.hero, fontWeight: '700', color: Colors.purple650 },
});
