import { LevelsModel } from '../../models/levels/levels_model';
import { dataOf } from '../../models/record';
import { request } from '../../settings/request';
import { SecureStorage } from '../../settings/secure_storage';
import { ListState } from '../list_state';

// The counts are the learner's own, so the levels go with the session.
class LevelsStateClass extends ListState<LevelsModel> {
  constructor() {
    super({ accountData: true, languageData: true });
  }

  get levels(): LevelsModel[] {
    return this.items;
  }

  /** Without a session there is nothing to ask for. Errors reach the caller, the list unchanged. */
  getLevels(): Promise<void> {
    return this.load(async () => {
      if (!(await SecureStorage.getString())) return null;
      const { data } = await request({ method: 'GET', path: '/levels' });
      return LevelsModel.fromList(dataOf(data));
    });
  }
}

export const LevelsState = new LevelsStateClass();
export const levelStateProvider = LevelsState.store;
