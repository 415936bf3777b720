import { debugLog } from '@/settings/log';

const clearings = new Set<() => void>();

/**
 * Every list that depends on the learning language registers how to empty itself here when it is
 * made (groups, books, levels, video lessons, the daily sentence); both language flows call
 * `clearLanguageStates` after a change, so the next screen loads them afresh.
 */
export function clearOnLanguageChange(clear: () => void): void {
  clearings.add(clear);
}

export function clearLanguageStates(): void {
  for (const clear of clearings) {
    try {
      clear();
    } catch (error) {
      debugLog('Clearing a state after a language change failed', error);
    }
  }
}
