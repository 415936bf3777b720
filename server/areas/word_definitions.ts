import { z } from 'zod';
import { defineArea } from '../area';
import { refused } from '../body';
import { seedWordDefinitions } from '../fixtures/word_definitions';
import { serviceRoots } from '../roots';
import { accounts, withLearner } from './accounts';
import { addWordTo, createGroup, levelIdOf, recountLearner } from './groups';

/** The dictionary data of words, and a control that seeds a group of many words. */
export const wordDefinitions = defineArea({
  name: 'word_definitions',
  root: serviceRoots.api,
  seed: () => ({ entries: structuredClone(seedWordDefinitions) }),
  routes: (app, context) => {
    const { data } = context;
    // The word is one path segment, decoded by the router ("wake%20up" is "wake up").
    app.get(
      '/word-definitions/:word',
      withLearner(context, (_learner, request, reply) => {
        const { word } = request.params as { word: string };
        const entry = Object.hasOwn(data.entries, word) ? data.entries[word] : undefined;
        if (!entry) return refused(reply, 404, 'Word not found.');
        return { data: entry, code: 200 };
      }),
    );
  },
  verbs: (verb) => ({
    /** A new group of `count` words ("word 1", "word 2" ...) for a learner; answers its unique_id. */
    seedWordGroup: verb(
      z.strictObject({
        userId: z.int(),
        levelId: z.int(),
        title: z.string().min(1),
        count: z.int().min(0).max(5000),
      }),
      ({ userId, levelId, title, count }, { state }) => {
        const learner = accounts.of(state).learners.get(userId);
        if (!learner) throw new Error(`No learner ${userId}`);
        if (levelIdOf(state, levelId) === null) throw new Error(`No level ${levelId}`);
        const group = createGroup(state, learner, levelId, title);
        for (let index = 1; index <= count; index++) {
          addWordTo(state, group, {
            word: `word ${index}`,
            translate: `söz ${index}`,
            description: '',
          });
        }
        recountLearner(state, learner);
        return group.unique_id;
      },
    ),
  }),
});

declare module '../area' {
  interface StandInAreas {
    word_definitions: typeof wordDefinitions;
  }
}
