import { param, paramsReader } from './screen_params';

// What the pages that show outside content are opened with: a web page, an ad's picture.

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

export type FullScreenImagePageParams = {
  image: string;
  has_link: number;
  adv_link: string;
};

export const readFullScreenImagePageParams = paramsReader({
  image: param.stringOr(''),
  has_link: param.optionalNumber,
  adv_link: param.optionalString,
});
