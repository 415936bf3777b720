/*
 * Shows the books it is given as a scrolling list of cards and decides what a tap on one does. The
 * list neither loads nor filters: it draws its input in the order received. A card passes its book
 * to openBook, which pushes one page or, for a book that is not open yet, shows a message and
 * leaves the stack alone.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { BooksModel } from '@/models/books/books_model';
import { pushPage } from '@/route/navigation';
import { flagSource } from '@/widgets/flag_source';
import { Icon } from '@/widgets/icon';
import { NetworkPicture } from '@/widgets/network_picture';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { LevelChips } from './book_levels';
import { SixHumanBooksWidget } from './six_humans';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

/**
 * Shared by the pages that open book content; the const assertion keeps the transition a literal
 * type instead of a plain string.
 */
const slide = { transition: 'slide_from_right', durationMs: 400 } as const;

/** Where a tap on a catalogue card leads, decided in this order. */
export function openBook(book: BooksModel): void {
  // Blocking wins over everything below: a book with block 1 and open 0 gets the blocked page, not
  // the message.
  if (book.block === 1) {
    pushPage('BlockedPage', undefined, { transition: 'slide_from_bottom', durationMs: 500 });
  } else if (BooksModel.isIrregularVerbs(book)) {
    // Open whatever `open` holds.
    pushPage('IrregularVerbs', undefined, slide);
  } else if (book.open !== 1) {
    // Any value of open other than 1 ends here, so a music book that is not open never reaches the
    // branch below.
    void SnackBarWidget.showDefaultMessage('Kitab tezliklə aktiv olacaq', 'Oops');
  } else if (BooksModel.isMusicBook(book)) {
    pushPage('MusicUnitList', { bookId: book.id, title: book.title }, slide);
  } else {
    pushPage('UnitList', { bookId: book.id, title: book.title }, slide);
  }
}

function BookCard({ book, first }: { book: BooksModel; first: boolean }): React.JSX.Element {
  const { t } = useTranslation();
  // The prefix of the card's test ids: book 4 gives all_books.book.4, and its chips
  // all_books.book.4.chips.
  const id = `all_books.book.${book.id}`;
  return (
    <Pressable
      style={styles.card}
      onPress={() => openBook(book)}
      accessibilityRole="button"
      testID={id}
    >
      <NetworkPicture
        uri={flagSource(book.image).uri}
        style={styles.cover}
        label={book.title}
        testID={`${id}.cover`}
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2} testID={`${id}.title`}>
          {book.title}
        </Text>
        <Text style={styles.author} numberOfLines={1}>
          {book.author}
        </Text>
        {/* The first card of the list shown has no chips. */}
        {first ? null : <LevelChips levels={book.levels} testID={`${id}.chips`} />}
        <SixHumanBooksWidget readers={book.user_read_rounded} testID={`${id}.readers`} />
      </View>
      {BooksModel.hasMusic(book) ? (
        <View style={styles.badge} testID={`${id}.music`}>
          <Icon name="music_badge" label={t('musics')} />
        </View>
      ) : null}
    </Pressable>
  );
}

const keyOf = (book: BooksModel): string => book.id;

/** The catalogue, already filtered by the search text. */
export function AllBooks({ books }: { books: BooksModel[] }): React.JSX.Element {
  // The empty dependency list is right because the function uses only its arguments, and it keeps
  // the same identity between renders. The index is the place in the filtered list, so a search
  // can change which card goes without chips.
  const renderBook = useCallback<ListRenderItem<BooksModel>>(
    ({ item, index }) => <BookCard book={item} first={index === 0} />,
    [],
  );
  return (
    <FlatList
      data={books}
      keyExtractor={keyOf}
      renderItem={renderBook}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.list}
      testID="all_books.list"
    />
  );
}

/**
 * FlatList puts the separator between items only, so no gap precedes the first card or follows the
 * last.
 */
function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

/**
 * The badge is placed absolutely in the card's top right corner and takes no room; the title's
 * right padding keeps long titles from running under it.
 */
const styles = StyleSheet.create({
  list: { padding: Space.l, paddingBottom: 96 },
  gap: { height: 12 },
  card: {
    flexDirection: 'row',
    padding: Space.sm,
    borderRadius: 14,
    backgroundColor: Colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.line,
  },
  cover: { width: 76, height: 106, borderRadius: 8 },
  texts: { flex: 1, marginLeft: Space.m, gap: Space.xs, justifyContent: 'center' },
  title: {
    fontSize: TextSize.body,
    fontWeight: '700',
    color: Colors.text,
    paddingRight: Space.x3l,
  },
  author: { fontSize: TextSize.small, color: Colors.textSecondary },
  badge: { position: 'absolute', top: 8, right: 8 },
});
