import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';
import type { BooksModel } from '@/models/books/books_model';
import { BookLanguagesState, BooksState, booksStateProvider } from '@/providers/books/books_state';
import {
  controlSectionStatus,
  sectionSettingsStateProvider,
  sectionStateProvider,
} from '@/providers/sections/section_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { ColorsApp } from '@/theme/colors_app';
import { debugLog } from '@/settings/log';
import { IconButton } from '@/widgets/icon';
import { TryAgain } from '@/widgets/try_again';
import { AllBooks } from './all_books';
import { MusicTabIndex } from './music_tab_index';
import { Videos } from './videos';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

const grey = Colors.textMuted;

/** The books the search text finds: titles holding it, whatever the case, in catalogue order. */
export function filterBooks(books: BooksModel[], search: string): BooksModel[] {
  const wanted = search.toLowerCase();
  return books.filter((book) => book.title.toLowerCase().includes(wanted));
}

function loadBooks(): void {
  BooksState.getBooksWhileEmpty().catch((error: unknown) =>
    debugLog('Loading the books failed', error),
  );
}

/**
 * Page 1 of the tab shell: the catalogue, the music books and the videos under one header.
 * `shownCount` goes up each time the shell shows the page; the tab then starts afresh (search
 * closed and empty, the given sub-tab), although the shell keeps it mounted.
 */
export function BooksList({
  bookTabIndex = 0,
  shownCount = 0,
}: {
  bookTabIndex?: number;
  shownCount?: number;
}): React.JSX.Element {
  return (
    <Screen style={styles.page} edges={['top']} keyboard testID="page.BooksList">
      <BooksTab key={shownCount} bookTabIndex={bookTabIndex} />
    </Screen>
  );
}

function BooksTab({ bookTabIndex }: { bookTabIndex: number }): React.JSX.Element {
  const { t } = useTranslation();
  const [tab, setTab] = useState(bookTabIndex);
  const [searchOpen, setSearchOpen] = useState(false);
  const [search, setSearch] = useState('');
  const books = booksStateProvider((state) => state.items);
  const status = booksStateProvider((state) => state.status);
  // The settings drive the videos label; the sections record holds the videos page's switch.
  sectionSettingsStateProvider((state) => state.items);
  const videoOpen = controlSectionStatus('system_video_lessons');
  const systemVideoLessons = sectionStateProvider(
    (state) => state.record?.system_video_lessons ?? 0,
  );

  useLoadOnMount(() => BooksState.getBooksWhileEmpty(), 'Loading the books failed');
  // Until the home header loads them, the tab does.
  useLoadOnMount(
    () => BookLanguagesState.getBookLanguagesWhileEmpty(),
    'Loading the book languages failed',
  );

  const labels = [t('books'), t('musics'), ...(videoOpen ? [t('video')] : [])];
  // While its label is hidden the videos page is no page of the pager.
  const shownTab = Math.min(tab, labels.length - 1);

  let body: React.JSX.Element;
  if (books.length === 0 && (status === 'idle' || status === 'loading')) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          size="small"
          color={ColorsApp.primaryColor}
          testID="books_list.loading"
        />
      </View>
    );
  } else {
    // A failed catalogue is the catalogue's page only: the songs and the videos stay reachable.
    body = (
      <BooksPager tab={shownTab} onTab={setTab} pageCount={labels.length}>
        {books.length === 0 && status === 'failed' ? (
          <TryAgain message={t('booksLoadFailed')} onPress={loadBooks} testID="books_list" fill />
        ) : (
          <AllBooks books={filterBooks(books, search)} />
        )}
        <MusicTabIndex />
        {videoOpen ? <Videos systemVideoLessons={systemVideoLessons} /> : null}
      </BooksPager>
    );
  }

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        {searchOpen ? (
          <View style={styles.searchField}>
            <TextInput
              style={styles.searchInput}
              value={search}
              onChangeText={setSearch}
              placeholder={t('search')}
              autoCorrect={false}
              autoFocus={false}
              numberOfLines={1}
              testID="books_list.search_field"
            />
            {search.length > 0 ? (
              <IconButton
                name="close"
                size={20}
                color={grey}
                label="clear"
                onPress={() => setSearch('')}
                testID="books_list.search_clear"
              />
            ) : null}
          </View>
        ) : (
          <Text style={styles.title} testID="books_list.title">
            {t('lessons')}
          </Text>
        )}
        {shownTab === 0 ? (
          // Hiding the field keeps its text: the catalogue stays filtered by it.
          <IconButton
            name="search"
            size={26}
            color={Colors.black}
            label={t('search')}
            style={styles.searchToggle}
            onPress={() => setSearchOpen((open) => !open)}
            testID="books_list.search_toggle"
          />
        ) : null}
      </View>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {labels.map((label, index) => (
          <Pressable
            key={index}
            style={[styles.tabLabel, index === shownTab && styles.tabSelected]}
            onPress={() => setTab(index)}
            accessibilityRole="tab"
            aria-selected={index === shownTab}
            testID={`books_list.tab.${index}`}
          >
            <Text style={[styles.tabText, index === shownTab && styles.tabTextSelected]}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      {body}
    </View>
  );
}

/** The sub-tabs' pages side by side: the bar moves between them, and so does a sideways swipe. */
function BooksPager({
  tab,
  onTab,
  pageCount,
  children,
}: {
  tab: number;
  onTab: (index: number) => void;
  pageCount: number;
  children: React.ReactNode;
}): React.JSX.Element {
  const scroller = useRef<ScrollView>(null);
  // The window's width stands in until the pager has been measured.
  const [measured, setMeasured] = useState(0);
  const window = useWindowDimensions();
  const width = measured > 0 ? measured : window.width;
  // The page the pager was last moved to or swiped to, so that the bar's change moves it once.
  const at = useRef(-1);

  useEffect(() => {
    if (width === 0 || at.current === tab) return;
    // The first placing is no move the learner should see.
    const animated = at.current !== -1;
    at.current = tab;
    scroller.current?.scrollTo({ x: tab * width, animated });
  }, [tab, width]);

  const onLayout = (event: LayoutChangeEvent): void => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) {
      at.current = -1;
      setMeasured(next);
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (width === 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index >= 0 && index < pageCount && index !== at.current) {
      at.current = index;
      onTab(index);
    }
  };

  const pages = (Array.isArray(children) ? children : [children])
    .filter(Boolean)
    .slice(0, pageCount);
  return (
    <View style={styles.pager} onLayout={onLayout} testID="books_list.pager">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="books_list.pager.scroll"
      >
        {pages.map((page, index) => (
          <View key={index} style={{ width }} testID={`books_list.pager.page.${index}`}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: Space.l,
  },
  title: { flex: 1, fontSize: TextSize.headlineLarge, fontWeight: '800', color: Colors.black },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: Space.m,
    borderRadius: 10,
    backgroundColor: ColorsApp.backgroundColor,
  },
  searchInput: { flex: 1, fontSize: TextSize.body, color: Colors.black },
  searchToggle: { marginLeft: Space.m },
  tabBar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  tabLabel: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Space.sm,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: ColorsApp.primaryColor },
  tabText: { fontSize: TextSize.bodySmall, fontWeight: '600', color: grey },
  tabTextSelected: { color: ColorsApp.primaryColor },
  pager: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xxl },
});
