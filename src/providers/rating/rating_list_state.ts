import type { RatingListModel } from '@/models/rating/rating_list_model';
import { RatingListService } from '@/services/rating_list_service';
import { ListState } from '@/providers/list_state';

// The global ranking, the same for every account and language: it lives for the run.
class RatingListStateClass extends ListState<RatingListModel> {
  /** The loaded entries by rank: entry 1 is first place. */
  get list(): RatingListModel[] {
    return this.items;
  }

  /** Loads the ranking; without a session nothing is asked. Failures reach the caller. */
  getList(): Promise<void> {
    return this.load(() => new RatingListService().getList());
  }

  /** The load a page makes when it mounts: only while the list is empty, never twice at once. */
  getListWhileEmpty(): Promise<void> {
    return this.loadWhileEmpty(() => new RatingListService().getList());
  }
}

export const RatingListState = new RatingListStateClass();
/** The rating list's store, for screens. */
export const ratingListStateProvider = RatingListState.store;
