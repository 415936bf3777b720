import type { MusicBookUnitsModel } from '@/models/books/music_book_units_model';
import { BooksService } from '@/services/books_service';
import { ListState } from '@/providers/list_state';
import { RecordState } from '@/providers/record_state';
import { settable } from '@/providers/settable';

function fetchMusicUnits(): Promise<MusicBookUnitsModel[]> {
  return new BooksService().getMusicUnits();
}

/** The music tab's songs, kept for the run; a music book's songs live apart (below). */
class MusicBookUnitsStateClass extends ListState<MusicBookUnitsModel> {
  get songs(): MusicBookUnitsModel[] {
    return this.items;
  }

  /** Every failure reaches the caller, with the songs held unchanged. */
  getMusicUnits(): Promise<void> {
    return this.load(fetchMusicUnits);
  }

  /** The tab's load: only while it holds no song, never twice at once. */
  getMusicUnitsWhileEmpty(): Promise<void> {
    return this.loadWhileEmpty(fetchMusicUnits);
  }
}

export const MusicBookUnitsState = new MusicBookUnitsStateClass();
export const musicUnitStateProvider = MusicBookUnitsState.store;

/** The songs of the music book last loaded, with that book's id. */
export type SongsOfBook = { bookId: string; songs: MusicBookUnitsModel[] };

/** A music book's songs carry their book's id, so that no other list shows them as its own. */
class MusicBookSongsStateClass extends RecordState<SongsOfBook> {
  /** The held songs when they are this book's; null otherwise. */
  songsOf(bookId: string): MusicBookUnitsModel[] | null {
    const held = this.record;
    return held !== null && held.bookId === bookId ? held.songs : null;
  }

  getUnits(bookId: string): Promise<void> {
    return this.load(async () => ({
      bookId,
      songs: await new BooksService().getMusicBookUnits(bookId),
    }));
  }
}

export const MusicBookSongsState = new MusicBookSongsStateClass();
export const musicBookSongsStateProvider = MusicBookSongsState.store;

/** Set by a song player's repeat control; each lyric area clears its answers and sets it back. */
export const resetMusicBookListen = settable(false);
