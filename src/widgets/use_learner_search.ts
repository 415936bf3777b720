import { useMemo, useState, type Dispatch, type SetStateAction } from 'react';
import {
  SearchingUserState,
  searchingUserStateProvider,
} from '@/providers/user/searching_user_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { UserSearchService, type UserSearchOutcome } from '@/services/user_search_service';
import { debugLog } from '@/settings/log';
import { useLatestTurn } from './use_latest_turn';

export type LearnerSearch<T> = {
  text: string;
  hits: T[];
  setHits: Dispatch<SetStateAction<T[]>>;
  change: (next: string) => void;
  clearText: () => void;
  /** The recent-search history, loaded once per mount while empty, is on the way. */
  historyLoading: boolean;
};

/**
 * The learner search behind a search field: every change of the text searches at once, and only
 * the reply to the text now in the field shows. `find` picks how the service reads the hits.
 */
export function useLearnerSearch<T>(
  find: (service: UserSearchService, text: string) => Promise<UserSearchOutcome<T>>,
): LearnerSearch<T> {
  const [text, setText] = useState('');
  const [hits, setHits] = useState<T[]>([]);
  // Each search, and each clear, takes the next turn; a reply of an earlier turn is dropped.
  const turns = useLatestTurn();
  const service = useMemo(() => new UserSearchService(), []);
  const historyLoading = searchingUserStateProvider((snapshot) => snapshot.status === 'loading');

  useLoadOnMount(
    () => SearchingUserState.getSearchingUsersWhileEmpty(),
    'Loading the search history failed',
  );

  const search = async (value: string): Promise<void> => {
    const mine = turns.nextTurn();
    try {
      const outcome = await find(service, value);
      if (!turns.isLatest(mine)) return;
      if (outcome.kind === 'found') setHits(outcome.hits);
      else if (outcome.kind === 'failed') setHits([]);
    } catch (error) {
      debugLog('User search reply not read', error);
    }
  };

  const change = (next: string): void => {
    setText(next);
    void search(next);
  };

  const clearText = (): void => {
    turns.skip();
    setText('');
    setHits([]);
  };

  return { text, hits, setHits, change, clearText, historyLoading };
}
