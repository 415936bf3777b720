/*
 * Shows a page in the native web view, where isWithinScope decides from the requested address and
 * the scope whether a navigation may load. With multiple windows off, links that ask for a new
 * window get none.
 */
import { WebView } from 'react-native-webview';
import { isWithinScope } from '@/settings/url_scope';
import type { InAppWebViewProps } from './contract';

export function InAppWebView({
  url,
  scope,
  javaScriptEnabled,
  domStorageEnabled,
  testID,
}: InAppWebViewProps): React.JSX.Element {
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      javaScriptEnabled={javaScriptEnabled}
      domStorageEnabled={domStorageEnabled}
      onShouldStartLoadWithRequest={(next) => isWithinScope(next.url, scope)}
      setSupportMultipleWindows={false}
    />
  );
}
