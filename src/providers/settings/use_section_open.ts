import { useEffect, useState } from 'react';
import { debugLog } from '../../settings/log';
import { SectionSettingsState, controlSectionStatus } from './section_state';

/**
 * Reads the section settings again once when the caller mounts (not on every draw) and answers
 * whether `key` is open: null while the read runs, then true or false. A failed read answers from
 * what was loaded before.
 */
export function useSectionOpen(key: string): boolean | null {
  const [open, setOpen] = useState<boolean | null>(null);
  useEffect(() => {
    let mounted = true;
    SectionSettingsState.getSectionSettings()
      .catch((error: unknown) => debugLog('Section settings not read', error))
      .finally(() => {
        if (mounted) setOpen(controlSectionStatus(key));
      });
    return () => {
      mounted = false;
    };
  }, [key]);
  return open;
}
