/*
 * Renders a search field with a result list below it and keeps the list in step with the text
 * being typed. A keystroke goes through change, which stores the text and restarts the pause; when
 * the pause ends, search asks the service and fills the list. Two checks guard a reply: its turn
 * must still be the latest, and its key must still equal the text in the field.
 */
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet } from 'react-native';
import type { SearchUser } from '@/models/search/search_results_model';
import { SearchService } from '@/services/search_service';
import { debugLog } from '@/settings/log';
import { Colors } from '@/theme/colors';
import { Screen } from '@/widgets/screen';
import { LearnerResultRow, SearchHeading, SearchPageBar } from '@/widgets/search_page_parts';
import { useSearchPause } from '@/widgets/use_search_pause';

const debounceMs = 500;

/**
 * Where a learner finds someone to write to: learners whose name matches what is typed, asked
 * half a second after the typing stops; a row opens that learner's profile.
 */
export function SearchUserMessenger(): React.JSX.Element {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(false);
  const [users, setUsers] = useState<SearchUser[]>([]);
  // The field's text as of now, for replies that come back after more typing.
  const current = useRef('');
  const pause = useSearchPause(debounceMs);
  const service = useMemo(() => new SearchService(), []);

  // Reads the key from the ref when the pause ends, not when it was scheduled. An empty key clears
  // the list without taking a turn, so a request still under way remains the latest and can switch
  // its own spinner off.
  const search = async (): Promise<void> => {
    const key = current.current;
    if (key.length === 0) {
      setUsers([]);
      return;
    }
    const mine = pause.nextTurn();
    setLoading(true);
    // Null means "leave the rows alone": it stays null when the call throws or the outcome is of
    // another kind. A failed outcome gives an empty list, which does clear them.
    let found: SearchUser[] | null = null;
    try {
      const outcome = await service.searchUsers(key);
      if (outcome.kind === 'found') found = outcome.users;
      else if (outcome.kind === 'failed') found = [];
    } catch (error) {
      debugLog('Learner search reply not read', error);
    }
    // A newer search owns the spinner by now, so an older reply must not switch it off.
    if (!pause.isLatest(mine)) return;
    // Whatever came back, the close icon returns; the rows change only for the text still typed.
    setLoading(false);
    if (found !== null && key === current.current) setUsers(found);
  };

  const change = (next: string): void => {
    // The ref is set along with the state because a search already awaiting its reply sees the
    // state of an older render, but reads the ref afresh.
    current.current = next;
    setText(next);
    pause.afterPause(() => void search());
  };

  // Acts at once instead of through the pause. Emptying the ref makes a late reply fail the key
  // check, and the spinner goes without waiting for that reply.
  const clear = (): void => {
    pause.drop();
    current.current = '';
    setText('');
    setUsers([]);
    setLoading(false);
  };

  return (
    <Screen style={styles.page} edges={[]} keyboard testID="page.SearchUserMessenger">
      <SearchPageBar
        value={text}
        onChangeText={change}
        onClear={clear}
        loading={loading}
        placeholder="Search users"
        clearLabel={t('clearSearchText')}
        idPrefix="search_user_messenger"
      />
      <FlatList
        data={users}
        keyExtractor={(user) => user.username}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          users.length > 0 ? (
            <SearchHeading title="Users" testID="search_user_messenger.users" />
          ) : null
        }
        renderItem={({ item }) => (
          <LearnerResultRow
            user={item}
            avatarSize={40}
            testID={`search_user_messenger.user.${item.username}`}
          />
        )}
        initialNumToRender={15}
        windowSize={7}
        testID="search_user_messenger.results"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
});
