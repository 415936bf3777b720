/*
 * Holds the native languages as a list state and loads them through LanguagesService. The loader
 * catches its own errors, so a caller cannot tell from the promise whether the load worked.
 */
import type { NativeLanguagesModel } from '@/models/languages/native_languages_model';
import { LanguagesService } from '@/services/languages_service';
import { debugLog } from '@/settings/log';
import { ListState } from '@/providers/list_state';

class NativeLanguagesStateClass extends ListState<NativeLanguagesModel> {
  get languages(): NativeLanguagesModel[] {
    return this.items;
  }

  /** Never fails: an error is logged and the list stays as it was. */
  getNativeLanguages(): Promise<void> {
    return this.load(async () => {
      try {
        return await new LanguagesService().getNativeLanguages();
      } catch (error) {
        debugLog('Native languages not loaded', error);
        // null stands for "no new list", so the languages already held stay.
        return null;
      }
    });
  }
}

export const NativeLanguagesState = new NativeLanguagesStateClass();
export const nativeLanguagesStateProvider = NativeLanguagesState.store;
