import type { Links } from './contract';

export const links: Links = {
  async openExternal(url) {
    // A new tab that cannot reach back into the app's window.
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    if (opened === null && !/^https?:/.test(url)) throw new Error('Could not launch ' + url);
  },
  // A browser has no settings page of the app's own.
  openAppSettings: async () => undefined,
};
