import { z } from 'zod';
import { integer, parseList, text } from '../record';

const schema = z.object({
  section: text,
  open_ios: integer,
  open_android: integer,
});

/** Whether one named section is open, per platform. */
export type SectionSettingsModel = z.output<typeof schema>;

export const SectionSettingsModel = {
  fromList: (list: unknown): SectionSettingsModel[] =>
    parseList('SectionSettingsModel', schema, list),
};
