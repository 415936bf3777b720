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
import { friendshipView } from './friendship';

type UserSearchData = {
  /** Each learner's recent-search history by learner id, most recent first. */
  history: Map<number, SearchHistoryEntry[]>;
  /** Milliseconds the next search for a text waits before it answers, by the decoded text. */
  slowReplies: Map<string, number>;
};

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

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
  seed: (): UserSearchData => ({ history: seededHistory(), slowReplies: new Map() }),
  routes: (app, context) => {
    const { state, data } = context;
    const searchRoute = withLearner(context, async (learner, request) => {
      const { text = '' } = request.params as { text?: string };
      const delay = data.slowReplies.get(text);
      if (delay !== undefined) {
        data.slowReplies.delete(text);
        await wait(delay);
      }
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
          friendship_status: friendshipView(state, learner.id, profile.id).friendship_status,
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
    /** Holds back the next search for `text` (as decoded from the path) by `delayMs`. */
    slowSearch: verb(
      z.object({ text: z.string(), delayMs: z.int().min(1).max(10_000) }),
      ({ text, delayMs }, { data }) => {
        data.slowReplies.set(text, delayMs);
      },
    ),
  }),
});

declare module '../area' {
  interface StandInAreas {
    user_search: typeof user_search;
  }
}
