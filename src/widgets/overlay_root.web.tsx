import { createElement, type ComponentType } from 'react';
import { later, useLater } from '@/route/after_start';
import { useOverlayStore } from './overlay';

// The host's sheets and pictures need the gesture and animation libraries, which the start screen
// does without: on the web it comes once the first screen is drawn (src/start_later.ts). What
// opens before it waits in the overlay store.
const host = later<ComponentType>(() =>
  import('@/start_checks').then(() => import('@/start_later')).then((module) => module.OverlayHost),
);

export function OverlayHost(): React.JSX.Element | null {
  // A failed fetch is tried again when something next opens.
  const opened = useOverlayStore((state) => state.entries.length);
  const Host = useLater(host, 'Overlays', opened);
  // One component for the app's life, fetched once: no new component at each draw.
  return Host ? createElement(Host) : null;
}
