import { z } from 'zod';
import { defineRecord, integer } from '@/models/record';

const schema = z
  .object({
    open_app: integer,
    google_sign_in: integer,
    apple_sign_in: integer,
    foreign_language_section: integer,
    user_youtube_video_section: integer,
    system_video_lessons: integer,
    system_grammar_lessons: integer,
    add_zum_ai: integer,
    live_chat: integer,
    zumi_partners: integer,
    my_reading_books: integer,
    guest_login: integer,
    zum_ai: integer,
  })
  // Required on the wire, then dropped.
  .transform(({ zum_ai: _zumAi, ...sections }) => sections);

/** The app sections: one record of the features the server has switched on. */
export type SectionModel = z.output<typeof schema>;

const { fromMap } = defineRecord('SectionModel', schema);

export const SectionModel = { fromMap };
