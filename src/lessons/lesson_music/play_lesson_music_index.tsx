import { useState } from 'react';
import { formatDuration, SongPlayer, type SongSource } from '@/pages/books/music_units/song_player';
import { readPlayLessonMusicIndexParams } from '@/route/lesson_params';
import { useScreenParams } from '@/route/screen_params';
import { LessonService } from '@/services/lesson_service';
import { LessonMusicWordsArea } from './lesson_music_words_area';

type LessonLyrics = { lines: string[]; selectedWords: string[] };

/**
 * A word topic's song from the lessons service: a reply other than a 200 gives the empty song; a
 * failed request or a reply that cannot be read is a failure the page names, with "tryAgain".
 */
function lessonSongSource(songId: number): SongSource<LessonLyrics> {
  return {
    async load() {
      const song = await new LessonService().getWordTopicMusic(songId);
      if (song === null) return null;
      return {
        song: { title: song.title, singer: null, address: song.url, duration: song.duration },
        lyrics: { lines: song.lines, selectedWords: song.selectedWords },
      };
    },
  };
}

/** The song of a word topic, the topic's words lit in its lyrics. */
export function PlayLessonMusicIndex(): React.JSX.Element {
  const { songId } = useScreenParams(readPlayLessonMusicIndexParams);
  const [source] = useState(() => lessonSongSource(songId));
  return (
    <SongPlayer
      source={source}
      lyrics={(lyrics) => (
        <LessonMusicWordsArea
          musicWords={lyrics?.lines ?? []}
          selectedWords={lyrics?.selectedWords ?? []}
        />
      )}
      lengthLabel={formatDuration}
      testID="page.PlayLessonMusicIndex"
    />
  );
}
