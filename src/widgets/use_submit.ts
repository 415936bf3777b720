import { useCallback, useRef, useState } from 'react';
import { debugLog } from '@/settings/log';
import { useMounted } from './use_mounted';

export type Submit = {
  busy: boolean;
  /** True while a task runs: a press then does nothing, not even the field rules. */
  running: () => boolean;
  /** Starts `task` unless one runs already, so that a double tap makes one request. */
  run: (task: () => Promise<void>) => void;
};

/**
 * One submit at a time; `busy` drives the spinner and is left alone once the page has gone. An
 * error of the task (a reply of another shape) ends the attempt quietly, under `label` in the log.
 */
export function useSubmit(label: string): Submit {
  const [busy, setBusy] = useState(false);
  const active = useRef(false);
  const isMounted = useMounted();
  const running = useCallback(() => active.current, []);
  const run = useCallback(
    (task: () => Promise<void>) => {
      if (active.current) return;
      active.current = true;
      setBusy(true);
      task()
        .catch((error: unknown) => debugLog(label, error))
        .finally(() => {
          active.current = false;
          if (isMounted()) setBusy(false);
        });
    },
    [label, isMounted],
  );
  return { busy, running, run };
}
