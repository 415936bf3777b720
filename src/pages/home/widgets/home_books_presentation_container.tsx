/*
 * Draws a card with the size of the shared book list and, when pressed, replaces the page stack
 * with the shell on the books tab. Mounting starts a load through the call meant for an empty
 * list; the card then redraws from the store's items and status, going from a spinner to the
 * count.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { BooksState, booksStateProvider } from '@/providers/books/books_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { indexPageParams } from '@/route/index_page_params';
import { replaceAll } from '@/route/navigation';
import { Pictures } from '@/theme/assets';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { TexturedCard } from './textured_card';

/** The doorway to the books tab, with the number of books the catalogue holds. */
export function HomeBooksPresentationContainer(): React.JSX.Element {
  const { t } = useTranslation();
  const { items, status } = booksStateProvider();
  useLoadOnMount(() => BooksState.getBooksWhileEmpty(), 'Home books load failed');
  // A failed load shows what the list holds: none.
  const waiting = items.length === 0 && (status === 'idle' || status === 'loading');
  // Idle counts as waiting, so the card does not show 0 before its own load has begun. With 12
  // books held, 12 is shown even while a load runs, because waiting needs an empty list.
  return (
    <TexturedCard
      title={t('dictionaryBooks')}
      picture={Pictures.avatarsBooksBoy}
      onPress={() => replaceAll('IndexPage', indexPageParams(1, 0))}
      testID="home.books"
    >
      {waiting ? (
        <ActivityIndicator
          size="small"
          color={Colors.onAccent}
          style={styles.spinner}
          testID="home.books.loading"
        />
      ) : (
        <Text style={styles.count}>
          <Text testID="home.books.count">{items.length}</Text> {t('books')}
        </Text>
      )}
    </TexturedCard>
  );
}

const styles = StyleSheet.create({
  spinner: { alignSelf: 'flex-start' },
  count: { color: Colors.onAccent, fontSize: TextSize.body, fontWeight: '600' },
});
