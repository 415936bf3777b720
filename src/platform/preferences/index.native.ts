/*
 * Passes each call straight to AsyncStorage, which answers null for a missing key; its rejections
 * reach the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Preferences } from './contract';

export const preferences: Preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
