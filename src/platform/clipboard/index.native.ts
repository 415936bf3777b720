/*
 * Writes through expo-clipboard; a rejected write is answered with false.
 */
import { setStringAsync } from 'expo-clipboard';
import type { Clipboard } from './contract';

export const clipboard: Clipboard = {
  setString: (text) => setStringAsync(text).catch(() => false),
};
