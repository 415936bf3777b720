/*
 * Restarts by reloading the page, which drops all in-memory module state.
 */
import type { AppRestart } from './contract';

export const appRestart: AppRestart = {
  async restart() {
    window.location.reload();
  },
};
