/*
 * Shows the songs of the music book named by the route params and opens the file player for the
 * one pressed. The store holds a single record tagged with its book id, so the page first checks
 * that the record belongs to its own book. That check and the load status together choose between
 * a retry panel, placeholders and the list. Going back replaces the stack with the index page.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { MusicBookUnitsModel } from '@/models/books/music_book_units_model';
import {
  MusicBookSongsState,
  musicBookSongsStateProvider,
} from '@/providers/books/music_book_units_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { indexPageParams } from '@/route/index_page_params';
import { pushPage, replaceAll } from '@/route/navigation';
import { useScreenParams } from '@/route/screen_params';
import { debugLog } from '@/settings/log';
import { IconButton } from '@/widgets/icon';
import { LoadingPage } from '@/widgets/loading_placeholders';
import { readBookPageParams } from '@/route/book_params';
import { TryAgain } from '@/widgets/try_again';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Screen } from '@/widgets/screen';
import { Space } from '@/theme/spacing';

// The book's list always opens the file player, for a preview song or one not open yet too.
const renderSong: ListRenderItem<MusicBookUnitsModel> = ({ item }) => {
  // Affects the looks and the second line alone: a song that is not open has a placeholder text in
  // place of its singer. The press handler does not consult it.
  const open = MusicBookUnitsModel.isOpen(item);
  return (
    <Pressable
      style={[styles.row, !open && styles.rowClosed]}
      onPress={() => pushPage('MusicUnit', { id: item.id })}
      accessibilityRole="button"
      testID={`music_unit_list.song.${item.id}`}
    >
      <Text style={[styles.name, !open && styles.closedText]}>{item.name}</Text>
      <Text style={styles.singer}>{open ? item.singer : 'Əlavə olunur...'}</Text>
    </Pressable>
  );
};

/** The songs of one music book, loaded once per opening. */
export function MusicUnitList(): React.JSX.Element {
  const { t } = useTranslation();
  const { bookId, title } = useScreenParams(readBookPageParams);
  // May still be the record of a book visited earlier, so it must not be drawn before its id is
  // compared.
  const held = musicBookSongsStateProvider((state) => state.record);
  const status = musicBookSongsStateProvider((state) => state.status);
  // Asks by book id without first checking for held songs, so opening another book fetches that
  // book's list.
  useLoadOnMount(() => MusicBookSongsState.getUnits(bookId), 'Loading the book songs failed');

  // With book '2' held and book '5' opened this gives null, so the page does not show the wrong
  // book's songs under the new title.
  const songs = held !== null && held.bookId === bookId ? held.songs : null;
  const back = (): void => replaceAll('IndexPage', indexPageParams(1, 0));

  let body: React.JSX.Element;
  // A failure takes over the page when there is nothing of this book to show. Songs already held
  // for it stay visible.
  if (status === 'failed' && songs === null) {
    body = (
      <TryAgain
        message={t('songListFailed')}
        onPress={() => {
          // The press handler does not wait for the request, so a rejection is caught here; the
          // panel is driven by the store's status.
          MusicBookSongsState.getUnits(bookId).catch((error: unknown) =>
            debugLog('Loading the book songs failed', error),
          );
        }}
        testID="music_unit_list"
        fill
      />
    );
  } else if (status !== 'ready' && songs === null) {
    // Covers a load not yet begun as well as one under way.
    body = <LoadingPage />;
  } else {
    // Reached with this book's songs, or with a finished load and no matching record. In the
    // second case `songs` is null, and the fallback draws an empty list.
    body = (
      <FlatList
        data={songs ?? []}
        keyExtractor={(song) => String(song.id)}
        renderItem={renderSong}
        contentContainerStyle={styles.list}
      />
    );
  }

  // The bar takes its title from the route params, so it is there before the songs arrive and the
  // back button works in every state.
  return (
    <Screen style={styles.page} edges={['top']} testID="page.MusicUnitList">
      <View style={styles.bar}>
        <IconButton
          name="back_arrow"
          size={26}
          label="back"
          onPress={back}
          testID="music_unit_list.back"
        />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      {body}
    </Screen>
  );
}

/**
 * The space between rows comes from `gap` in the list's content container, so the rows carry no
 * margins of their own. The bar's title has `flex: 1`, which makes a long book name cut off at the
 * remaining width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: Space.l,
    gap: Space.m,
  },
  title: { flex: 1, fontSize: TextSize.title, fontWeight: '800', color: Colors.black },
  list: { padding: Space.l, gap: Space.sm },
  row: { padding: Space.l, borderRadius: 14, backgroundColor: Colors.surfaceSubtle },
  rowClosed: { backgroundColor: Colors.divider },
  name: { fontSize: TextSize.subtitle, fontWeight: '800', color: Colors.black },
  closedText: { color: Colors.textDisabled },
  singer: { marginTop: Space.xxs, fontSize: TextSize.label, color: Colors.textMuted },
});
