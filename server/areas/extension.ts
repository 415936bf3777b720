/*
 * Answers a learner's request with a random six-digit code, sent as text and not stored here; the
 * upper bound of `randomInt` is exclusive, so codes run from 100000 to 999999.
 */
import { randomInt } from 'node:crypto';
import { defineArea } from '../area';
import { serviceRoots } from '../roots';
import { withLearner } from './accounts';

/** The browser extension's sign-in: a fresh short code on each request. */
export const extension = defineArea({
  name: 'extension',
  root: serviceRoots.api,
  routes: (app, context) => {
    app.post(
      '/v2/extension/generate/cif-code-by-extension',
      withLearner(context, () => ({
        code: 200,
        data: String(randomInt(100_000, 1_000_000)),
      })),
    );
  },
});

declare module '../area' {
  interface StandInAreas {
    extension: typeof extension;
  }
}
