import { createElement } from 'react';
import type { InAppWebViewProps } from './contract';

// A sandboxed frame: scripts only when asked, no access to the page's own storage (the frame gets
// an opaque origin), and no way to move the app's own window elsewhere. Credentialless, so that a
// page of another origin loads under the app's Cross-Origin-Embedder-Policy without opting in.
export function InAppWebView({
  url,
  javaScriptEnabled,
  testID,
}: InAppWebViewProps): React.JSX.Element {
  return createElement('iframe', {
    src: url,
    'data-testid': testID,
    title: url,
    sandbox: javaScriptEnabled ? 'allow-scripts' : '',
    referrerPolicy: 'no-referrer',
    credentialless: '',
    style: { border: 0, flex: 1, width: '100%', height: '100%' },
  });
}
