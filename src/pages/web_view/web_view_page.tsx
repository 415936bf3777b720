/*
 * Shows a web page below a slim bar whose close button pops the screen. The address, its permitted
 * scope and the script and storage switches all come from the route parameters and are passed to
 * the web view unchanged.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { InAppWebView } from '@/platform/web_view';
import { pop } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { readWebViewPageParams } from '@/route/web_params';
import { Screen } from '@/widgets/screen';
import { Icon } from '@/widgets/icon';
import { Colors } from '@/theme/colors';
import { Space } from '@/theme/spacing';

/** An outside page inside the app, kept within its own address. */
export function WebViewPage(): React.JSX.Element {
  const { t } = useTranslation();
  // The raw route parameters go through readWebViewPageParams, so the values used below have the
  // shape that reader returns.
  const params = useScreenParams(readWebViewPageParams);
  return (
    <Screen style={styles.page} edges={['top']} testID="page.WebViewPage">
      <View style={styles.bar}>
        <Pressable
          testID="web_view.close"
          onPress={() => pop()}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          hitSlop={12}
        >
          <Icon name="close" size={24} color={Colors.black} />
        </Pressable>
      </View>
      <InAppWebView
        testID="web_view"
        url={params.url}
        scope={params.scope}
        javaScriptEnabled={params.javaScriptEnabled}
        domStorageEnabled={params.domStorageEnabled}
      />
    </Screen>
  );
}

/**
 * The 24-point close icon with a hit slop of 12 on each side gives a 48-point touch target,
 * exactly the bar's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  bar: { height: 48, justifyContent: 'center', paddingHorizontal: Space.l },
});
