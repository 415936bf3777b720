// The same package serves the browser, where the page must be allowed to write the clipboard.
import { setStringAsync } from 'expo-clipboard';
import type { Clipboard } from './contract';

export const clipboard: Clipboard = {
  setString: (text) => setStringAsync(text).catch(() => false),
};
