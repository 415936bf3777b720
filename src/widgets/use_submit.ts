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

export type SubmitEach<K> = {
  /** The keys whose task runs, for their rows' spinners. */
  busy: ReadonlySet<K>;
  /** Starts `task` for `key` unless one runs for it already; other keys go on meanwhile. */
  run: (key: K, task: () => Promise<void>) => void;
};

/** `useSubmit` for a list whose rows each send on their own: one task at a time per key. */
export function useSubmitEach<K>(label: string): SubmitEach<K> {
  const [busy, setBusy] = useState<ReadonlySet<K>>(() => new Set());
  const running = useRef(new Set<K>());
  const isMounted = useMounted();
  const run = useCallback(
    (key: K, task: () => Promise<void>) => {
      if (running.current.has(key)) return;
      running.current.add(key);
      setBusy(new Set(running.current));
      task()
        .catch((error: unknown) => debugLog(label, error))
        .finally(() => {
          running.current.delete(key);
          if (isMounted()) setBusy(new Set(running.current));
        });
    },
    [label, isMounted],
  );
  return { busy, run };
}
