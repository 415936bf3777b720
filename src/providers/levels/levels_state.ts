import type { LevelsModel } from '@/models/levels/levels_model';
import { LevelsService } from '@/services/levels_service';
import { SecureStorage } from '@/settings/secure_storage';
import { ListState } from '@/providers/list_state';

async function fetchLevels(): Promise<LevelsModel[] | null> {
  if (!(await SecureStorage.getString())) return null;
  return new LevelsService().getLevels();
}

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
    return this.load(fetchLevels);
  }

  /** The fetch screens make when they mount: only while the list is empty, never twice at once. */
  getLevelsWhileEmpty(): Promise<void> {
    return this.loadWhileEmpty(fetchLevels);
  }
}

export const LevelsState = new LevelsStateClass();
export const levelStateProvider = LevelsState.store;
