import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { loadAsync } from 'expo-font';
import { FontFamily } from '@/theme/typography';

/** The two weights the chat pages draw in, under the family names the theme gives them. */
export function loadOpenSans(): Promise<void> {
  return loadAsync({
    [FontFamily.openSans]: OpenSans_400Regular,
    [FontFamily.openSansBold]: OpenSans_700Bold,
  });
}
