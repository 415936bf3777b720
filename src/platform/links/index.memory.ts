/*
 * Records opened addresses in one list instead of launching them; a settings request joins the
 * same list unless its handler is switched off.
 */
import type { Links } from './contract';
import { memoryLayer } from '@/platform/resets.memory';

const opened: string[] = [];
let settingsHandler = true;

export const links: Links = {
  async openExternal(url) {
    opened.push(url);
  },
  async openAppSettings() {
    if (settingsHandler) opened.push('app-settings:');
  },
};

export const memoryLinks = memoryLayer({
  opened,
  /** Whether the system has a handler for the app's settings page. */
  setSettingsHandler(present: boolean): void {
    settingsHandler = present;
  },
  reset(): void {
    // Emptied in place, since the object given to `memoryLayer` holds this same array.
    opened.length = 0;
    settingsHandler = true;
  },
});
