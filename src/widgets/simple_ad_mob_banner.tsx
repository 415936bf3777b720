import { View } from 'react-native';

/** The banner slot at the bottom of many pages; no banner is served, so it stays empty. */
export function SimpleAdMobBanner(): React.JSX.Element {
  return <View testID="simple_ad_mob_banner" />;
}
