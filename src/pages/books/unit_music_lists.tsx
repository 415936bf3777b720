/*
 * Lists the songs of a book's units and opens the player for the unit of the pressed row. The page
 * component reads the book id, draws the header and holds an attempt counter; an inner component
 * does the loading and shows a spinner, a retry notice or the rows. The counter is the inner
 * component's key, so raising it throws that component away and mounts a new one, while the header
 * stays in place.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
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
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { UnitMusicRow } from '@/models/books/music_song_models';
import { VectorAnimation } from '@/platform/vector_animation';
import { useOwnRecord } from '@/providers/use_load_on_mount';
import { pop, pushPage } from '@/route/navigation';
import { readUnitMusicListsParams } from '@/route/book_params';
import { useScreenParams } from '@/route/screen_params';
import { BooksService } from '@/services/books_service';
import { ColorsApp } from '@/theme/colors_app';
import { IconButton } from '@/widgets/icon';
import { TryAgain } from '@/widgets/try_again';
import { Screen } from '@/widgets/screen';
import { Colors } from '@/theme/colors';
import { TextSize } from '@/theme/typography';
import { Space } from '@/theme/spacing';
import { Animations } from '@/theme/animations';

/**
 * One source shared by the rows.
 */
const wave = Animations.wave;

/**
 * Kept outside the components, so the list gets the same function on each render. The player is
 * opened with the unit's id, not with the song or its position. The second line shows the unit
 * title unless "mixed" is exactly true, so a missing or null flag also falls back to the title.
 */
const renderRow: ListRenderItem<UnitMusicRow> = ({ item, index }) => (
  <Pressable
    style={styles.card}
    onPress={() => pushPage('PlayUnitMusicIndex', { unitId: item.book_unit_id })}
    accessibilityRole="button"
    testID={`unit_music_lists.row.${index}`}
  >
    <View style={styles.cardText}>
      <Text style={styles.name} numberOfLines={2}>
        {item.music_name}
      </Text>
      <Text style={styles.unit} testID={`unit_music_lists.row.${index}.unit`}>
        {item.mixed === true ? 'Mixed' : item.book_unit_title}
      </Text>
    </View>
    <VectorAnimation source={wave} width={36} height={36} />
  </Pressable>
);

/** A book's unit songs; a failed load offers to try again. */
export function UnitMusicLists(): React.JSX.Element {
  const { t } = useTranslation();
  // The screen is given no safe edges, so the gradient can run up behind the status bar; the
  // header then pads its own content by this inset. The header's height of 140 includes that
  // padding: an inset of 47 leaves 93.
  const { top } = useSafeAreaInsets();
  const { bookId } = useScreenParams(readUnitMusicListsParams);
  // A fresh key asks again after a failure.
  const [attempt, setAttempt] = useState(0);
  return (
    <Screen style={styles.page} edges={[]} statusBar="light" testID="page.UnitMusicLists">
      <LinearGradient
        colors={[Colors.blue660, Colors.indigo580]}
        style={[styles.header, { paddingTop: top }]}
      >
        <IconButton
          name="back_arrow"
          size={26}
          color={Colors.onAccent}
          label="back"
          onPress={() => pop()}
          testID="unit_music_lists.back"
        />
      </LinearGradient>
      <SongRows
        key={attempt}
        bookId={bookId}
        onTryAgain={() => setAttempt((n) => n + 1)}
        failedText={t('songListFailed')}
      />
    </Screen>
  );
}

function SongRows({
  bookId,
  onTryAgain,
  failedText,
}: {
  bookId: string;
  onTryAgain: () => void;
  failedText: string;
}): React.JSX.Element {
  // Runs inside the keyed component, so its record and status belong to one attempt and do not
  // carry over into the next.
  const { record, status } = useOwnRecord(
    () => new BooksService().getUnitMusics(bookId),
    'Loading the unit songs failed',
  );
  // Tested before the null check: a failed load with no record would otherwise leave the spinner
  // turning and offer no way to retry.
  if (status === 'failed') {
    return <TryAgain message={failedText} onPress={onTryAgain} testID="unit_music_lists" />;
  }
  // Null means not loaded yet. An empty array is not null, so a book without songs goes on to a
  // list with no rows.
  if (record === null) {
    return (
      <ActivityIndicator
        style={styles.loading}
        size="small"
        color={ColorsApp.primaryColor}
        testID="unit_music_lists.loading"
      />
    );
  }
  // The index is part of the key because a unit id may come more than once: two rows of unit 501
  // at the top get "501.0" and "501.1". The id alone would then give duplicate keys.
  return (
    <FlatList
      data={record}
      keyExtractor={(row, index) => `${row.book_unit_id}.${index}`}
      renderItem={renderRow}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * The text column has flex 1, which pushes the animation to the row's right edge and makes long
 * names wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  header: { height: 140, paddingHorizontal: Space.l, justifyContent: 'flex-start' },
  list: { padding: Space.l, gap: Space.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Space.ml,
    borderRadius: 14,
    backgroundColor: Colors.surfaceSubtle,
  },
  cardText: { flex: 1 },
  name: { fontSize: TextSize.body, fontWeight: '700', color: Colors.text },
  unit: { marginTop: Space.hair, fontSize: TextSize.small, color: Colors.textMuted },
  loading: { marginTop: Space.xxl },
});
