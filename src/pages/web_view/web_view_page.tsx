import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { InAppWebView } from '@/platform/web_view';
import { pop } from '@/route/navigation';
import { param, paramsReader, useScreenParams } from '@/route/screen_params';
import { Icon } from '@/widgets/icon';

export type WebViewPageParams = {
  url: string;
  scope: string;
  javaScriptEnabled: boolean;
  domStorageEnabled: boolean;
};

// Without an address the frame stays blank, with scripts and storage off.
export const readWebViewPageParams = paramsReader({
  url: param.stringOr(''),
  scope: param.stringOr(''),
  javaScriptEnabled: param.isTrue,
  domStorageEnabled: param.isTrue,
});

/** An outside page inside the app, kept within its own address. */
export function WebViewPage(): React.JSX.Element {
  const params = useScreenParams(readWebViewPageParams);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="page.WebViewPage">
      <View style={styles.bar}>
        <Pressable testID="web_view.close" onPress={() => pop()} hitSlop={12}>
          <Icon name="close" size={24} color="#000000" />
        </Pressable>
      </View>
      <InAppWebView
        testID="web_view"
        url={params.url}
        scope={params.scope}
        javaScriptEnabled={params.javaScriptEnabled}
        domStorageEnabled={params.domStorageEnabled}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
