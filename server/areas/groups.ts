/*
 * Keeps word groups, book units and e-mail shares in memory and serves the routes that list,
 * create, change, delete, convert and share groups. A handler that works on an existing group
 * first finds it among the learner's own. Form checks come before any change, and changes are made
 * directly on the area's data. Level counts and the learner's word totals are stored separately,
 * not derived on reading, so code that adds, moves or removes groups or words must call
 * recountLearner afterwards. The exported helpers take the state and reach the same data through
 * it.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { defineArea } from '../area';
import { bodyOf, filledText, integerOf, invalid, refused } from '../body';
import {
  seedBookUnits,
  seedFriendGroups,
  seedGroups,
  seedGroupShares,
  seedNextIds,
  type StandInGroup,
  type StandInWord,
} from '../fixtures/groups';
import { seedKinds, seedLearners } from '../fixtures/learners';
import type { LevelCounts } from '../fixtures/levels';
import { serviceRoots } from '../roots';
import type { StandInState } from '../state';
import type { Learner } from '../types';
import { accounts, withLearner } from './accounts';
import { levels } from './levels';

/**
 * The copy lets a caller change the fields of the result without touching the stored word.
 */
export function wordRecord(word: StandInWord): StandInWord {
  return { ...word };
}

/**
 * Builds the shape sent to the client: the owner and the words themselves stay out, and
 * words_count is taken from the word list at this moment. The level name is looked up by id and
 * falls back to an empty text if no level matches.
 */
export function groupRecord(
  state: StandInState,
  group: StandInGroup,
): {
  id: number;
  unique_id: string;
  title: string;
  levelId: number;
  global: number;
  levelName: string;
  words_count: number;
} {
  return {
    id: group.id,
    unique_id: group.unique_id,
    title: group.title,
    levelId: group.levelId,
    global: group.global,
    levelName: levels.of(state).levels.find((level) => level.id === group.levelId)?.name ?? '',
    words_count: group.words.length,
  };
}

/**
 * A group of another learner gives null just like an unknown id, so the routes answer both with
 * the same 404.
 */
export function ownGroup(
  state: StandInState,
  learner: Learner,
  uniqueId: string,
): StandInGroup | null {
  return (
    groups
      .of(state)
      .groups.find((group) => group.unique_id === uniqueId && group.ownerId === learner.id) ?? null
  );
}

/**
 * Six random bytes are 48 bits, which base64url writes as eight characters without padding, all
 * fit for a URL path. The loop draws again if a group already has the id.
 */
function newUniqueId(state: StandInState): string {
  for (;;) {
    const id = randomBytes(6).toString('base64url');
    if (!groups.of(state).groups.some((group) => group.unique_id === id)) return id;
  }
}

/**
 * Appends an empty, unshared group, which keeps the list oldest first. It checks neither the level
 * nor the title and leaves the counts alone: callers validate before and call recountLearner
 * after, once their words are added.
 */
export function createGroup(
  state: StandInState,
  learner: Learner,
  levelId: number,
  title: string,
): StandInGroup {
  const data = groups.of(state);
  const group: StandInGroup = {
    id: data.nextIds.group++,
    unique_id: newUniqueId(state),
    ownerId: learner.id,
    title,
    levelId,
    global: 0,
    words: [],
  };
  data.groups.push(group);
  return group;
}

/**
 * Appends a word that starts as not known. The caller has to recount the owner afterwards.
 */
export function addWordTo(
  state: StandInState,
  group: StandInGroup,
  fields: { word: string; translate: string; description: string },
): StandInWord {
  // group_id takes the group's numeric id, not its unique_id. The fields are spread last, so an
  // extra property such as id would override the values set above it; pass just the three named
  // ones.
  const word: StandInWord = {
    id: groups.of(state).nextIds.word++,
    group_id: group.id,
    know: 0,
    ...fields,
  };
  group.words.push(word);
  return word;
}

/**
 * After a change to a learner's groups or words: their per-level counts, `have_lesson` and the
 * word counts of their record follow their groups.
 */
export function recountLearner(state: StandInState, learner: Learner): void {
  // Ownership decides: groups that others shared with this learner do not count.
  const own = groups.of(state).groups.filter((group) => group.ownerId === learner.id);
  const counts = new Map<number, LevelCounts>();
  for (const group of own) {
    // Two groups with 3 and 4 words at level 2 add up to group_count 2 and words_count 7.
    const level = counts.get(group.levelId) ?? { group_count: 0, words_count: 0 };
    level.group_count += 1;
    level.words_count += group.words.length;
    counts.set(group.levelId, level);
  }
  // The whole map is replaced, so a level whose last group is gone loses its entry and does not
  // keep an old count.
  levels.of(state).levelCounts.set(learner.id, counts);
  const words = own.flatMap((group) => group.words);
  const known = words.filter((word) => word.know === 1).length;
  // The record is changed in place, so code already holding this learner sees the new numbers.
  learner.have_lesson = own.length > 0 ? 1 : 0;
  learner.known_count = known;
  learner.unknown_count = words.length - known;
  learner.total = words.length;
  // Rounds down: 12 known of 55 gives 1200 / 55 = 21.8, stored as 21. Without the zero case an
  // empty list would give NaN.
  learner.known_percent = words.length === 0 ? 0 : Math.floor((known * 100) / words.length);
}

/**
 * Accepts an untyped form value and returns an id only if it is an integer and a level with that
 * id exists in the current state; otherwise null.
 */
export function levelIdOf(state: StandInState, value: unknown): number | null {
  const id = integerOf(value);
  return id !== null && levels.of(state).levels.some((level) => level.id === id) ? id : null;
}

const minTitle = 2;
const maxTitle = 100;

/**
 * Returns the first problem, or null if the title will do. The minimum is measured without
 * surrounding spaces, so " C " counts as one character and is refused, while the maximum counts
 * the title as it was sent.
 */
function titleProblem(title: string | null): string | null {
  if (title === null) return 'The title field is required.';
  if (title.trim().length < minTitle) return `The title must be at least ${minTitle} characters.`;
  if (title.length > maxTitle) return `The title may not be greater than ${maxTitle} characters.`;
  return null;
}

/**
 * Case and surrounding spaces do not make a title different: " Colours" and "colours" clash.
 */
function sameTitle(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * Cuts the ISO text after the seconds, dropping the milliseconds and the Z, and puts a space for
 * the T. The time is in UTC.
 */
function timestamp(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Checks level and title together, so one reply can name both problems. A title that is too short
 * or too long comes back non-null with an entry in errors, so callers must look at errors as well
 * as at the nulls.
 */
function groupFields(
  state: StandInState,
  request: FastifyRequest,
): { errors: Record<string, string>; levelId: number | null; title: string | null } {
  const body = bodyOf(request);
  const levelId = levelIdOf(state, body.level);
  const title = filledText(body.title);
  const errors: Record<string, string> = {};
  if (levelId === null) errors.level = 'The selected level is invalid.';
  const problem = titleProblem(title);
  if (problem) errors.title = problem;
  return { errors, levelId, title };
}

/** The learner's word groups, their public sharing and their e-mail shares. */
export const groups = defineArea({
  name: 'groups',
  root: serviceRoots.api,
  // The fixtures are cloned because the routes change groups, words and counters in place;
  // otherwise one state's changes would show up in the next one seeded.
  seed: () => ({
    /** Every learner's word groups with their words, oldest first. */
    groups: structuredClone([...seedGroups, ...seedFriendGroups]),
    groupShares: structuredClone(seedGroupShares),
    bookUnits: structuredClone(seedBookUnits),
    /** The next group, word and share ids the service hands out. */
    nextIds: { ...seedNextIds },
  }),
  routes: (app, context) => {
    // Handlers replace lists by assigning to data.groups and data.groupShares. Keep going through
    // data: a list pulled out into a local variable here would go stale after the first deletion.
    const { state, data } = context;

    app.get(
      '/groups',
      withLearner(context, (learner) => ({
        data: {
          list: data.groups
            .filter((group) => group.ownerId === learner.id)
            .map((group) => groupRecord(state, group)),
        },
        code: 200,
      })),
    );

    app.post(
      '/groups',
      withLearner(context, (learner, request, reply) => {
        const { errors, levelId, title } = groupFields(state, request);
        // The null checks also narrow the types for the code below; the errors check catches a
        // title that is present but has the wrong length.
        if (levelId === null || title === null || Object.keys(errors).length > 0) {
          return invalid(reply, errors);
        }
        // Titles have to be unique per learner and level, so the same title may be used again at
        // another level.
        const taken = data.groups.some(
          (group) =>
            group.ownerId === learner.id &&
            group.levelId === levelId &&
            sameTitle(group.title, title),
        );
        if (taken) return refused(reply, 400, 'A lesson with this name already exists.');
        const group = createGroup(state, learner, levelId, title);
        recountLearner(state, learner);
        return { data: groupRecord(state, group), code: 200 };
      }),
    );

    app.post(
      '/groups/update/:uniqueId',
      withLearner(context, (learner, request, reply) => {
        const { uniqueId } = request.params as { uniqueId: string };
        // Looked up before the form is read, so a group the learner does not own gives 404 even
        // with an invalid form.
        const group = ownGroup(state, learner, uniqueId);
        if (!group) return refused(reply, 404, 'Lesson not found.');
        const { errors, levelId, title } = groupFields(state, request);
        if (levelId === null || title === null || Object.keys(errors).length > 0) {
          return invalid(reply, errors);
        }
        // The group itself is left out, or saving it with its title and level unchanged would be
        // refused as a duplicate.
        const taken = data.groups.some(
          (other) =>
            other !== group &&
            other.ownerId === learner.id &&
            other.levelId === levelId &&
            sameTitle(other.title, title),
        );
        if (taken) return refused(reply, 400, 'A lesson with this name already exists.');
        group.title = title;
        // The words stay inside the group when it moves; the recount shifts their number from the
        // old level to the new one.
        group.levelId = levelId;
        recountLearner(state, learner);
        return { data: { message: 'Lesson updated.' }, code: 200 };
      }),
    );

    // The group's words and its e-mail shares go with it.
    app.delete(
      '/groups/:uniqueId',
      withLearner(context, (learner, request, reply) => {
        const { uniqueId } = request.params as { uniqueId: string };
        const group = ownGroup(state, learner, uniqueId);
        if (!group) return refused(reply, 404, 'Lesson not found.');
        data.groups = data.groups.filter((other) => other !== group);
        data.groupShares = data.groupShares.filter((share) => share.groupUniqueId !== uniqueId);
        // Has to follow the removal, since the recount reads the list that was just replaced.
        recountLearner(state, learner);
        return { data: { message: 'Lesson deleted.' }, code: 200 };
      }),
    );

    // Copies a book unit into a new group of the learner. The unit itself stays as it is and can
    // be converted again; its title is not compared with existing groups.
    app.post(
      '/unit-to-level/convert',
      withLearner(context, (learner, request, reply) => {
        const body = bodyOf(request);
        const unitId = integerOf(body.unit_id);
        const levelId = levelIdOf(state, body.level);
        const errors: Record<string, string> = {};
        if (unitId === null) errors.unit_id = 'The unit id field is required.';
        if (levelId === null) errors.level = 'The selected level is invalid.';
        if (unitId === null || levelId === null) return invalid(reply, errors);
        const unit = data.bookUnits.find((candidate) => candidate.id === unitId);
        if (!unit) return refused(reply, 400, 'Unit not found.');
        const group = createGroup(state, learner, levelId, unit.title);
        // Picks the three text fields by name, so an id or mark on the unit's word cannot override
        // those given to the new one.
        for (const { word, translate, description } of unit.words) {
          addWordTo(state, group, { word, translate, description });
        }
        // One recount after the last word covers the group and its words together.
        recountLearner(state, learner);
        return { data: groupRecord(state, group), code: 200 };
      }),
    );

    // Sharing answers carry their text in `data` itself.
    app.post(
      '/shared-groups/share',
      withLearner(context, (learner, request, reply) => {
        const body = bodyOf(request);
        const email = filledText(body.email);
        const uniqueId = filledText(body.group_id);
        const errors: Record<string, string> = {};
        if (email === null) errors.email = 'The email field is required.';
        if (uniqueId === null) errors.group_id = 'The group id field is required.';
        if (email === null || uniqueId === null) return invalid(reply, errors);
        // Only the owner can share a group; a recipient gets the 404 here.
        const group = ownGroup(state, learner, uniqueId);
        if (!group) return reply.status(404).send({ data: 'Lesson not found.', code: 404 });
        // Addresses are compared without regard to case, and spaces around the typed one are
        // ignored.
        const recipient = [...accounts.of(state).learners.values()].find(
          (other) => other.email.toLowerCase() === email.trim().toLowerCase(),
        );
        if (!recipient) {
          return reply.status(404).send({ data: 'No learner has this e-mail address.', code: 404 });
        }
        if (recipient.id === learner.id) {
          return reply
            .status(400)
            .send({ data: 'You cannot share a lesson with yourself.', code: 400 });
        }
        // A group can go to several learners, but to each of them once.
        const already = data.groupShares.some(
          (share) => share.groupUniqueId === uniqueId && share.recipientId === recipient.id,
        );
        if (already) {
          return reply
            .status(400)
            .send({ data: 'The lesson is already shared with this learner.', code: 400 });
        }
        data.groupShares.push({
          id: data.nextIds.share++,
          groupUniqueId: uniqueId,
          ownerId: learner.id,
          recipientId: recipient.id,
          created_at: timestamp(),
        });
        return { data: 'The lesson was shared.', code: 200 };
      }),
    );

    // The share must have been made by this learner, so its recipient cannot remove it here. No
    // recount is needed, because shares do not enter the counts.
    app.delete(
      '/shared-groups/remove-shared-group/:id',
      withLearner(context, (learner, request, reply) => {
        const id = integerOf((request.params as { id: string }).id);
        const share = data.groupShares.find(
          (candidate) => candidate.id === id && candidate.ownerId === learner.id,
        );
        if (!share) return reply.status(404).send({ message: 'Share not found.' });
        data.groupShares = data.groupShares.filter((other) => other !== share);
        return { data: 'The share was removed.', code: 200 };
      }),
    );

    // 1 means sent for public sharing, waiting for the operators.
    app.post(
      '/global-groups/share-with-global/:uniqueId',
      withLearner(context, (learner, request, reply) => {
        const { uniqueId } = request.params as { uniqueId: string };
        const group = ownGroup(state, learner, uniqueId);
        if (!group) return refused(reply, 404, 'Lesson not found.');
        // Any value other than 0 counts as shared already, so a second request is refused and the
        // value stays.
        if (group.global !== 0) return refused(reply, 400, 'The lesson is already shared.');
        group.global = 1;
        return { data: { message: 'The lesson was sent for public sharing.' }, code: 200 };
      }),
    );

    app.post(
      '/global-groups/share-with-global/:uniqueId/stop',
      withLearner(context, (learner, request, reply) => {
        const { uniqueId } = request.params as { uniqueId: string };
        const group = ownGroup(state, learner, uniqueId);
        if (!group) return refused(reply, 404, 'Lesson not found.');
        // The reverse check: whatever non-zero value the group has, stopping sets it back to 0.
        if (group.global === 0) return refused(reply, 400, 'The lesson is not shared.');
        group.global = 0;
        return { data: { message: 'The lesson is no longer shared.' }, code: 200 };
      }),
    );
  },
  verbs: (verb) => ({
    /** `count` more empty groups ("Group 1", "Group 2" ...) of a fixture learner at one level. */
    seedLearnerGroups: verb(
      z.strictObject({
        kind: z.enum(seedKinds),
        levelId: z.int(),
        count: z.int().min(0).max(5000),
      }),
      ({ kind, levelId, count }, { state }) => {
        // A missing learner or level throws, so a mistake in a test's setup shows at once and not
        // as a wrong count later.
        const learner = accounts.of(state).learners.get(seedLearners[kind].id);
        if (!learner) throw new Error(`No learner ${kind}`);
        if (levelIdOf(state, levelId) === null) throw new Error(`No level ${levelId}`);
        // Numbering starts at 1 on each call, so a second call adds the same titles again; the
        // duplicate check of the route does not apply here.
        for (let index = 0; index < count; index++) {
          createGroup(state, learner, levelId, `Group ${index + 1}`);
        }
        // Done once after the loop, because each recount walks through the learner's groups and
        // words.
        recountLearner(state, learner);
      },
    ),
  }),
});

/**
 * Adds the area's type to the shared interface under the same key as its name; it has no effect at
 * run time.
 */
declare module '../area' {
  interface StandInAreas {
    groups: typeof groups;
  }
}
