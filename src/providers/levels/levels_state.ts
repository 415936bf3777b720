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

  /**
   * Moves the level's group and word counts by these steps (negative ones lower them) and answers
   * the routine that takes the move back out of the counts held by then. A level the list does
   * not hold is left alone, and so is taking back once the levels were emptied since.
   */
  moveCounts(levelId: number, by: { groups?: number; words?: number }): () => void {
    if (!this.items.some((level) => level.id === levelId)) return () => undefined;
    const { groups = 0, words = 0 } = by;
    const step = (sign: 1 | -1) => (levels: LevelsModel[]) =>
      levels.map((level) =>
        level.id === levelId
          ? {
              ...level,
              group_count: level.group_count + sign * groups,
              words_count: level.words_count + sign * words,
            }
          : level,
      );
    return this.tentative(step(1), step(-1));
  }
}

export const LevelsState = new LevelsStateClass();
export const levelStateProvider = LevelsState.store;
