import { useEffect, useState, type ComponentType } from 'react';
import { afterFirstFrame } from '@/route/after_start';
import { debugLog } from '@/settings/log';
import { useOverlayStore } from './overlay';

// The host's sheets and pictures need the gesture and animation libraries, which the start screen
// does without: on the web it comes once the first screen is drawn (src/start_later.ts). What
// opens before it waits in the overlay store.
let loaded: ComponentType | null = null;
let loading: Promise<ComponentType> | null = null;

function loadHost(): Promise<ComponentType> {
  loading ??= afterFirstFrame()
    .then(() => import('@/start_checks'))
    .then(() => import('@/start_later'))
    .then(
      (module) => (loaded = module.OverlayHost),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  return loading;
}

export function OverlayHost(): React.JSX.Element | null {
  const [Host, setHost] = useState<ComponentType | null>(() => loaded);
  // A failed fetch is tried again when something next opens.
  const opened = useOverlayStore((state) => state.entries.length);
  useEffect(() => {
    if (Host) return;
    let mounted = true;
    loadHost().then(
      (host) => {
        if (mounted) setHost(() => host);
      },
      (error: unknown) => debugLog('Overlays not loaded', error),
    );
    return () => {
      mounted = false;
    };
  }, [Host, opened]);
  return Host ? <Host /> : null;
}
