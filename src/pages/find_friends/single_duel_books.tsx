/*
 * Shows the book catalogue as a grid, keeps one chosen book and hands it, with the guest's e-mail,
 * to the waiting screen. The catalogue and its load status live in the shared BooksState, while
 * the choice is local to the page and is lost when the page goes. Mounting asks for the books if
 * none are held; a tap on a card replaces the choice, which recolours the cards and turns the
 * invite button on. Inviting needs a choice and leaves the page at most once per tap burst.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import type { BooksModel } from '@/models/books/books_model';
import { BooksState, booksStateProvider } from '@/providers/books/books_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { pushPage } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { readSingleDuelBooksParams } from '@/route/social_params';
import { ColorsApp } from '@/theme/colors_app';
import { flagSource } from '@/widgets/flag_source';
import { NetworkPicture } from '@/widgets/network_picture';
import { PageBar } from '@/widgets/page_bar';
import { Screen } from '@/widgets/screen';
import { TryAgain } from '@/widgets/try_again';
import { useLeaveOnce } from '@/widgets/use_leave_once';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';

const title = 'Duel üçün kitab seçin';
/**
 * Sets both the grid's column count and the cell width, 100 / 3 or about 33.3 %. With that fixed
 * width a last row holding a single book keeps its card at a third of the row instead of
 * stretching it.
 */
const columns = 3;

/** One book of the picker's grid: its cover over its title, dark blue while it is the chosen one. */
export function BookCard({
  book,
  chosen,
  onPress,
}: {
  book: BooksModel;
  chosen: boolean;
  onPress: () => void;
}): React.JSX.Element {
  // Shared prefix of the card's test ids: the title appends ".title" to it, so a book id
  // containing a dot would break tests that match on one segment.
  const id = `single_duel_books.book.${book.id}`;
  return (
    <Pressable
      style={[styles.card, chosen ? styles.cardChosen : null]}
      onPress={onPress}
      accessibilityRole="button"
      aria-selected={chosen}
      // Its title names it.
      testID={id}
    >
      <NetworkPicture uri={flagSource(book.image).uri} style={styles.cover} />
      <Text
        style={[styles.bookTitle, chosen ? styles.bookTitleChosen : null]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={`${id}.title`}
      >
        {book.title}
      </Text>
    </Pressable>
  );
}

/**
 * Holds just the two book fields that the waiting screen takes as parameters; null until the first
 * tap. No tap sets it back to null.
 */
type Choice = { id: string; image: string } | null;

/**
 * The book of a duel with a learner known by e-mail (from a profile): a grid of the catalogue,
 * one book chosen, then "invite" opens the waiting screen for it.
 */
export function SingleDuelBooks(): React.JSX.Element {
  const { guestEmail } = useScreenParams(readSingleDuelBooksParams);
  const { t } = useTranslation();
  const books = booksStateProvider((snapshot) => snapshot.items);
  const status = booksStateProvider((snapshot) => snapshot.status);
  const [choice, setChoice] = useState<Choice>(null);
  const leaveOnce = useLeaveOnce();

  useLoadOnMount(() => BooksState.getBooksWhileEmpty(), 'Loading the books failed');

  // Rebuilt whenever the choice changes, since it compares each item with the chosen id. The list
  // also gets the choice as extraData, because its data array stays the same on a tap and would
  // not by itself make the rows draw again.
  const renderBook = useCallback<ListRenderItem<BooksModel>>(
    ({ item }) => (
      <View style={styles.cell}>
        <BookCard
          book={item}
          chosen={choice?.id === item.id}
          onPress={() => setChoice({ id: item.id, image: item.image })}
        />
      </View>
    ),
    [choice],
  );

  const invite = (): void => {
    // The button is only marked aria-disabled, which informs accessibility services but does not
    // block the press, so this check is what makes a tap without a choice do nothing.
    if (choice === null) return;
    // Two quick taps would otherwise push two waiting screens; the second one is dropped here.
    leaveOnce(() =>
      pushPage('WaitGameResponse', {
        guestEmail,
        bookId: choice.id,
        bookImage: choice.image,
        random: false,
      }),
    );
  };

  // The spinner and the retry view appear only while no books are held, so a catalogue already
  // loaded stays on screen whatever the status says. An empty list that is neither loading nor
  // failed falls through to an empty grid.
  const body =
    status === 'loading' && books.length === 0 ? (
      <ActivityIndicator
        style={styles.loading}
        color={ColorsApp.primaryColor}
        accessibilityLabel={title}
        testID="single_duel_books.loading"
      />
    ) : status === 'failed' && books.length === 0 ? (
      <TryAgain
        message={t('booksLoadFailed')}
        onPress={() => void BooksState.getBooksWhileEmpty()}
        testID="single_duel_books"
      />
    ) : (
      <FlatList
        data={books}
        keyExtractor={keyOf}
        renderItem={renderBook}
        numColumns={columns}
        extraData={choice}
        contentContainerStyle={styles.grid}
        testID="single_duel_books.grid"
      />
    );

  return (
    <Screen style={styles.page} testID="page.SingleDuelBooks">
      <PageBar backTestID="single_duel_books.back">
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </PageBar>
      {body}
      <Pressable
        style={[styles.invite, choice === null ? styles.inviteOff : null]}
        onPress={invite}
        accessibilityRole="button"
        aria-disabled={choice === null}
        testID="single_duel_books.invite"
      >
        <Text style={styles.inviteText}>{t('invite')}</Text>
      </Pressable>
    </Screen>
  );
}

const keyOf = (book: BooksModel): string => book.id;

/**
 * The chosen and off variants come after their base style in the arrays above, so they override
 * just the colour. A square cover in a 3:4 card leaves the strip below it for the one-line title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  title: { flex: 1, fontSize: TextSize.subtitle, fontWeight: '700', color: Colors.text },
  loading: { flex: 1 },
  // Room below the last row for the pinned button.
  grid: { padding: Space.s, paddingBottom: 96 },
  cell: { width: `${100 / columns}%`, padding: Space.xs },
  card: {
    aspectRatio: 3 / 4,
    padding: Space.xs,
    borderRadius: 10,
    backgroundColor: Colors.surface,
    gap: Space.xs,
  },
  cardChosen: { backgroundColor: Colors.blue640 },
  cover: { width: '100%', aspectRatio: 1, borderRadius: 8 },
  bookTitle: { fontSize: TextSize.small, fontWeight: '600', color: Colors.black },
  bookTitleChosen: { color: Colors.onAccent },
  invite: {
    position: 'absolute',
    left: Space.l,
    right: Space.l,
    bottom: Space.x3l,
    alignItems: 'center',
    paddingVertical: Space.m,
    borderRadius: 12,
    backgroundColor: Colors.success,
  },
  inviteOff: { backgroundColor: Colors.grey380 },
  inviteText: { fontSize: TextSize.body, fontWeight: '700', color: Colors.onAccent },
});
