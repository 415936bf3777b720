/*
 * Answers a profile lookup by user name from the learner records that the accounts area holds; the
 * area seeds no data of its own. The route finds the learner, asks for the friendship view between
 * caller and found learner, and merges both into one flat record.
 */
import { defineArea } from '../area';
import { serviceRoots } from '../roots';
import type { Learner } from '../types';
import { accounts, withLearner } from './accounts';
import { friendshipView, type FriendshipView } from './friendship';

const accountTypeNames: Record<number, string> = { 1: 'Student', 5: 'Partner' };

/** The public profiles of the main service, by user name. */
export const profiles = defineArea({
  name: 'profiles',
  root: serviceRoots.api,
  routes: (app, context) => {
    app.get(
      '/v2/profile/user/:username',
      withLearner(context, (caller, request, reply) => {
        const { username } = request.params as { username: string };
        // The learners map is keyed by id, so a name needs a scan. The match is exact, including
        // case, and the first entry wins if two share a name.
        const found = [...accounts.of(context.state).learners.values()].find(
          (learner) => learner.username === username,
        );
        if (found === undefined) {
          return reply.status(422).send({ message: 'The selected username is invalid.' });
        }
        return {
          data: profileRecord(found, friendshipView(context.state, caller.id, found.id)),
          code: 200,
        };
      }),
    );
  },
});

/**
 * Spread order decides clashes: a key in `view` replaces a same-named field above it, while the
 * two URLs below replace the view's. An account type without a name, such as 2, reads 'Student'.
 */
function profileRecord(learner: Learner, view: FriendshipView): Record<string, unknown> {
  return {
    id: learner.id,
    name: learner.name,
    username: learner.username,
    email: learner.email,
    image: learner.image,
    account_type: learner.account_type,
    account_type_name: accountTypeNames[learner.account_type] ?? 'Student',
    total_zumi: learner.total_zumi,
    rating_row: learner.rating_row,
    open_to_duel: learner.open_to_duel,
    allow_duel: learner.allow_duel,
    enable_notification: learner.enable_notification,
    ...view,
    avatar_url: learner.avatar_url,
    background_url: learner.background_url,
  };
}

declare module '../area' {
  interface StandInAreas {
    profiles: typeof profiles;
  }
}
