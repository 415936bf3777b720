import type { Links } from './contract';
import { memoryLayer } from '@/platform/resets.memory';

const opened: string[] = [];

export const links: Links = {
  async openExternal(url) {
    opened.push(url);
  },
};

export const memoryLinks = memoryLayer({
  opened,
  reset(): void {
    opened.length = 0;
  },
});
