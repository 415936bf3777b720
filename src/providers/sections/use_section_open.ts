import { debugLog } from '@/settings/log';
import { useOwnRecord } from '@/providers/use_load_on_mount';
import { SectionSettingsState, controlSectionStatus } from './section_state';

/**
 * Reads the section settings again once when the caller mounts (not on every draw) and answers
 * whether `key` is open: null while the read runs, then true or false. A failed read answers from
 * what was loaded before.
 */
export function useSectionOpen(key: string): boolean | null {
  return useOwnRecord(async () => {
    await SectionSettingsState.getSectionSettings().catch((error: unknown) =>
      debugLog('Section settings not read', error),
    );
    return controlSectionStatus(key);
  }, 'Section settings not read').record;
}
