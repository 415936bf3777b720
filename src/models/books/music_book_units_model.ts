import { z } from 'zod';
import { anyOptional, defineRecord, integer, text } from '@/models/record';

const schema = z.object({
  id: integer,
  name: text,
  singer: text,
  path: text,
  duration: integer,
  open: integer,
  // Kept as it came; the players fetch and read their own copy.
  question_words: z.array(z.unknown()),
  online_users: anyOptional,
  spotify: integer,
});

/** One song of the music tab or of a music book. */
export type MusicBookUnitsModel = z.output<typeof schema>;

const { fromMap, fromList, equals } = defineRecord('MusicBookUnitsModel', schema, {
  keys: ['id', 'name', 'singer', 'path', 'duration', 'open', 'question_words'],
});

function isOpen(song: MusicBookUnitsModel): boolean {
  return song.open === 1;
}

/** Played as the music service's preview rather than from its own file. */
function isPreview(song: MusicBookUnitsModel): boolean {
  return song.spotify === 1;
}

function toText(song: MusicBookUnitsModel): string {
  return (
    `MusicBookUnitsModel{ id: ${song.id}, name: ${song.name}, singer: ${song.singer},` +
    ` path: ${song.path}, duration: ${song.duration}, open: ${song.open},` +
    ` question_words: ${JSON.stringify(song.question_words)},}`
  );
}

export const MusicBookUnitsModel = { fromMap, fromList, equals, isOpen, isPreview, toText };
