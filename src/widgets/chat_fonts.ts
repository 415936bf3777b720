import { useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';
import { fonts } from '@/platform/fonts';
import { debugLog } from '@/settings/log';
import { FontFamily } from '@/theme/typography';

let loaded = false;
let started = false;
const listeners = new Set<() => void>();

/**
 * Loads the chat pages' typeface once; until it is in, or when it cannot be loaded, those pages
 * draw in the system face.
 */
export function loadChatFonts(): Promise<void> {
  if (started) return Promise.resolve();
  started = true;
  return fonts.load().then(
    () => {
      loaded = true;
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => {
      // A later start may try again; the system face stands in meanwhile.
      started = false;
      debugLog('The chat typeface is not loaded', error);
    },
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The chat typeface's style once it is in, and nothing (the system face) until then. */
export type OpenSans = { regular: TextStyle | null; bold: TextStyle | null };

const inFace: OpenSans = {
  regular: { fontFamily: FontFamily.openSans },
  // The bold face is drawn as it is; the system face's own bold stays for when it is missing.
  bold: { fontFamily: FontFamily.openSansBold, fontWeight: 'normal' },
};
const systemFace: OpenSans = { regular: null, bold: null };

/** Styles to lay over a text of the chat pages, redrawn when the typeface arrives. */
export function useOpenSans(): OpenSans {
  return useSyncExternalStore(
    subscribe,
    () => (loaded ? inFace : systemFace),
    () => systemFace,
  );
}
