/*
 * Keeps friend requests, friendships and blocks between learners, and serves the routes and verbs
 * that read or change them. A request and the friendship it becomes are one relation, stored once
 * per pair under a key that ignores direction, while its `from` and `to` still tell who asked.
 * Blocks live in a separate set and do have a direction. Setting a block leaves the relation as it
 * is; `friendshipView` merely lets the block hide it, so lifting the block brings the earlier
 * status back.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { defineArea } from '../area';
import { bodyOf, decimalOf, invalid, notFound } from '../body';
import { seedLearners } from '../fixtures/learners';
import { seedSearchOnlyLearners } from '../fixtures/user_search';
import { serviceRoots } from '../roots';
import type { StandInState } from '../state';
import type { Learner } from '../types';
import { accounts, withLearner } from './accounts';

/** One relation between two learners: a request `from` sent `to`, or a friendship. */
export type Relation = { from: number; to: number; status: 'pending' | 'accepted' };

/** How the caller sees its relation with another learner, as profiles name it. */
export type FriendshipView = {
  /**
   * "blocked" is never stored in a relation; it is worked out from the set of blocks.
   */
  friendship_status: 'none' | 'pending' | 'accepted' | 'blocked';
  sent_by_me: boolean;
};

type FriendshipData = {
  /** One relation per pair, under `pairKey`. */
  relations: Map<string, Relation>;
  /** "blocker>blocked" for each block in force. */
  blocks: Set<string>;
};

/**
 * The smaller id comes first, so both learners reach the same entry: (7, 3) and (3, 7) both give
 * "3_7". This is what keeps a pair to one relation.
 */
const pairKey = (a: number, b: number): string => `${Math.min(a, b)}_${Math.max(a, b)}`;
/**
 * Order matters here, unlike in `pairKey`: "3>7" and "7>3" are two separate blocks, and both can
 * be in force at once.
 */
const blockKey = (blocker: number, blocked: number): string => `${blocker}>${blocked}`;

/**
 * Builds new relation objects on each call. Accepting a request changes its object in place, so
 * shared objects would carry that change into the next seed.
 */
function seedRelations(): Map<string, Relation> {
  const { friend, ann, learner, blocked } = seedLearners;
  const relations: Relation[] = [
    // The second learner has two friends and one request waiting.
    { from: friend.id, to: ann.id, status: 'accepted' },
    { from: learner.id, to: friend.id, status: 'accepted' },
    { from: blocked.id, to: friend.id, status: 'pending' },
  ];
  return new Map(relations.map((relation) => [pairKey(relation.from, relation.to), relation]));
}

/** Whether `blocker` has blocked `other` at this stand-in. */
export function hasBlocked(state: StandInState, blocker: number, other: number): boolean {
  return friendship.of(state).blocks.has(blockKey(blocker, other));
}

/** Puts a block in place or lifts it; the chat's block frames come here. */
export function setBlock(state: StandInState, blocker: number, other: number, on: boolean): void {
  const { blocks } = friendship.of(state);
  // Repeating a call changes nothing: the set holds a key once, and deleting an absent key has no
  // effect.
  if (on) blocks.add(blockKey(blocker, other));
  else blocks.delete(blockKey(blocker, other));
}

/** The relation of `viewer` with `other`, as the viewer's profile of `other` shows it. */
export function friendshipView(state: StandInState, viewer: number, other: number): FriendshipView {
  // A block in either direction wins over the relation and looks the same to both sides;
  // `sent_by_me` stays false, so the view does not tell who blocked whom.
  if (hasBlocked(state, viewer, other) || hasBlocked(state, other, viewer)) {
    return { friendship_status: 'blocked', sent_by_me: false };
  }
  const relation = friendship.of(state).relations.get(pairKey(viewer, other));
  if (relation === undefined) return { friendship_status: 'none', sent_by_me: false };
  // `from` outlives acceptance, so the learner who sent the request still gets `sent_by_me` true
  // once the two are friends.
  return { friendship_status: relation.status, sent_by_me: relation.from === viewer };
}

/**
 * Expects `id` to be one of the two learners; for a stranger's id it would return `from`.
 */
function otherOf(relation: Relation, id: number): number {
  return relation.from === id ? relation.to : relation.from;
}

/**
 * A null result means the path holds no usable id, and the routes answer it as not found.
 */
function pathId(request: FastifyRequest): number | null {
  return decimalOf((request.params as { id?: string }).id);
}

const relationBody = z.strictObject({
  from: z.int(),
  to: z.int(),
  status: z.enum(['pending', 'accepted', 'none']),
});

/** The friendship endpoints of the main service: friends, requests and blocks. */
export const friendship = defineArea({
  name: 'friendship',
  root: serviceRoots.api,
  seed: (): FriendshipData => ({ relations: seedRelations(), blocks: new Set() }),
  routes: (app, context) => {
    const { state, data } = context;
    const learnerById = (id: number): Learner | undefined => accounts.of(state).learners.get(id);
    // An empty image falls back to a placeholder whose address is built from the request's own
    // protocol and host, so it points to the server the client has just reached.
    const picture = (request: FastifyRequest, image: string): string =>
      image ||
      `${request.protocol}://${request.host}${serviceRoots.outside}/pictures/placeholder.png`;

    app.get(
      '/v2/friendship/friends',
      withLearner(context, (learner, request) => {
        // The learner may stand on either side of an accepted relation, so both are tested and
        // `otherOf` picks the friend. A friend id without an account is left out of the list.
        const friends = [...data.relations.values()]
          .filter(
            (relation) =>
              relation.status === 'accepted' &&
              (relation.from === learner.id || relation.to === learner.id),
          )
          .map((relation) => learnerById(otherOf(relation, learner.id)))
          .filter((friend) => friend !== undefined)
          .map((friend) => ({
            id: friend.id,
            name: friend.name,
            username: friend.username,
            image: picture(request, friend.image),
            total_zumi: friend.total_zumi,
          }));
        return { data: friends, code: 200 };
      }),
    );

    app.get(
      '/v2/friendship/incoming-requests',
      withLearner(context, (learner, request) => {
        const requests = [...data.relations.values()]
          .filter((relation) => relation.status === 'pending' && relation.to === learner.id)
          .flatMap((relation) => {
            const sender = learnerById(relation.from);
            // An empty array makes `flatMap` drop a request whose sender has no account.
            if (sender === undefined) return [];
            const { id, name, username, image } = sender;
            return [
              {
                id: pairKey(relation.from, relation.to),
                status: 'pending',
                user: { id, name, username, image: picture(request, image) },
              },
            ];
          });
        return { data: requests, code: 200 };
      }),
    );

    app.post(
      '/v2/friendship/send-friendship',
      withLearner(context, (learner, request, reply) => {
        const friendId = decimalOf(bodyOf(request).friend_id);
        // Learners the search finds without an account here take requests too.
        const known =
          friendId !== null &&
          (learnerById(friendId) !== undefined ||
            seedSearchOnlyLearners.some((other) => other.id === friendId));
        if (friendId === null || !known) {
          return invalid(reply, { friend_id: 'The selected friend id is invalid.' });
        }
        // The caller has an account and so passes the check above; without this test its own id
        // would make a relation of a learner with itself.
        if (friendId === learner.id) {
          return invalid(reply, { friend_id: 'You cannot befriend yourself.' });
        }
        const key = pairKey(learner.id, friendId);
        // The key ignores direction, so this also refuses a request to someone whose own request
        // is still waiting. If 3 has asked 7, then 7 must accept that one and cannot send another.
        if (data.relations.has(key)) {
          return invalid(reply, { friend_id: 'A friendship or request already exists.' });
        }
        data.relations.set(key, { from: learner.id, to: friendId, status: 'pending' });
        return { data: { friend_id: friendId, status: 'pending' }, code: 200 };
      }),
    );

    app.post(
      '/v2/friendship/:id/accept',
      withLearner(context, (learner, request, reply) => {
        const senderId = pathId(request);
        const relation =
          senderId === null ? undefined : data.relations.get(pairKey(learner.id, senderId));
        // Only the receiver of a pending request can accept it. The sender, or a learner repeating
        // the call after success, gets the same not found answer as for no request at all.
        if (relation === undefined || relation.status !== 'pending' || relation.to !== learner.id) {
          return notFound(reply, 'Friend request');
        }
        // Changes the stored object itself, so the map needs no new entry and `from` and `to` stay
        // as they were.
        relation.status = 'accepted';
        return { data: 'Friend request accepted.', code: 200 };
      }),
    );

    app.post(
      '/v2/friendship/:id/remove',
      withLearner(context, (learner, request, reply) => {
        const otherId = pathId(request);
        // `delete` returns false when the pair has no relation, so one call both removes and
        // checks. Neither status nor direction is tested: the same route ends a friendship,
        // declines a request or withdraws one.
        if (otherId === null || !data.relations.delete(pairKey(learner.id, otherId))) {
          return notFound(reply, 'Friendship');
        }
        return { data: 'Friendship removed.', code: 200 };
      }),
    );

    app.get(
      '/v2/friendship/:id/check-blocked',
      withLearner(context, (learner, request, reply) => {
        const otherId = pathId(request);
        if (otherId === null || learnerById(otherId) === undefined) return notFound(reply, 'User');
        const yourBlocked = hasBlocked(state, learner.id, otherId);
        // `blocked` is true for a block from either side, `yourBlocked` only for the caller's own.
        // If just the other learner has blocked, the reply is true and false.
        const blocked = yourBlocked || hasBlocked(state, otherId, learner.id);
        return { data: { blocked, yourBlocked }, code: 200 };
      }),
    );
  },
  verbs: (verb) => ({
    /** Puts the relation of a pair in place ("none" removes it), whatever was there. */
    setFriendship: verb(relationBody, ({ from, to, status }, { data }) => {
      const key = pairKey(from, to);
      // Setting a relation replaces the pair's old one along with its direction, since both
      // directions share a key.
      if (status === 'none') data.relations.delete(key);
      else data.relations.set(key, { from, to, status });
    }),
    /** The relation of a pair, or null. */
    friendshipOf: verb(z.strictObject({ a: z.int(), b: z.int() }), ({ a, b }, { data }) => {
      const relation = data.relations.get(pairKey(a, b));
      // Returns a copy, so a later acceptance does not alter a result the caller already holds.
      return relation === undefined ? null : { ...relation };
    }),
    /** Blocks or unblocks as the chat's frames do. */
    setBlocked: verb(
      z.strictObject({ blocker: z.int(), blocked: z.int(), on: z.boolean() }),
      ({ blocker, blocked, on }, { state }) => setBlock(state, blocker, blocked, on),
    ),
  }),
});

declare module '../area' {
  interface StandInAreas {
    friendship: typeof friendship;
  }
}
