import type { Clipboard } from './contract';
import { memoryLayer } from '@/platform/resets.memory';

let held: string | null = null;
let refusing = false;

export const clipboard: Clipboard = {
  setString(text) {
    if (refusing) return Promise.resolve(false);
    held = text;
    return Promise.resolve(true);
  },
};

export const memoryClipboard = memoryLayer({
  /** What the clipboard holds, null when nothing was put there since the last reset. */
  text: (): string | null => held,
  /** Makes every later write fail, as a browser that refuses the page. */
  refuse(): void {
    refusing = true;
  },
  reset(): void {
    held = null;
    refusing = false;
  },
});
