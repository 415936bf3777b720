import { debugLog } from '@/settings/log';
import { useOwnRecord } from '@/providers/use_load_on_mount';
import { SectionSettingsState, controlSectionStatus } from './section_state';

/**
 * Reads the section settings again once when the caller mounts (not on every draw) and answers
 * whether each of `keys` is open: null while the read runs, then true or false for each. A failed
 * read answers from what was loaded before.
 */
export function useSectionsOpen<K extends string>(keys: readonly K[]): Record<K, boolean> | null {
  return useOwnRecord(async () => {
    await SectionSettingsState.getSectionSettings().catch((error: unknown) =>
      debugLog('Section settings not read', error),
    );
    return Object.fromEntries(keys.map((key) => [key, controlSectionStatus(key)])) as Record<
      K,
      boolean
    >;
  }, 'Section settings not read').record;
}

/** `useSectionsOpen` for one key. */
export function useSectionOpen(key: string): boolean | null {
  const open = useSectionsOpen([key]);
  return open === null ? null : (open[key] ?? false);
}
