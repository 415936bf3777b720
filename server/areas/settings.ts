import { z } from 'zod';
import { defineArea } from '../area';
import { seedAppSettings } from '../fixtures/settings';
import { serviceRoots } from '../roots';

/** The app settings the operators set (the version switches): public, read before sign-in. */
export const settings = defineArea({
  name: 'settings',
  root: serviceRoots.api,
  // Tests may change these; the reply is built from them at each request.
  seed: () => ({
    appSettings: structuredClone(seedAppSettings) as Record<string, unknown>,
  }),
  routes: (app, context) => {
    app.get('/app-settings', () => ({ data: context.data.appSettings, code: 200 }));
  },
  verbs: (verb) => ({
    /** The newest version the settings announce (`app_version`). */
    setNewestVersion: verb(z.string(), (version, { data }) => {
      data.appSettings.app_version = version;
    }),
  }),
});

declare module '../area' {
  interface StandInAreas {
    settings: typeof settings;
  }
}
