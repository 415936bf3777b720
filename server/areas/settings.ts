import { z } from 'zod';
import { defineArea } from '../area';
import { seedAppSettings, seedSections, seedSectionSettings } from '../fixtures/settings';
import type { SectionSetting } from '../fixtures/settings';
import { serviceRoots } from '../roots';

/** The switches the operators set: public, read before anyone signs in. */
export const settings = defineArea({
  name: 'settings',
  root: serviceRoots.api,
  // Tests may flip these; the replies are built from them at each request.
  seed: () => ({
    sections: structuredClone(seedSections) as Record<string, unknown>,
    sectionSettings: structuredClone(seedSectionSettings) as SectionSetting[],
    appSettings: structuredClone(seedAppSettings) as Record<string, unknown>,
  }),
  routes: (app, context) => {
    app.get('/app-settings', () => ({ data: context.data.appSettings, code: 200 }));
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
  }),
});

declare module '../area' {
  interface StandInAreas {
    settings: typeof settings;
  }
}
