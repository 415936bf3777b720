import type { AchievementModel } from '@/models/user/achievement_model';
import { AchievementService } from '@/services/achievement_service';
import { refreshAfter } from '@/services/refresh_token';
import { readOrNull } from '@/settings/request_failure';
import { ListState } from '@/providers/list_state';

// A failed request is logged and keeps the list; a bad reply reaches the caller.
function fetchCatalogue(): Promise<AchievementModel[] | null> {
  return readOrNull(() => new AchievementService().getAchievementList(), {
    log: 'Achievements not loaded',
    refresh: refreshAfter,
  });
}

/** The achievement catalogue: language content, kept for the run once loaded. */
class AchievementStateClass extends ListState<AchievementModel> {
  constructor() {
    super({ languageData: true });
  }

  get achievements(): AchievementModel[] {
    return this.items;
  }

  getAchievementList(): Promise<void> {
    return this.load(fetchCatalogue);
  }

  /** What grids call when they mount: one fetch while the catalogue is empty, shared by all. */
  getAchievementListWhileEmpty(): Promise<void> {
    return this.loadWhileEmpty(fetchCatalogue);
  }
}

export const AchievementState = new AchievementStateClass();
export const achievementStateProvider = AchievementState.store;
