/*
 * Shows a search field and, below it, one list with matching learners first and book words after
 * them. Each keystroke updates the field at once but reaches the service only after a typing
 * pause. Every search takes a turn, and a reply whose turn is no longer the latest is dropped
 * before it touches the state. The sections are rebuilt from the results on each render, and an
 * empty list offers a retry only when the latest search failed.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, SectionList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { SearchUser, SearchWord } from '@/models/search/search_results_model';
import { pushPage } from '@/route/navigation';
import { SearchService } from '@/services/search_service';
import { debugLog } from '@/settings/log';
import { Screen } from '@/widgets/screen';
import { LearnerResultRow, SearchHeading, SearchPageBar } from '@/widgets/search_page_parts';
import { TryAgain } from '@/widgets/try_again';
import { useSearchPause } from '@/widgets/use_search_pause';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

const debounceMs = 500;

type Results = { users: SearchUser[]; words: SearchWord[] };

/**
 * The kind tag lets one list hold both row types; it decides how a row is keyed and drawn.
 */
type Row = { kind: 'user'; user: SearchUser } | { kind: 'word'; word: SearchWord };

type Section = { key: 'users' | 'words'; title: string; data: Row[] };

/**
 * One shared object, never changed in place: setting it while the results are already empty gives
 * React the same reference, so that alone causes no redraw.
 */
const none: Results = { users: [], words: [] };

// A word may come twice (from two units): the occurrence keeps each key unique and stable.
function wordRows(words: SearchWord[]): { key: string; row: Row }[] {
  const seen = new Map<string, number>();
  return words.map((word) => {
    // The NUL character keeps the two parts apart: without it 'ab' with 'c' and 'a' with 'bc'
    // would share a base. Two equal entries of hello and salam get the counts 1 and 2, so their
    // keys differ in the last part.
    const base = `${word.word}\u0000${word.translate}`;
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return { key: `word:${base}:${count}`, row: { kind: 'word', word } };
  });
}

/**
 * Learners and book words that match what the learner types, asked shortly after the typing
 * stops. Only the reply to the latest text is shown; closing the field or the page drops the rest.
 */
export function SearchGlobalIndex(): React.JSX.Element {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(false);
  const [results, setResults] = useState<Results>(none);
  // The latest text's search failed: its lists are empty for want of a reply, not of matches.
  const [failed, setFailed] = useState(false);
  const pause = useSearchPause(debounceMs);
  const service = useMemo(() => new SearchService(), []);
  const { width } = useWindowDimensions();

  const search = async (key: string): Promise<void> => {
    // The turn is taken even for an empty text. If 'hel' is still in flight when the field is
    // emptied, its late reply is no longer the latest and cannot refill the lists.
    const mine = pause.nextTurn();
    if (key.length === 0) {
      setResults(none);
      setFailed(false);
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const outcome = await service.searchGlobal(key);
      if (!pause.isLatest(mine)) return;
      // Any other kind of outcome leaves the lists and the failed flag as they were.
      if (outcome.kind === 'found') {
        setResults({ users: outcome.users, words: outcome.words });
        setFailed(false);
      } else if (outcome.kind === 'failed') {
        setResults(none);
        setFailed(true);
      }
    } catch (error) {
      // An exception also keeps the earlier lists; control goes on to the line that ends the
      // spinner.
      debugLog('Search reply not read', error);
    }
    // Checked again because an older search that threw arrives here too, and it must not stop the
    // spinner of a newer one still running.
    if (pause.isLatest(mine)) setLoading(false);
  };

  const change = (next: string): void => {
    setText(next);
    // The text is passed on as an argument, because the state value seen by this closure is still
    // the one before the keystroke.
    pause.afterPause(() => void search(next));
  };

  const clear = (): void => {
    // Dropping belongs with the reset: a search still waiting or in flight could otherwise refill
    // the lists just emptied.
    pause.drop();
    setText('');
    setResults(none);
    setFailed(false);
    setLoading(false);
  };

  // A section is added only when it has rows, so no heading stands alone, and with both lists
  // empty the list falls back to its empty component.
  const sections: Section[] = [];
  if (results.users.length > 0) {
    sections.push({
      key: 'users',
      title: 'Users',
      data: results.users.map((user) => ({ kind: 'user', user })),
    });
  }
  const words = wordRows(results.words);
  if (words.length > 0) {
    sections.push({ key: 'words', title: 'Words', data: words.map((entry) => entry.row) });
  }
  // Looks keys up by object identity. This works because the words section holds the very row
  // objects made by wordRows in this render; copying a row on the way would lose its key.
  const wordKeys = new Map(words.map((entry) => [entry.row, entry.key]));

  // Taps are handled while the keyboard is open, so the first press on a row opens its page
  // instead of only closing the keyboard. The retry searches the text now in the field, directly
  // and without the pause.
  return (
    <Screen style={styles.page} edges={[]} keyboard testID="page.SearchGlobalIndex">
      <SearchPageBar
        value={text}
        onChangeText={change}
        onClear={clear}
        loading={loading}
        placeholder="Search for words or users"
        clearLabel="clear"
        idPrefix="search"
      />
      <SectionList<Row, Section>
        sections={sections}
        keyExtractor={(row) =>
          row.kind === 'user' ? `user:${row.user.username}` : (wordKeys.get(row) ?? '')
        }
        keyboardShouldPersistTaps="handled"
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <SearchHeading title={section.title} testID={`search.${section.key}`} />
        )}
        renderItem={({ item }) =>
          item.kind === 'user' ? (
            <LearnerResultRow
              user={item.user}
              avatarSize={44}
              testID={`search.user.${item.user.username}`}
            />
          ) : (
            <Pressable
              style={[styles.wordRow, { maxWidth: width - 100 }]}
              onPress={() =>
                pushPage('GetJustWordInformation', {
                  word: item.word.word,
                  translate: item.word.translate,
                  flag: false,
                })
              }
              accessibilityRole="button"
              // Its lines of text name it: a label joining them would not match what is shown.
              testID={`search.word.${item.word.word}`}
            >
              <Text style={styles.bold}>{item.word.word}</Text>
              <Text style={styles.plain}>{item.word.translate}</Text>
            </Pressable>
          )
        }
        renderSectionFooter={() => <View style={styles.sectionEnd} />}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          failed ? (
            <TryAgain
              message={t('searchFailed')}
              onPress={() => void search(text)}
              testID="search"
            />
          ) : null
        }
        testID="search.results"
      />
    </Screen>
  );
}

/**
 * Drawn between the rows of a section, not after its last one; the section footer makes the space
 * there.
 */
function Separator(): React.JSX.Element {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lineStrong },
  wordRow: { paddingHorizontal: Space.l, paddingVertical: Space.sm },
  bold: { fontSize: TextSize.body, fontWeight: '700', color: Colors.text },
  plain: { fontSize: TextSize.label, color: Colors.textSecondary, marginTop: Space.hair },
  sectionEnd: { height: 8 },
});
