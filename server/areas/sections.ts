import { z } from 'zod';
import { defineArea } from '../area';
import { seedSections, seedSectionSettings } from '../fixtures/sections';
import type { SectionSetting } from '../fixtures/sections';
import { serviceRoots } from '../roots';

/** The section switches the operators set: public, read before anyone signs in. */
export const sections = defineArea({
  name: 'sections',
  root: serviceRoots.api,
  // Tests may flip these; the replies are built from them at each request.
  seed: () => ({
    sections: structuredClone(seedSections) as Record<string, unknown>,
    sectionSettings: structuredClone(seedSectionSettings) as SectionSetting[],
  }),
  routes: (app, context) => {
    app.get('/v2/app-sections', () => ({ data: context.data.sections, code: 200 }));
    app.get('/v2/app-section-settings', () => ({ data: context.data.sectionSettings, code: 200 }));
  },
  verbs: (verb) => ({
    /** Opens or closes one section switch on both platforms; refuses an unknown section. */
    setSectionOpen: verb(
      z.strictObject({ section: z.string(), open: z.boolean() }),
      ({ section, open }, { data }) => {
        const row = data.sectionSettings.find((setting) => setting.section === section);
        if (!row) throw new Error(`No section ${section}`);
        row.open_ios = row.open_android = open ? 1 : 0;
      },
    ),
    /** Sets one value of the app sections record; refuses a key the record does not have. */
    setSectionValue: verb(
      z.strictObject({ key: z.string(), value: z.int() }),
      ({ key, value }, { data }) => {
        if (!(key in data.sections)) throw new Error(`No section value ${key}`);
        data.sections[key] = value;
      },
    ),
  }),
});

declare module '../area' {
  interface StandInAreas {
    sections: typeof sections;
  }
}
