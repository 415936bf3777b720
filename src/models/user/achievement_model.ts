/*
 * Builds the achievement record from one schema of four required fields. A field added to the
 * schema is compared and printed only once it also joins the key list and the text form.
 */
import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

const schema = z.object({
  id: integer,
  name: text,
  description: text,
  /** Address of the SVG picture. */
  image: text,
});

/** One achievement of the catalogue. */
export type AchievementModel = z.output<typeof schema>;

const { fromMap, fromList, equals } = defineRecord('AchievementModel', schema, {
  keys: ['id', 'name', 'description', 'image'],
});

function toString(entry: AchievementModel): string {
  return (
    `AchievementModel{id: ${entry.id}, name: ${entry.name}, ` +
    `description: ${entry.description}, image: ${entry.image}}`
  );
}

export const AchievementModel = { fromMap, fromList, equals, toString };
