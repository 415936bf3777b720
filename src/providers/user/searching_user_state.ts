import type { SearchingUserModel } from '@/models/user/searching_user_model';
import { UserSearchService } from '@/services/user_search_service';
import { i18next } from '@/settings/i18n';
import { ListState } from '@/providers/list_state';

function fetchHistory(): Promise<SearchingUserModel[]> {
  return new UserSearchService().getLastSearch();
}

// Whom the learner looked up is the account's own data: it goes with the session.
class SearchingUserStateClass extends ListState<SearchingUserModel> {
  constructor() {
    super({ accountData: true });
  }

  /** The history, most recent first. */
  get searchingUsers(): SearchingUserModel[] {
    return this.items;
  }

  /** Fetches the history; every failure reaches the caller with the list unchanged. */
  getSearchingUsers(): Promise<void> {
    return this.load(fetchHistory);
  }

  /** The fetch pages make when they mount: only while the history is empty, never twice at once. */
  getSearchingUsersWhileEmpty(): Promise<void> {
    return this.loadWhileEmpty(fetchHistory);
  }

  /**
   * Empties the history at once and then at the service; when the service does not take it, the
   * entries come back with the red bar. Answers whether it stands.
   */
  clearLastSearch(): Promise<boolean> {
    return this.optimistic({
      apply: (items) => (items.length === 0 ? items : []),
      send: () => new UserSearchService().clearLastSearch(),
      restore: (items, before) => (items.length === 0 ? before : items),
      failureText: () => i18next.t('clearHistoryFailed'),
      failureLog: 'Clearing the search history failed',
    });
  }

  /** Puts the entry at the head, unless one with its e-mail is there already; the service is not told. */
  addAtHead(entry: SearchingUserModel): void {
    if (this.items.some((item) => item.email === entry.email)) return;
    this.replace([entry, ...this.items]);
  }
}

export const SearchingUserState = new SearchingUserStateClass();
/** The search history's store, for screens. */
export const searchingUserStateProvider = SearchingUserState.store;
