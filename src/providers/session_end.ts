import { debugLog } from '@/settings/log';

const clearings = new Set<() => void>();

/**
 * Every state that holds one account's data registers how to empty itself here, when it is made;
 * logout, account deletion and the partner sign-out end the session through `endSession`, so the
 * next account never sees the previous one's data.
 */
export function clearOnSessionEnd(clear: () => void): void {
  clearings.add(clear);
}

/** For a holder that ends before the session does. */
export function forgetOnSessionEnd(clear: () => void): void {
  clearings.delete(clear);
}

export function endSession(): void {
  for (const clear of clearings) {
    try {
      clear();
    } catch (error) {
      debugLog('Clearing a state at session end failed', error);
    }
  }
}
