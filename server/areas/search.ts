import { z } from 'zod';
import { defineArea } from '../area';
import { seedSearchProfiles } from '../fixtures/translations';
import { serviceRoots } from '../roots';
import { accounts, withLearner } from './accounts';
import { groups } from './groups';

type SearchData = {
  /** Milliseconds every search waits before it answers. */
  delayMs: number;
  /** Milliseconds the next search for a key waits, by the decoded key. */
  slowKeys: Map<string, number>;
};

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

function contains(value: string, key: string): boolean {
  return value.toLowerCase().includes(key);
}

/** Global search over learners and book words, with a delay tests can set. */
export const search = defineArea({
  name: 'search',
  root: serviceRoots.api,
  seed: (): SearchData => ({ delayMs: 0, slowKeys: new Map() }),
  routes: (app, context) => {
    const { state, data } = context;
    // Learners are found by name or user name and come without their e-mail addresses.
    app.get(
      '/search/search-global',
      withLearner(context, async (_learner, request, reply) => {
        const { key, just_users: justUsers } = request.query as {
          key?: unknown;
          just_users?: unknown;
        };
        if (typeof key !== 'string' || key.trim().length === 0) {
          return reply.status(422).send({
            message: 'The key field is required.',
            errors: { key: ['The key field is required.'] },
          });
        }
        if (data.delayMs > 0) await wait(data.delayMs);
        const slow = data.slowKeys.get(key);
        if (slow !== undefined) {
          data.slowKeys.delete(key);
          await wait(slow);
        }
        const text = key.trim().toLowerCase();
        const picture = `${request.protocol}://${request.host}${serviceRoots.outside}/pictures/placeholder.png`;
        const profiles = [
          ...[...accounts.of(state).learners.values()]
            .filter((learner) => learner.guest === 0 && learner.blocked === 0)
            .map(({ image, name, username }) => ({ image, name, username })),
          ...seedSearchProfiles,
        ];
        const users = profiles
          .filter((profile) => contains(profile.name, text) || contains(profile.username, text))
          .map((profile) => ({ ...profile, image: profile.image || picture }));
        // The messenger asks for learners alone, and gets them as the data list itself.
        if (justUsers === '1') return { data: users, code: 200 };
        const words = groups
          .of(state)
          .bookUnits.flatMap((unit) => unit.words)
          .filter((word) => contains(word.word, text))
          .map(({ word, translate }) => ({ word, translate }));
        return { data: { users, book_unit_words: words }, code: 200 };
      }),
    );
  },
  verbs: (verb) => ({
    /** How long each search waits before it answers, until the next reset. */
    setSearchDelay: verb(z.number().min(0).max(10_000), (ms, { data }) => {
      data.delayMs = ms;
    }),
    /** Holds back the next search for `key` (as decoded from the query) by `delayMs`. */
    slowSearchGlobal: verb(
      z.object({ key: z.string(), delayMs: z.int().min(1).max(10_000) }),
      ({ key, delayMs }, { data }) => {
        data.slowKeys.set(key, delayMs);
      },
    ),
  }),
});

declare module '../area' {
  interface StandInAreas {
    search: typeof search;
  }
}
