import { z } from 'zod';
import { defineArea } from '../area';
import { seedLearners } from '../fixtures/learners';
import {
  seedSearchHistory,
  seedSearchOnlyLearners,
  type SearchHistoryEntry,
} from '../fixtures/user_search';
import { serviceRoots } from '../roots';
import type { SeedKind } from '../types';
import { accounts, withLearner } from './accounts';

type UserSearchData = {
  /** Each learner's recent-search history by learner id, most recent first. */
  history: Map<number, SearchHistoryEntry[]>;
};

function seededHistory(): Map<number, SearchHistoryEntry[]> {
  return new Map(
    Object.entries(seedSearchHistory).map(([kind, entries]) => [
      seedLearners[kind as SeedKind].id,
      entries.map((entry) => ({ ...entry })),
    ]),
  );
}

const historyEntry = z.object({
  name: z.string(),
  username: z.string(),
  image: z.string(),
  email: z.string(),
  account_type_id: z.int(),
});

/**
 * The user search of the main service (name, user name or e-mail) and each learner's history of
 * recent searches. The app adds to its history itself; the service only answers and clears it.
 */
export const user_search = defineArea({
  name: 'user_search',
  root: serviceRoots.api,
  seed: (): UserSearchData => ({ history: seededHistory() }),
  routes: (app, context) => {
    const { state, data } = context;
    const searchRoute = withLearner(context, (learner, request) => {
      const { text = '' } = request.params as { text?: string };
      const key = text.trim().toLowerCase();
      if (key.length === 0) return { data: [], code: 200 };
      const picture = `${request.protocol}://${request.host}${serviceRoots.outside}/pictures/placeholder.png`;
      const accountsFound = [...accounts.of(state).learners.values()]
        .filter((other) => other.id !== learner.id && other.guest === 0 && other.blocked === 0)
        .map(({ id, name, username, image, email, account_type }) => ({
          id,
          name,
          username,
          image,
          email,
          account_type,
        }));
      const others = seedSearchOnlyLearners.filter(
        (profile) =>
          !accountsFound.some(
            (found) => found.email === profile.email || found.username === profile.username,
          ),
      );
      const hits = [...accountsFound, ...others]
        .filter((profile) =>
          [profile.name, profile.username, profile.email].some((field) =>
            field.toLowerCase().includes(key),
          ),
        )
        .map((profile) => ({
          ...profile,
          image: profile.image || picture,
          friendship_status: 'none',
        }));
      return { data: hits, code: 200 };
    });
    app.post('/users/search/', searchRoute);
    app.post('/users/search/:text', searchRoute);

    app.get(
      '/users/last-search',
      withLearner(context, (learner) => ({ data: data.history.get(learner.id) ?? [], code: 200 })),
    );

    app.delete(
      '/users/clear-last-search',
      withLearner(context, (learner) => {
        data.history.delete(learner.id);
        return { data: 'Search history cleared.', code: 200 };
      }),
    );
  },
  verbs: (verb) => ({
    /** Puts a learner's recent-search history in place, most recent first. */
    setSearchHistory: verb(
      z.object({ userId: z.int(), entries: z.array(historyEntry) }),
      ({ userId, entries }, { data }) => {
        data.history.set(userId, entries);
      },
    ),
  }),
});

declare module '../area' {
  interface StandInAreas {
    user_search: typeof user_search;
  }
}
