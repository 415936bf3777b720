import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

const schema = z.object({
  section: text,
  open_ios: integer,
  open_android: integer,
});

/** Whether one named section is open, per platform. */
export type SectionSettingsModel = z.output<typeof schema>;

const { fromList } = defineRecord('SectionSettingsModel', schema);

export const SectionSettingsModel = { fromList };
