import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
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
import { readBookPageParams, type BookPageParams } from './components/book_page_params';
import { TryAgain } from '@/widgets/try_again';

export type MusicUnitListParams = BookPageParams;

// The book's list always opens the file player, for a preview song or one not open yet too.
const renderSong: ListRenderItem<MusicBookUnitsModel> = ({ item }) => {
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
  const { top } = useSafeAreaInsets();
  const { bookId, title } = useScreenParams(readBookPageParams);
  const held = musicBookSongsStateProvider((state) => state.record);
  const status = musicBookSongsStateProvider((state) => state.status);
  useLoadOnMount(() => MusicBookSongsState.getUnits(bookId), 'Loading the book songs failed');

  const songs = held !== null && held.bookId === bookId ? held.songs : null;
  const back = (): void => replaceAll('IndexPage', indexPageParams(1, 0));

  let body: React.JSX.Element;
  if (status === 'failed' && songs === null) {
    body = (
      <TryAgain
        message={t('songListFailed')}
        onPress={() => {
          MusicBookSongsState.getUnits(bookId).catch((error: unknown) =>
            debugLog('Loading the book songs failed', error),
          );
        }}
        testID="music_unit_list"
        fill
      />
    );
  } else if (status !== 'ready' && songs === null) {
    body = <LoadingPage />;
  } else {
    body = (
      <FlatList
        data={songs ?? []}
        keyExtractor={(song) => String(song.id)}
        renderItem={renderSong}
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <View style={[styles.page, { paddingTop: top }]} testID="page.MusicUnitList">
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16, gap: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: '800', color: '#000000' },
  list: { padding: 16, gap: 10 },
  row: { padding: 16, borderRadius: 14, backgroundColor: '#F7FAFC' },
  rowClosed: { backgroundColor: '#E0E0E0' },
  name: { fontSize: 18, fontWeight: '800', color: '#000000' },
  closedText: { color: '#A0AEC0' },
  singer: { marginTop: 4, fontSize: 14, color: '#718096' },
});
