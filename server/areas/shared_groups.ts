import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import { defineArea } from '../area';
import { bodyOf, filledText } from '../body';
import type { StandInGroup } from '../fixtures/groups';
import { serviceRoots } from '../roots';
import type { StandInState } from '../state';
import type { Learner } from '../types';
import { accounts, withLearner } from './accounts';
import { groups, ownGroup } from './groups';
import { levels } from './levels';

/** How many learners study each public group, as the service counts them. */
const seedStudyCounts: Record<string, number> = { Zc4nH8sL: 14, wE8aQ3hN: 37 };

// 2 is a public group the operators approved; 1 waits for them.
const approved = (group: StandInGroup): boolean => group.global === 2;

function learnerOf(state: StandInState, id: number): Learner | undefined {
  return accounts.of(state).learners.get(id);
}

function levelOf(state: StandInState, id: number): { name: string; short_name: string } {
  return levels.of(state).levels.find((level) => level.id === id) ?? { name: '', short_name: '' };
}

/** The lists of groups shared by e-mail and publicly, and the links through which anyone adds words. */
export const sharedGroups = defineArea({
  name: 'shared_groups',
  root: serviceRoots.api,
  seed: () => ({
    studyCounts: { ...seedStudyCounts },
    /** Each link handed out, with the group it adds words to. */
    links: [] as { token: string; groupUniqueId: string; ownerId: number }[],
  }),
  routes: (app, { data, state }) => {
    const context = { data, state };
    const groupOf = (uniqueId: string): StandInGroup | undefined =>
      groups.of(state).groups.find((group) => group.unique_id === uniqueId);

    app.get(
      '/shared-groups',
      withLearner(context, (learner, request) => {
        const only = (request.query as { group_id?: string }).group_id;
        const shares = groups
          .of(state)
          .groupShares.filter((share) => share.ownerId === learner.id)
          .filter((share) => only === undefined || share.groupUniqueId === only);
        return {
          data: shares.flatMap((share) => {
            const group = groupOf(share.groupUniqueId);
            const recipient = learnerOf(state, share.recipientId);
            if (!group || !recipient) return [];
            return [
              {
                id: share.id,
                group_id: group.unique_id,
                email: recipient.email,
                username: recipient.username,
                group_name: group.title,
                words_count: group.words.length,
                created_at: share.created_at,
              },
            ];
          }),
          code: 200,
        };
      }),
    );

    app.get(
      '/sharing-groups',
      withLearner(context, (learner) => ({
        data: groups
          .of(state)
          .groupShares.filter((share) => share.recipientId === learner.id)
          .flatMap((share) => {
            const group = groupOf(share.groupUniqueId);
            const owner = learnerOf(state, share.ownerId);
            if (!group || !owner) return [];
            return [
              {
                unique_id: group.unique_id,
                user_email: owner.email,
                username: owner.username,
                user_photo: owner.avatar_url ?? '',
                title: group.title,
                words_count: group.words.length,
              },
            ];
          }),
        code: 200,
      })),
    );

    app.get(
      '/global-groups/shared-with-global',
      withLearner(context, (learner) => ({
        data: groups
          .of(state)
          .groups.filter((group) => group.ownerId === learner.id && approved(group))
          .map((group) => {
            const level = levelOf(state, group.levelId);
            return {
              unique_id: group.unique_id,
              user_count: data.studyCounts[group.unique_id] ?? 0,
              title: group.title,
              level_id: group.levelId,
              level_name: level.name,
              level_short: level.short_name,
              words_count: group.words.length,
            };
          }),
        code: 200,
      })),
    );

    // Everybody's approved groups; this list counts words under `word_count`.
    app.get(
      '/global-groups/sharing-with-global',
      withLearner(context, () => ({
        data: groups
          .of(state)
          .groups.filter(approved)
          .flatMap((group) => {
            const owner = learnerOf(state, group.ownerId);
            if (!owner) return [];
            const level = levelOf(state, group.levelId);
            return [
              {
                unique_id: group.unique_id,
                user_count: data.studyCounts[group.unique_id] ?? 0,
                title: group.title,
                level_id: group.levelId,
                level_name: level.name,
                level_short: level.short_name,
                userId: owner.id,
                username: owner.username,
                userImage: owner.avatar_url ?? '',
                email: owner.email,
                word_count: group.words.length,
              },
            ];
          }),
        code: 200,
      })),
    );

    // A new link each time, under the stand-in's own address.
    app.post(
      '/user-group/create-link',
      withLearner(context, (learner, request, reply) => {
        const uniqueId = filledText(bodyOf(request).lesson_id);
        if (uniqueId === null) {
          return reply.status(422).send({ message: 'The lesson id field is required.' });
        }
        const group = ownGroup(state, learner, uniqueId);
        if (!group) return reply.status(404).send({ data: 'Lesson not found.', code: 404 });
        const token = randomBytes(9).toString('base64url');
        data.links.push({ token, groupUniqueId: uniqueId, ownerId: learner.id });
        return {
          data: `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/add-words/${token}`,
          code: 200,
        };
      }),
    );
  },
  verbs: (verb) => ({
    /** The operators approve a group that waits for public sharing. */
    approvePublicGroup: verb(z.string().min(1), (uniqueId, { state }) => {
      const group = groups.of(state).groups.find((candidate) => candidate.unique_id === uniqueId);
      if (!group || group.global !== 1) throw new Error(`No pending public group ${uniqueId}`);
      group.global = 2;
    }),
  }),
});

declare module '../area' {
  interface StandInAreas {
    shared_groups: typeof sharedGroups;
  }
}
