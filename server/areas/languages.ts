/*
 * Serves two fixed language lists, one under a /v2 path and one without; no route here changes
 * them or asks for a learner.
 */
import { defineArea } from '../area';
import { seedForeignLanguages, seedNativeLanguages } from '../fixtures/languages';
import { serviceRoots } from '../roots';

/** The languages a learner can learn and the native languages they can choose. */
export const languages = defineArea({
  name: 'languages',
  root: serviceRoots.api,
  // Cloned so that this state's lists are separate from the fixture constants.
  seed: () => ({
    foreignLanguages: structuredClone(seedForeignLanguages),
    nativeLanguages: structuredClone(seedNativeLanguages),
  }),
  routes: (app, context) => {
    app.get('/v2/foreign-languages', () => ({ data: context.data.foreignLanguages, code: 200 }));

    app.get('/native-languages', () => ({ data: context.data.nativeLanguages, code: 200 }));
  },
});

declare module '../area' {
  interface StandInAreas {
    languages: typeof languages;
  }
}
