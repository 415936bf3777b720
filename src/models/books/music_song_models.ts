import { z } from 'zod';
import { defineRecord, integer, real, text } from '@/models/record';
import { MusicBookWord } from './music_book_word';

const songSchema = z.object({
  name: text,
  singer: text,
  question_words: z.array(z.unknown()),
});

/** A music-book song as its player reads it: the shared keys, the file player's, the preview's. */
export type MusicSong = {
  name: string;
  singer: string;
  lines: MusicBookWord[];
};

const song = defineRecord('MusicSong', songSchema);
const fileSong = defineRecord('MusicSong', z.object({ path: text, duration: real }));
const previewSong = defineRecord('MusicSong', z.object({ spotify_id: text }));

/** The song's shared keys and lyric lines; a line that breaks its types fails the whole song. */
function songOf(data: unknown): MusicSong {
  const { name, singer, question_words } = song.fromMap(data);
  return { name, singer, lines: MusicBookWord.fromList(question_words) };
}

/** The audio file's address and the song's length in seconds. */
function fileOf(data: unknown): { path: string; duration: number } {
  return fileSong.fromMap(data);
}

/** The track's id in the music service. */
function trackIdOf(data: unknown): string {
  return previewSong.fromMap(data).spotify_id;
}

export const MusicSong = { songOf, fileOf, trackIdOf };

const rowSchema = z.object({
  music_name: text,
  book_unit_title: text,
  mixed: z.boolean().optional(),
  book_unit_id: integer,
});

/** A row of a book's unit songs. */
export type UnitMusicRow = z.output<typeof rowSchema>;

const rows = defineRecord('UnitMusicRow', rowSchema);

export const UnitMusicRow = { fromMap: rows.fromMap, fromList: rows.fromList };

const unitSongSchema = z.object({
  music_name: text,
  url: text,
  duration: integer,
  music_words: z.array(text),
  selected_unit_words: z.array(text),
});

/** A unit's song with the unit's words to mark in its lyrics. */
export type UnitMusicSong = {
  title: string;
  url: string;
  duration: number;
  lines: string[];
  selectedWords: string[];
};

const unitSong = defineRecord('UnitMusicSong', unitSongSchema);

function unitSongOf(data: unknown): UnitMusicSong {
  const read = unitSong.fromMap(data);
  return {
    title: read.music_name,
    url: read.url,
    duration: read.duration,
    lines: read.music_words,
    selectedWords: read.selected_unit_words,
  };
}

export const UnitMusicSong = { fromMap: unitSongOf };
