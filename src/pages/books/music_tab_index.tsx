/*
 * Draws the music tab as one list: a header, the songs and a card that invites a suggestion. Songs
 * and load status come from the tab's store, and a pure function turns the songs into rows with
 * the card placed among them. Loading and failure are shown inside the list header, so the page
 * keeps its frame in any state. A press on a song is routed by its kind, and a song that is not
 * open ignores it.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { MusicBookUnitsModel } from '@/models/books/music_book_units_model';
import { VectorAnimation } from '@/platform/vector_animation';
import {
  MusicBookUnitsState,
  musicUnitStateProvider,
} from '@/providers/books/music_book_units_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { pushPage } from '@/route/navigation';
import { ColorsApp } from '@/theme/colors_app';
import { debugLog } from '@/settings/log';
import { Icon, IconButton } from '@/widgets/icon';
import { LoadingPage } from '@/widgets/loading_placeholders';
import { TryAgain } from '@/widgets/try_again';
import { showModalForSpotify } from './music_units/showModalForSpotify';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';
import { Animations } from '@/theme/animations';

const wave = Animations.wave;

/** A row of the music tab: a song, or the card inviting a suggestion. */
export type MusicTabRow = { kind: 'song'; song: MusicBookUnitsModel } | { kind: 'suggest' };

/** The songs in order, with the suggest card fifth, or last when there are fewer than four. */
export function musicTabRows(songs: MusicBookUnitsModel[]): MusicTabRow[] {
  // The map makes a new array, so the splice below does not change the songs held by the store.
  const rows: MusicTabRow[] = songs.map((song) => ({ kind: 'song', song }));
  // Index 4 is the fifth place. Ten songs put the card between the fourth and fifth song, two
  // songs put it at index 2, after both, and an empty list gives the card alone.
  rows.splice(Math.min(4, rows.length), 0, { kind: 'suggest' });
  return rows;
}

function openSong(song: MusicBookUnitsModel): void {
  // The card of a closed song can still be pressed, so this check is what keeps its player from
  // opening.
  if (!MusicBookUnitsModel.isOpen(song)) return;
  // A preview song goes to the Spotify page, the others to the file player. Both pages get just
  // the id.
  pushPage(MusicBookUnitsModel.isPreview(song) ? 'MusicSpotifyUnit' : 'MusicUnit', { id: song.id });
}

/**
 * Called from the retry button, where nobody awaits the result, so the rejection is caught and
 * logged here. The panel itself follows the store's status.
 */
function loadAgain(): void {
  MusicBookUnitsState.getMusicUnitsWhileEmpty().catch((error: unknown) =>
    debugLog('Loading the songs failed', error),
  );
}

/**
 * The text, the wave and the listener count have `pointerEvents="none"`, so touches on them fall
 * through to the press area beneath. The badge keeps its touches, and so opens the sheet without
 * opening the song. An absent listener count is drawn as empty text, not as the word "undefined".
 */
function SongCard({ song }: { song: MusicBookUnitsModel }): React.JSX.Element {
  const { t } = useTranslation();
  // Changes just the colours here; the press is held back in `openSong`.
  const open = MusicBookUnitsModel.isOpen(song);
  return (
    // The card's own press lies under its parts, so that the badge is no button inside another.
    <View style={[styles.card, !open && styles.cardClosed]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => openSong(song)}
        accessibilityRole="button"
        accessibilityLabel={song.name}
        testID={`music_tab.song.${song.id}`}
      />
      <View style={styles.cardText} pointerEvents="none">
        <Text style={[styles.name, !open && styles.closedText]} numberOfLines={2}>
          {song.name}
        </Text>
        <Text style={styles.singer} numberOfLines={1}>
          {song.singer}
        </Text>
      </View>
      {MusicBookUnitsModel.isPreview(song) ? (
        <IconButton
          name="music_service_badge"
          size={45}
          label={t('signInSpotify')}
          onPress={() => void showModalForSpotify()}
          hitSlop={4}
          testID={`music_tab.song.${song.id}.badge`}
        />
      ) : null}
      <View pointerEvents="none">
        <VectorAnimation source={wave} width={36} height={36} />
      </View>
      <View style={styles.listening} pointerEvents="none">
        <View style={styles.listeningCount}>
          <Icon name="people" size={16} />
          <Text style={styles.count}>{String(song.online_users ?? '')}</Text>
        </View>
        <Text style={styles.listeningLabel}>{t('listening')}</Text>
      </View>
    </View>
  );
}

/**
 * Opens the suggestion page, which needs no params, hence the undefined before the transition
 * option.
 */
function SuggestCard(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <Pressable
      style={styles.suggest}
      onPress={() => pushPage('OfferUserMusic', undefined, { transition: 'fade_from_bottom' })}
      accessibilityRole="button"
      testID="music_tab.suggest"
    >
      <View style={styles.suggestText}>
        <Text style={styles.suggestTitle} numberOfLines={2}>
          {t('whichSongTitle')}
        </Text>
        <Text style={styles.suggestSubtitle}>{t('whichSongSubtitle')}</Text>
      </View>
      <View style={styles.suggestPicture}>
        <Icon name="headphone" size={80} color={Colors.pink340} />
      </View>
    </Pressable>
  );
}

/**
 * Holds no song data, so it looks the same while loading, after a failure and with a full list.
 */
function Header(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <View style={styles.badge}>
          <Icon name="music_note" size={14} />
          <Text style={styles.badgeText}>Popular</Text>
        </View>
        <Text style={styles.headerTitle}>{t('listenEnjoy')}</Text>
        <Text style={styles.headerSubtitle} numberOfLines={1}>
          {t('learnByMusic')}
        </Text>
      </View>
      <Icon name="headphone" size={90} color={ColorsApp.primaryColor} />
    </View>
  );
}

/**
 * Defined outside the component so its identity stays the same between renders, and FlatList is
 * not handed a new row renderer whenever the status changes.
 */
const renderRow: ListRenderItem<MusicTabRow> = ({ item }) =>
  item.kind === 'song' ? <SongCard song={item.song} /> : <SuggestCard />;

/** The music tab: its own songs (never a music book's), with the card to suggest a song. */
export function MusicTabIndex(): React.JSX.Element {
  const { t } = useTranslation();
  const songs = musicUnitStateProvider((state) => state.items);
  const status = musicUnitStateProvider((state) => state.status);
  // Asks for songs only while the store is empty, so coming back to the tab can reuse those
  // already held.
  useLoadOnMount(() => MusicBookUnitsState.getMusicUnitsWhileEmpty(), 'Loading the songs failed');

  // 'idle' counts as waiting because the first render can come before the load has begun. Songs
  // already held rule this out, so a reload does not swap them for placeholders.
  const waiting = songs.length === 0 && (status === 'idle' || status === 'loading');
  // A failure with songs still in the store is not shown; the held list stays up instead.
  const failed = songs.length === 0 && status === 'failed';
  // While waiting the data is empty, which hides the suggest card as well. After a failure
  // `musicTabRows` gets no songs and yields just the card, under the retry panel. Song keys carry
  // a prefix, so they cannot clash with the key 'suggest'.
  return (
    <FlatList
      style={styles.page}
      data={waiting ? [] : musicTabRows(songs)}
      keyExtractor={(row) => (row.kind === 'song' ? `song.${row.song.id}` : 'suggest')}
      renderItem={renderRow}
      ListHeaderComponent={
        <>
          <Header />
          {waiting ? <LoadingPage /> : null}
          {failed ? (
            <TryAgain
              message={t('songListFailed')}
              onPress={loadAgain}
              testID="music_tab"
              style={styles.failed}
            />
          ) : null}
        </>
      }
      testID="music_tab"
    />
  );
}

/**
 * The suggest card has a fixed height of 90, and its 80-point headphone icon is tilted by π/8, or
 * 22.5 degrees. `overflow: 'visible'` lets the tilted picture reach past the card's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: Space.l,
    padding: Space.l,
    borderRadius: 16,
    backgroundColor: Colors.page,
  },
  headerText: { flex: 1 },
  badge: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: Space.xxs,
    paddingHorizontal: Space.s,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: ColorsApp.primaryColor,
  },
  badgeText: { color: Colors.onAccent, fontSize: TextSize.caption, fontWeight: '600' },
  headerTitle: {
    marginTop: Space.s,
    fontSize: TextSize.title,
    fontWeight: '800',
    color: Colors.text,
  },
  headerSubtitle: { marginTop: Space.hair, fontSize: TextSize.label, color: Colors.textSecondary },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s,
    marginHorizontal: Space.l,
    marginBottom: Space.sm,
    padding: Space.m,
    borderRadius: 14,
    backgroundColor: Colors.surfaceSubtle,
  },
  cardClosed: { backgroundColor: Colors.dividerA80 },
  cardText: { flex: 1 },
  name: { fontSize: TextSize.body, fontWeight: '700', color: Colors.black },
  closedText: { color: Colors.textDisabled },
  singer: { marginTop: Space.hair, fontSize: TextSize.small, color: Colors.textMuted },
  listening: { alignItems: 'center', minWidth: 56 },
  listeningCount: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  count: { fontWeight: '800', color: ColorsApp.primaryColor },
  listeningLabel: { fontSize: TextSize.tiny, color: Colors.textMuted },
  suggest: {
    flexDirection: 'row',
    height: 90,
    marginHorizontal: Space.l,
    marginBottom: Space.sm,
    paddingLeft: Space.l,
    borderRadius: 14,
    backgroundColor: Colors.text,
    overflow: 'visible',
  },
  suggestText: { flex: 1, justifyContent: 'center' },
  suggestTitle: { color: Colors.onAccent, fontSize: TextSize.body, fontWeight: '700' },
  suggestSubtitle: {
    marginTop: Space.hair,
    color: Colors.textDisabled,
    fontSize: TextSize.caption,
  },
  suggestPicture: {
    width: 90,
    justifyContent: 'flex-end',
    transform: [{ rotate: `${Math.PI / 8}rad` }],
  },
  failed: { padding: Space.l },
});
