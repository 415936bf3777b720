import * as SecureStore from 'expo-secure-store';
import type { SecureStore as Store } from './contract';

// The store cannot list its keys, so the app's keys are named here for deleteAll.
const appKeys = ['token', 'userId', 'blockedId', 'spotifyToken'];

export const secureStore: Store = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
  deleteAll: async () => {
    for (const key of appKeys) await SecureStore.deleteItemAsync(key);
  },
};
