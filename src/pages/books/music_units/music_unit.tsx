/*
 * Supplies two song pages that share one player and differ in the source they hand it. Both
 * sources load the unit by its id and take the title, singer and lines out of the same data. The
 * file source knows the audio address as soon as it has loaded. The preview source leaves the
 * address empty and finds it in a second step, prepare, which works from the track id that load
 * put beside the lyrics.
 */
import { useState } from 'react';
import type { MusicBookWord } from '@/models/books/music_book_word';
import { MusicSong } from '@/models/books/music_song_models';
import { readMusicUnitParams } from '@/route/book_params';
import { useScreenParams } from '@/route/screen_params';
import { BooksService } from '@/services/books_service';
import { MusicService, type MusicToken } from '@/services/music_service';
import { debugLog } from '@/settings/log';
import { MusicWordsArea } from './music_words_area';
import { positionLabel, SongPlayer, type LoadedSong, type SongSource } from './song_player';

/** A preview lasts this long, whatever the song. */
const previewSeconds = 30;

function fileSource(id: number): SongSource<MusicBookWord[]> {
  return {
    async load() {
      const data = await new BooksService().getMusicUnit(id);
      // Null goes on to the player as it came. An error thrown while the data is taken apart
      // rejects the promise instead, so the two outcomes stay distinct.
      if (data === null) return null;
      const song = MusicSong.songOf(data);
      const file = MusicSong.fileOf(data);
      return {
        song: {
          title: song.name,
          singer: song.singer,
          address: file.path,
          duration: file.duration,
        },
        lyrics: song.lines,
      };
    },
  };
}

type PreviewLyrics = { lines: MusicBookWord[]; trackId: string | null };

/** The token lives with the page: each opened page asks for one. */
function previewSource(id: number): SongSource<PreviewLyrics> {
  let token: MusicToken | null = null;
  const service = new MusicService();
  return {
    async load() {
      const data = await new BooksService().getMusicUnit(id);
      if (data === null) return null;
      const song = MusicSong.songOf(data);
      let trackId: string | null = null;
      // A song without a track id still has a title and lyrics to show. Catching here keeps the
      // load alive with a null id, and prepare then answers null.
      try {
        trackId = MusicSong.trackIdOf(data);
      } catch (error) {
        debugLog('The song names no track of the music service', error);
      }
      return {
        song: { title: song.name, singer: song.singer, address: '', duration: previewSeconds },
        lyrics: { lines: song.lines, trackId },
      };
    },
    async prepare(loaded: LoadedSong<PreviewLyrics>) {
      const { trackId } = loaded.lyrics;
      // Checked before the token, so a song without a track costs no token request.
      if (trackId === null) return null;
      // The token is kept in the closure and asked for again only once its expiry, in milliseconds
      // like Date.now, has passed.
      if (token === null || Date.now() > token.expiresAt) token = await service.getToken();
      return service.getPreviewUrl(trackId, token);
    },
  };
}

/** A song of the music tab or of a music book, played from its own audio file. */
export function MusicUnit(): React.JSX.Element {
  const { id } = useScreenParams(readMusicUnitParams);
  // The initializer runs once, so re-renders keep the same source object.
  const [source] = useState(() => fileSource(id));
  return (
    <SongPlayer
      source={source}
      lyrics={(lines) => <MusicWordsArea lines={lines ?? []} />}
      lengthLabel={positionLabel}
      testID="page.MusicUnit"
    />
  );
}

/** A song of the music tab played as the music service's 30-second preview. */
export function MusicSpotifyUnit(): React.JSX.Element {
  const { id } = useScreenParams(readMusicUnitParams);
  // Keeping one source also keeps its token; a source built on each render would begin without
  // one.
  const [source] = useState(() => previewSource(id));
  return (
    <SongPlayer
      source={source}
      lyrics={(lyrics) => <MusicWordsArea lines={lyrics?.lines ?? []} />}
      lengthLabel={positionLabel}
      testID="page.MusicSpotifyUnit"
    />
  );
}
