import type React from 'react';

export type InAppWebViewProps = {
  url: string;
  /** Navigation is kept within this address. */
  scope: string;
  javaScriptEnabled: boolean;
  domStorageEnabled: boolean;
  testID?: string;
};

/** A web page shown inside the app. */
export declare function InAppWebView(props: InAppWebViewProps): React.JSX.Element;
