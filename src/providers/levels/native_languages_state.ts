/*
 * Keeps the native languages in one shared list, filled by a GET request and replaced only as a
 * whole; it passes no marks to ListState, so the session's end leaves it filled.
 */
import { NativeLanguagesModel } from '../../models/levels/native_languages_model';
import { dataOf } from '../../models/record';
import { debugLog } from '../../settings/log';
import { request } from '../../settings/request';
import { ListState } from '../list_state';

class NativeLanguagesStateClass extends ListState<NativeLanguagesModel> {
  get languages(): NativeLanguagesModel[] {
    return this.items;
  }

  /** Never fails: an error is logged and the list stays as it was. */
  getNativeLanguages(): Promise<void> {
    return this.load(async () => {
      try {
        const { data } = await request({ method: 'GET', path: '/native-languages' });
        return NativeLanguagesModel.fromList(dataOf(data));
      } catch (error) {
        debugLog('Native languages not loaded', error);
        // Null keeps the held list, and the status becomes 'failed' unless an overlapping load
        // succeeds.
        return null;
      }
    });
  }
}

export const NativeLanguagesState = new NativeLanguagesStateClass();
export const nativeLanguagesStateProvider = NativeLanguagesState.store;
