import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import type { SearchUser, SearchWord } from '@/models/search/search_results_model';
import { pushPage } from '@/route/navigation';
import { SearchService } from '@/services/search_service';
import { ColorsApp } from '@/theme/colors_app';
import { debugLog } from '@/settings/log';
import { Icon } from '@/widgets/icon';
import { NetworkPicture } from '@/widgets/network_picture';
import { PageBar } from '@/widgets/page_bar';
import { useMounted } from '@/widgets/use_mounted';
import { Screen } from '@/widgets/screen';
import { TryAgain } from '@/widgets/try_again';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

const debounceMs = 500;

type Results = { users: SearchUser[]; words: SearchWord[] };

type Row = { kind: 'user'; user: SearchUser } | { kind: 'word'; word: SearchWord };

type Section = { key: 'users' | 'words'; title: string; data: Row[] };

const none: Results = { users: [], words: [] };

// A word may come twice (from two units): the occurrence keeps each key unique and stable.
function wordRows(words: SearchWord[]): { key: string; row: Row }[] {
  const seen = new Map<string, number>();
  return words.map((word) => {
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
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each search, and each clear, takes the next turn; a reply of an earlier turn is dropped.
  const turn = useRef(0);
  const isMounted = useMounted();
  const service = useMemo(() => new SearchService(), []);
  const { width } = useWindowDimensions();

  const cancelTimer = (): void => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      turn.current += 1;
    },
    [],
  );

  const search = async (key: string): Promise<void> => {
    const mine = ++turn.current;
    if (key.length === 0) {
      setResults(none);
      setFailed(false);
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const outcome = await service.searchGlobal(key);
      if (!isMounted() || mine !== turn.current) return;
      if (outcome.kind === 'found') {
        setResults({ users: outcome.users, words: outcome.words });
        setFailed(false);
      } else if (outcome.kind === 'failed') {
        setResults(none);
        setFailed(true);
      }
    } catch (error) {
      debugLog('Search reply not read', error);
    }
    if (isMounted() && mine === turn.current) setLoading(false);
  };

  const change = (next: string): void => {
    setText(next);
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      void search(next);
    }, debounceMs);
  };

  const clear = (): void => {
    cancelTimer();
    turn.current += 1;
    setText('');
    setResults(none);
    setFailed(false);
    setLoading(false);
  };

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
  const wordKeys = new Map(words.map((entry) => [entry.row, entry.key]));

  return (
    <Screen style={styles.page} edges={[]} keyboard testID="page.SearchGlobalIndex">
      <PageBar backTestID="search.back">
        <View style={styles.field}>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={change}
            placeholder="Search for words or users"
            accessibilityLabel="Search for words or users"
            autoFocus
            autoCorrect={false}
            testID="search.field"
          />
          {loading ? (
            <ActivityIndicator
              size="small"
              color={ColorsApp.primaryColor}
              style={styles.end}
              testID="search.loading"
            />
          ) : text.length > 0 ? (
            <Pressable
              style={styles.end}
              onPress={clear}
              accessibilityRole="button"
              accessibilityLabel="clear"
              hitSlop={8}
              testID="search.clear"
            >
              <Icon name="close" size={22} color={Colors.textSecondary} />
            </Pressable>
          ) : null}
        </View>
      </PageBar>
      <SectionList<Row, Section>
        sections={sections}
        keyExtractor={(row) =>
          row.kind === 'user' ? `user:${row.user.username}` : (wordKeys.get(row) ?? '')
        }
        keyboardShouldPersistTaps="handled"
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <View style={styles.heading} testID={`search.${section.key}`}>
            <Text style={styles.headingText}>{section.title}</Text>
            <View style={styles.divider} />
          </View>
        )}
        renderItem={({ item }) =>
          item.kind === 'user' ? (
            <Pressable
              style={styles.userRow}
              onPress={() => pushPage('UserProfile', { username: item.user.username })}
              accessibilityRole="button"
              // Its lines of text name it: a label joining them would not match what is shown.
              testID={`search.user.${item.user.username}`}
            >
              <NetworkPicture uri={item.user.image} style={styles.avatar} />
              <View style={styles.userText}>
                <Text style={styles.bold} numberOfLines={1}>
                  {item.user.name}
                </Text>
                <Text style={styles.plain} numberOfLines={1}>
                  {item.user.username}
                </Text>
              </View>
            </Pressable>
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

function Separator(): React.JSX.Element {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: Space.m,
    paddingHorizontal: Space.m,
    borderRadius: 10,
    backgroundColor: Colors.page,
  },
  input: { flex: 1, paddingVertical: Space.sm, fontSize: TextSize.body, color: Colors.text },
  end: { marginLeft: Space.s },
  heading: { paddingHorizontal: Space.l, paddingTop: Space.l },
  headingText: {
    fontSize: TextSize.subtitle,
    fontWeight: '700',
    color: Colors.text,
    marginBottom: Space.s,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lineStrong },
  userRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.l,
    paddingVertical: Space.sm,
  },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  userText: { marginLeft: Space.m, flex: 1 },
  wordRow: { paddingHorizontal: Space.l, paddingVertical: Space.sm },
  bold: { fontSize: TextSize.body, fontWeight: '700', color: Colors.text },
  plain: { fontSize: TextSize.label, color: Colors.textSecondary, marginTop: Space.hair },
  sectionEnd: { height: 8 },
});
