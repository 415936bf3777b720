/*
 * Answers the requests about shared groups from state that mostly belongs to other areas: groups
 * and shares come from `groups`, people from `accounts` and level names from `levels`, while this
 * area holds the study counts, the links and one switch. The GET routes join these at each
 * request, so a group that a verb adds or approves shows in the next reply. An e-mail share is a
 * row of its own naming owner, recipient and group; public sharing is the `global` number on the
 * group itself. The seeding helpers write into the same lists and draw ids from the same counters
 * as the `groups` area.
 */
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

/**
 * Gives undefined for an unknown id; the lists below then drop the row instead of failing the
 * whole reply.
 */
function learnerOf(state: StandInState, id: number): Learner | undefined {
  return accounts.of(state).learners.get(id);
}

/**
 * An unknown level gives empty names, so the group stays in the list; a missing owner, by
 * contrast, removes it from the list of everybody's groups.
 */
function levelOf(state: StandInState, id: number): { name: string; short_name: string } {
  return levels.of(state).levels.find((level) => level.id === id) ?? { name: '', short_name: '' };
}

/**
 * Both ids must exist among the seeded learners: rows whose owner or recipient is not found are
 * left out of the lists.
 */
const friendId = 5;
const learnerId = 1;

/**
 * Appends a group owned by the friend, with one word per pair in `entries`, and returns the stored
 * object itself, so the caller can use its `unique_id` for a share. `global` decides where it
 * shows: 2 puts it among the public groups at once, 0 keeps it out of them.
 */
function addFriendGroup(
  state: StandInState,
  title: string,
  levelId: number,
  global: number,
  entries: [word: string, translate: string][],
): StandInGroup {
  const data = groups.of(state);
  // Reads the counter, then advances it, so ids stay distinct over repeated calls. With the
  // counter at 40 the group gets id 40 and `unique_id` 'hub40', and the next one 41. Word ids come
  // from their own counter in the same way.
  const id = data.nextIds.group++;
  const group: StandInGroup = {
    id,
    unique_id: `hub${id}`,
    ownerId: friendId,
    title,
    levelId,
    global,
    words: entries.map(([word, translate]) => ({
      id: data.nextIds.word++,
      group_id: id,
      word,
      translate,
      description: '',
      know: 0,
    })),
  };
  data.groups.push(group);
  return group;
}

/**
 * Adds the row without looking up the group or the learners and without looking for an equal row,
 * so calling it twice with the same arguments lists the share twice. The fixed time keeps replies
 * the same from run to run.
 */
function share(state: StandInState, groupUniqueId: string, ownerId: number, recipientId: number) {
  const data = groups.of(state);
  data.groupShares.push({
    id: data.nextIds.share++,
    groupUniqueId,
    ownerId,
    recipientId,
    created_at: '2025-05-01 09:00:00',
  });
}

/**
 * Adds to whatever the state already holds; a second run would add the friend's groups and the
 * shares again under new ids. The group from `addFriendGroup` must come before its share, which
 * needs the `unique_id` made there.
 */
function seedSharingHub(state: StandInState): void {
  const nature = addFriendGroup(state, 'Nature', 1, 0, [
    ['tree', 'ağac'],
    ['river', 'çay'],
    ['street', 'küçə'],
    ['flower', 'çiçək'],
    ['stream', 'axın'],
  ]);
  share(state, nature.unique_id, friendId, learnerId);
  // Daily routine, seen by the guest, the partner and the friend.
  for (const recipient of [2, 3, friendId]) share(state, 'kT3vQ9aZ', learnerId, recipient);
  // This group is already in the `groups` state and is approved directly, whatever its `global`
  // was; if it is absent, the step is skipped and the rest of the seed still runs.
  const kitchen = groups.of(state).groups.find((group) => group.unique_id === 'pW7mR2xE');
  if (kitchen) kitchen.global = 2;
  addFriendGroup(state, 'Colours', 1, 2, [
    ['red', 'qırmızı'],
    ['blue', 'mavi'],
    ['green', 'yaşıl'],
  ]);
  addFriendGroup(state, 'Philosophy', 6, 2, [
    ['ontology', 'ontologiya'],
    ['ethics', 'etika'],
  ]);
}

/** The lists of groups shared by e-mail and publicly, and the links through which anyone adds words. */
export const sharedGroups = defineArea({
  name: 'shared_groups',
  root: serviceRoots.api,
  // The counts are spread into a new object, so a change made to one seeded state does not reach
  // the constant or a later seed.
  seed: () => ({
    studyCounts: { ...seedStudyCounts },
    /** Each link handed out, with the group it adds words to. */
    links: [] as { token: string; groupUniqueId: string; ownerId: number }[],
    /** While set, a recipient's changes to the words of a group shared with it are refused. */
    refuseRecipientWordChanges: false,
  }),
  routes: (app, { data, state }) => {
    const context = { data, state };
    // Searches the list at each call rather than keeping an index, because verbs add groups while
    // the routes are in use.
    const groupOf = (uniqueId: string): StandInGroup | undefined =>
      groups.of(state).groups.find((group) => group.unique_id === uniqueId);

    app.get(
      '/shared-groups',
      withLearner(context, (learner, request) => {
        // Without `group_id` each share of the learner is listed; with it, just the shares of that
        // group. An empty `group_id` still counts as a filter, since only undefined turns it off.
        const only = (request.query as { group_id?: string }).group_id;
        const shares = groups
          .of(state)
          .groupShares.filter((share) => share.ownerId === learner.id)
          .filter((share) => only === undefined || share.groupUniqueId === only);
        return {
          data: shares.flatMap((share) => {
            const group = groupOf(share.groupUniqueId);
            const recipient = learnerOf(state, share.recipientId);
            // Returning an empty list makes `flatMap` drop the share, so one that points to a
            // missing group or learner leaves no half-filled row.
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

    // The other side of `/shared-groups`: it filters by recipient instead of owner, and so
    // describes the owner in each row.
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
            // A group without an entry in `studyCounts`, such as one made by `addFriendGroup`,
            // reports a `user_count` of 0.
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
        // A missing lesson id ends in 422 before any lookup; an id for which `ownGroup` finds
        // nothing for this learner ends in 404. No link is stored in either case.
        const uniqueId = filledText(bodyOf(request).lesson_id);
        if (uniqueId === null) {
          return reply.status(422).send({ message: 'The lesson id field is required.' });
        }
        const group = ownGroup(state, learner, uniqueId);
        if (!group) return reply.status(404).send({ data: 'Lesson not found.', code: 404 });
        // 9 random bytes are 72 bits, which base64url writes as 12 characters without padding, so
        // the token fits into a path without escaping.
        const token = randomBytes(9).toString('base64url');
        // Stored before the reply goes out, so the link is known by the time the client can open
        // it. Earlier links to the same group stay in the list.
        data.links.push({ token, groupUniqueId: uniqueId, ownerId: learner.id });
        // Built from the request's own protocol and host, so the link leads back to the address
        // and port the client used. The fallback without a port serves only a request that has no
        // Host header.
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
      // Only the step from 1 to 2 is allowed. An unknown id, a private group or one already
      // approved throws, so a test with a wrong setup stops here rather than at a later check.
      if (!group || group.global !== 1) throw new Error(`No pending public group ${uniqueId}`);
      group.global = 2;
    }),
    /**
     * The hub's fuller seed: a second group shared with the ordinary learner, one of its groups
     * shared with three learners, a second public group of its own, and public groups of the
     * friend at levels 1 and 6.
     */
    seedSharingHub: verb(z.undefined(), (_none, { state }) => seedSharingHub(state)),
    /** `count` more public groups of the friend, for long lists. */
    seedPublicGroups: verb(z.int().min(0).max(5000), (count, { state }) => {
      // Levels run from 1 to 6 and start again: index 0 gives 'Public 1' at level 1, index 5
      // 'Public 6' at level 6, index 6 'Public 7' at level 1. A second call repeats the titles but
      // not the ids; a count of 0 adds nothing.
      for (let index = 0; index < count; index++) {
        addFriendGroup(state, `Public ${index + 1}`, (index % 6) + 1, 2, [
          ['word ' + (index + 1), 'söz ' + (index + 1)],
        ]);
      }
    }),
    /** Whether a recipient's marks, edits and deletions of shared words are refused (403). */
    refuseRecipientWordChanges: verb(z.boolean(), (on, { data }) => {
      data.refuseRecipientWordChanges = on;
    }),
  }),
});

/**
 * Merges this area into the shared interface for the type checker and does nothing at run time.
 * The key is the same text as the `name` passed to `defineArea`.
 */
declare module '../area' {
  interface StandInAreas {
    shared_groups: typeof sharedGroups;
  }
}
