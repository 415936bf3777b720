import type { Links } from './contract';

const opened: string[] = [];

export const links: Links = {
  async openExternal(url) {
    opened.push(url);
  },
};

export const memoryLinks = {
  opened,
  reset(): void {
    opened.length = 0;
  },
};
