import type { Preferences } from './contract';

// The browser's local storage, under the same keys as the phone's store uses there. A failure
// (storage turned off, a full disk) rejects, as the phone's store does.
const settle = <T>(work: () => T): Promise<T> => new Promise((resolve) => resolve(work()));

export const preferences: Preferences = {
  getString: (key) => settle(() => globalThis.localStorage.getItem(key)),
  setString: (key, value) => settle(() => globalThis.localStorage.setItem(key, value)),
  remove: (key) => settle(() => globalThis.localStorage.removeItem(key)),
};
