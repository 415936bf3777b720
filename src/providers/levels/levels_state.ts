import type { LevelsModel } from '@/models/levels/levels_model';
import { LevelsService } from '@/services/levels_service';
import { SecureStorage } from '@/settings/secure_storage';
import { ListState } from '@/providers/list_state';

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
      return new LevelsService().getLevels();
    });
  }
}

export const LevelsState = new LevelsStateClass();
export const levelStateProvider = LevelsState.store;
