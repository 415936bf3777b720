import { useState } from 'react';
import { readPlayUnitMusicIndexParams } from '@/route/book_params';
import { useScreenParams } from '@/route/screen_params';
import { BooksService } from '@/services/books_service';
import { formatDuration, SongPlayer, type SongSource } from './music_units/song_player';
import { UnitMusicWordsArea } from './music_units/unit_music_words_area';

type UnitLyrics = { lines: string[]; selectedWords: string[] };

/**
 * A unit's song: a refused request or another `code` gives the empty song; a reply without a
 * body or one that cannot be read is a failure the page names.
 */
function unitSongSource(unitId: number): SongSource<UnitLyrics> {
  return {
    async load() {
      const song = await new BooksService().getUnitMusic(unitId);
      if (song === null) return null;
      return {
        song: { title: song.title, singer: null, address: song.url, duration: song.duration },
        lyrics: { lines: song.lines, selectedWords: song.selectedWords },
      };
    },
  };
}

/** The song of one unit, its words marked in the lyrics. */
export function PlayUnitMusicIndex(): React.JSX.Element {
  const { unitId } = useScreenParams(readPlayUnitMusicIndexParams);
  const [source] = useState(() => unitSongSource(unitId));
  return (
    <SongPlayer
      source={source}
      lyrics={(lyrics) => (
        <UnitMusicWordsArea
          lines={lyrics?.lines ?? []}
          selectedWords={lyrics?.selectedWords ?? []}
        />
      )}
      lengthLabel={formatDuration}
      testID="page.PlayUnitMusicIndex"
    />
  );
}
