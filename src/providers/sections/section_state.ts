import type { SectionModel } from '@/models/sections/section_model';
import type { SectionSettingsModel } from '@/models/sections/section_settings_model';
import { refreshAfter } from '@/services/refresh_token';
import { readOrNull } from '@/settings/request_failure';
import { SectionService } from '@/services/section_service';
import { ListState } from '@/providers/list_state';
import { RecordState } from '@/providers/record_state';

class SectionStateClass extends RecordState<SectionModel> {
  /** The sections record, once loaded. */
  get section(): SectionModel | null {
    return this.record;
  }

  /** Public: no token. A request error keeps what was loaded; a 401 starts a token refresh. */
  getSections(): Promise<void> {
    return this.load(() =>
      readOrNull(() => new SectionService().getSections(), { refresh: refreshAfter }),
    );
  }
}

class SectionSettingsStateClass extends ListState<SectionSettingsModel> {
  get settings(): SectionSettingsModel[] {
    return this.items;
  }

  /**
   * Public: no token. A refusal is logged and keeps what was loaded; no connection, an empty
   * reply or a bad row reaches the caller.
   */
  getSectionSettings(): Promise<void> {
    return this.load(() =>
      readOrNull(
        () => new SectionService().getSectionSettings(),
        (error) =>
          error.reply
            ? { log: ['Section settings refused', JSON.stringify(error.reply.data)] }
            : { rethrow: true },
      ),
    );
  }
}

export const SectionState = new SectionStateClass();
export const sectionStateProvider = SectionState.store;
export const SectionSettingsState = new SectionSettingsStateClass();
export const sectionSettingsStateProvider = SectionSettingsState.store;

/**
 * Whether the named section is open: the first row with exactly that key decides, by its
 * Android switch on every platform. A key without a row, as while nothing has loaded, is closed.
 */
export function controlSectionStatus(key: string): boolean {
  const row = SectionSettingsState.settings.find((setting) => setting.section === key);
  return row?.open_android === 1;
}
