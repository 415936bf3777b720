/*
 * Serves a learner's vocabulary: translations, the words of lesson groups, statistics of known
 * words, the hide switches, and marks and reports of book unit words. Group words live in the
 * state of the `groups` area and are changed there in place, while this area's own data holds the
 * unit word marks and the reports. A handler turns raw input into a value or null, looks up its
 * target under the learner's rights, and changes state after those checks have passed. Adding,
 * deleting or marking a group word is followed by `recountLearner`; an edit skips it, since
 * neither the marks nor the number of words change.
 */
import type { FastifyReply } from 'fastify';
import { defineArea } from '../area';
import { bodyOf, filledText, integerOf, invalid, refused } from '../body';
import type { StandInGroup, StandInWord, WordReport } from '../fixtures/groups';
import {
  seedWordTranslations,
  translationCodes,
  type TranslationCode,
} from '../fixtures/translations';
import { serviceRoots } from '../roots';
import type { StandInState } from '../state';
import type { Learner } from '../types';
import { accounts, withLearner } from './accounts';
import {
  addWordTo,
  createGroup,
  groupRecord,
  groups,
  levelIdOf,
  ownGroup,
  recountLearner,
  wordRecord,
} from './groups';
import { sharedGroups } from './shared_groups';

/**
 * Applies to the text as sent, blanks included, because `filledText` tests a trimmed copy but
 * returns the original.
 */
const maxWord = 255;

/**
 * The form in which words are compared and looked up, so " Apple" and "apple" count as the same
 * word. Edits still store the text as it was typed.
 */
function normalized(word: string): string {
  return word.trim().toLowerCase();
}

/** The owner and the learners it was shared with by e-mail may read a group's words. */
function readableGroup(
  state: StandInState,
  learner: Learner,
  uniqueId: string,
): StandInGroup | null {
  const data = groups.of(state);
  const group = data.groups.find((candidate) => candidate.unique_id === uniqueId);
  if (!group) return null;
  // Ownership is settled before the shares are searched, so an owner needs no share entry to read
  // the group.
  if (group.ownerId === learner.id) return group;
  const shared = data.groupShares.some(
    (share) => share.groupUniqueId === uniqueId && share.recipientId === learner.id,
  );
  return shared ? group : null;
}

/**
 * Finds a word by id among the learner's own groups only. A null id, which `integerOf` gives for
 * malformed input, simply finds nothing.
 */
function ownWord(
  state: StandInState,
  learner: Learner,
  id: number | null,
): { group: StandInGroup; word: StandInWord } | null {
  if (id === null) return null;
  for (const group of groups.of(state).groups) {
    if (group.ownerId !== learner.id) continue;
    const word = group.words.find((candidate) => candidate.id === id);
    if (word) return { group, word };
  }
  return null;
}

/** The recipient of an e-mail share of this group, as against its owner. */
function recipientOf(state: StandInState, learner: Learner, group: StandInGroup): boolean {
  return (
    group.ownerId !== learner.id &&
    groups
      .of(state)
      .groupShares.some(
        (share) => share.groupUniqueId === group.unique_id && share.recipientId === learner.id,
      )
  );
}

/**
 * A word the learner may mark, edit or delete: one of its own groups', or of a group shared with
 * it by e-mail unless those changes are switched to refused. Answers the refusal's status.
 */
function changeableWord(
  state: StandInState,
  learner: Learner,
  id: number | null,
): { group: StandInGroup; word: StandInWord } | 403 | 404 {
  // Own words are tried first, so the switch that refuses recipients' changes can't block an
  // owner.
  const own = ownWord(state, learner, id);
  if (own) return own;
  if (id === null) return 404;
  for (const group of groups.of(state).groups) {
    const word = group.words.find((candidate) => candidate.id === id);
    // A word in a group that was never shared with the learner is passed over and ends as 404, the
    // same answer as for an id that doesn't exist. Only a recipient can get 403.
    if (!word || !recipientOf(state, learner, group)) continue;
    return sharedGroups.of(state).refuseRecipientWordChanges ? 403 : { group, word };
  }
  return 404;
}

/**
 * Undefined when the owner's id has no entry among the learners; the callers then skip the
 * recount.
 */
function ownerOf(state: StandInState, group: StandInGroup): Learner | undefined {
  return accounts.of(state).learners.get(group.ownerId);
}

/** A level of the statistics and word lists: 0 for all levels, else a level the service has. */
function scopeLevel(state: StandInState, value: unknown): number | null {
  const level = integerOf(value);
  // Zero is taken out before `levelIdOf` is asked, because here it means every level and not a
  // level of its own. The route text "0" arrives here as the number 0.
  if (level === 0) return 0;
  return levelIdOf(state, value);
}

/** The words of the learner's own groups at `level` (0: every level), in group order. */
function ownWords(state: StandInState, learner: Learner, level: number): StandInWord[] {
  return groups
    .of(state)
    .groups.filter(
      (group) => group.ownerId === learner.id && (level === 0 || group.levelId === level),
    )
    .flatMap((group) => group.words);
}

type WordFields = { word: string; translate: string; description: string };

/** `word` and `translate` are required; `description` may be left out or empty. */
function wordFields(body: Record<string, unknown>): {
  /**
   * `fields` is null exactly when `errors` has an entry, so callers may test either. They may also
   * add errors of their own before answering, as the route that makes a group with its first word
   * does.
   */
  fields: WordFields | null;
  errors: Record<string, string>;
} {
  const word = filledText(body.word);
  const translate = filledText(body.translate);
  // Both a missing description and an explicit null become an empty text; a number or a list is
  // refused below.
  const description = body.description ?? '';
  const errors: Record<string, string> = {};
  if (word === null) errors.word = 'The word field is required.';
  else if (word.length > maxWord)
    errors.word = `The word may not be greater than ${maxWord} characters.`;
  if (translate === null) errors.translate = 'The translate field is required.';
  else if (translate.length > maxWord) {
    errors.translate = `The translate may not be greater than ${maxWord} characters.`;
  }
  if (typeof description !== 'string') errors.description = 'The description must be a string.';
  // The null tests narrow the types, and the count of errors catches texts that are present but
  // too long. A word of 256 characters is not null, yet it leaves an error and so gives null
  // fields.
  const valid =
    word !== null &&
    translate !== null &&
    typeof description === 'string' &&
    Object.keys(errors).length === 0;
  return { fields: valid ? { word, translate, description } : null, errors };
}

/**
 * A duplicate answers 400 with a `type` in its data, unlike the 422 of `invalid`, so a client can
 * tell it from a field problem.
 */
function wordUsed(reply: FastifyReply): FastifyReply {
  return reply.status(400).send({
    data: { type: 'word_used', message: 'This word is already in the lesson.' },
    code: 400,
  });
}

/** The main service's translation of a word; none for an unknown word or language. */
function translationOf(word: unknown, lang: unknown): string | undefined {
  if (typeof word !== 'string' || typeof lang !== 'string') return undefined;
  // The list check is what makes the cast to `TranslationCode` below sound. Both parameters are
  // `unknown` because one caller passes a body field straight in.
  if (!(translationCodes as readonly string[]).includes(lang)) return undefined;
  return seedWordTranslations[normalized(word)]?.[lang as TranslationCode];
}

// Both translate routes answer `data.translate` only when they know the word.
function translated(text: string | undefined): { data: { translate?: string }; code: number } {
  return { data: text === undefined ? {} : { translate: text }, code: 200 };
}

/**
 * Reads only the exact texts "true" and "false". Everything else is null, including a JSON
 * boolean, "1" and "True", and the routes using it answer 422 for that.
 */
function flagOf(value: unknown): boolean | null {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return null;
}

/** The words of the learner's groups, the hide switches and the marks of book unit words. */
export const words = defineArea({
  name: 'words',
  root: serviceRoots.api,
  // A function and not a ready object, so each call builds new, empty collections that share
  // nothing with an earlier state.
  seed: () => ({
    /** Book unit words each learner marked, by learner id: unit word id to known. */
    unitWordKnow: new Map<number, Map<number, boolean>>(),
    wordReports: [] as WordReport[],
  }),
  routes: (app, context) => {
    const { state, data } = context;

    app.get(
      '/words/get/SetWordTranslate/:word/:lang',
      withLearner(context, (_learner, request) => {
        const { word, lang } = request.params as { word: string; lang: string };
        return translated(translationOf(word, lang));
      }),
    );

    app.post(
      '/words/get/SetWordTranslateGoogle',
      withLearner(context, (_learner, request, reply) => {
        const body = bodyOf(request);
        const word = filledText(body.word);
        if (word === null) return invalid(reply, { word: 'The word field is required.' });
        // `nativeLang` is not validated: a missing or unknown language gives an empty `data` with
        // code 200, whereas a blank word gives 422.
        return translated(translationOf(word, body.nativeLang));
      }),
    );

    // Whole texts (chat messages) into the learner's native language, which the service knows.
    app.post(
      '/translate/get-translate',
      withLearner(context, (learner, request, reply) => {
        const word = filledText(bodyOf(request).word);
        if (word === null) return invalid(reply, { word: 'The word field is required.' });
        return translated(translationOf(word, learner.native_language));
      }),
    );

    // The word pages add "?changeWords"; the download asks without it. Both get the same list.
    app.get(
      '/words/:uniqueId',
      withLearner(context, (learner, request, reply) => {
        const { uniqueId } = request.params as { uniqueId: string };
        // A group that doesn't exist and one the learner may not read give the same 404.
        const group = readableGroup(state, learner, uniqueId);
        if (!group) return refused(reply, 404, 'Lesson not found.');
        return { data: group.words.map(wordRecord), code: 200 };
      }),
    );

    // The learner's own words of one level (0: all of them), counted and listed by their mark.
    app.get(
      '/learned-words-data/count/:level',
      withLearner(context, (learner, request, reply) => {
        const level = scopeLevel(state, (request.params as { level: string }).level);
        if (level === null) return invalid(reply, { level: 'The selected level is invalid.' });
        const all = ownWords(state, learner, level);
        // With 2 of 3 words known the answer is 2 known, 1 unknown and floor(200 / 3) = 66
        // percent. Rounding down keeps 100 for a fully known list: 199 of 200 gives 99. An empty
        // list is answered with 0 percent, as dividing by zero would give NaN.
        const known = all.filter((word) => word.know === 1).length;
        return {
          data: {
            known_count: known,
            unknown_count: all.length - known,
            known_percent: all.length === 0 ? 0 : Math.floor((known * 100) / all.length),
            total: all.length,
          },
          code: 200,
        };
      }),
    );

    app.get(
      '/learned-words-data/words/:kind',
      withLearner(context, (learner, request, reply) => {
        const { kind } = request.params as { kind: string };
        const { level: asked } = request.query as { level?: string };
        // Leaving the level out means all levels, but a level that is given and not recognised is
        // refused and not widened to all.
        const level = asked === undefined ? 0 : scopeLevel(state, asked);
        if ((kind !== '1' && kind !== '0') || level === null) {
          return invalid(reply, { kind: 'The kind or the level is invalid.' });
        }
        // The route carries the kind as text, while words hold their mark as the number 1 or 0, so
        // it is converted before the strict comparison.
        const know = kind === '1' ? 1 : 0;
        const listed = ownWords(state, learner, level).filter((word) => word.know === know);
        return { data: listed.map(wordRecord), code: 200 };
      }),
    );

    // Only groups the operators approved (2) are public; one merely sent for sharing is not.
    app.get(
      '/global-groups/words/:uniqueId',
      withLearner(context, (_learner, request, reply) => {
        const { uniqueId } = request.params as { uniqueId: string };
        // Approval alone decides here; neither ownership nor e-mail shares are looked at, which is
        // why the learner goes unused.
        const group = groups
          .of(state)
          .groups.find((candidate) => candidate.unique_id === uniqueId && candidate.global === 2);
        if (!group) return refused(reply, 404, 'Lesson not found.');
        return { data: group.words.map(wordRecord), code: 200 };
      }),
    );

    app.post(
      '/words',
      withLearner(context, (learner, request, reply) => {
        const body = bodyOf(request);
        const lesson = filledText(body.lesson);
        const { fields, errors } = wordFields(body);
        // The problems of all fields are answered together. The lesson's entry is put first
        // because `invalid` uses the first entry as its `message`.
        if (lesson === null || fields === null) {
          return invalid(
            reply,
            lesson === null ? { lesson: 'The lesson field is required.', ...errors } : errors,
          );
        }
        const group = ownGroup(state, learner, lesson);
        if (!group) return refused(reply, 404, 'Lesson not found.');
        // The clash is looked for within this one group, ignoring case and outer blanks, so the
        // same word may stand in several groups. It must come before the add.
        if (group.words.some((word) => normalized(word.word) === normalized(fields.word))) {
          return wordUsed(reply);
        }
        const word = addWordTo(state, group, fields);
        recountLearner(state, learner);
        return { data: wordRecord(word), code: 200 };
      }),
    );

    app.post(
      '/words-with-group',
      withLearner(context, (learner, request, reply) => {
        const body = bodyOf(request);
        const levelId = levelIdOf(state, body.level);
        const name = filledText(body.lesson_name);
        const { fields, errors } = wordFields(body);
        if (levelId === null) errors.level = 'The selected level is invalid.';
        if (name === null) errors.lesson_name = 'The lesson name field is required.';
        // Every input is checked before `createGroup` runs; otherwise a refused word would leave a
        // group behind without one. The word's errors were entered first, so with an empty body
        // the `message` is about the word and not the level.
        if (levelId === null || name === null || fields === null) return invalid(reply, errors);
        const group = createGroup(state, learner, levelId, name);
        const word = addWordTo(state, group, fields);
        recountLearner(state, learner);
        return { data: { group: groupRecord(state, group), word: wordRecord(word) }, code: 200 };
      }),
    );

    app.post(
      '/lesson/:uniqueId/words/:wordId',
      withLearner(context, (learner, request, reply) => {
        const { uniqueId, wordId } = request.params as { uniqueId: string; wordId: string };
        const id = integerOf(wordId);
        const found = changeableWord(state, learner, id);
        if (found === 403) return refused(reply, 403, 'This action is unauthorized.');
        // The word is found by its id alone, so the group named in the route still has to be
        // compared. A word reached through another group's address is answered as not found.
        if (found === 404 || found.group.unique_id !== uniqueId) {
          return refused(reply, 404, 'Word not found.');
        }
        const { group, word } = found;
        const { fields, errors } = wordFields(bodyOf(request));
        if (fields === null) return invalid(reply, errors);
        // The word being edited is left out by identity, so saving "apple" again or changing it to
        // "Apple" is no clash with itself.
        const clash = group.words.some(
          (other) => other !== word && normalized(other.word) === normalized(fields.word),
        );
        if (clash) return wordUsed(reply);
        // Writes all three fields into the stored word and keeps its other properties, such as
        // `know`. A description left out of the body arrives as an empty text and replaces the old
        // one.
        Object.assign(word, fields);
        return { data: wordRecord(word), code: 200 };
      }),
    );

    app.delete(
      '/words/:wordId',
      withLearner(context, (learner, request, reply) => {
        const found = changeableWord(
          state,
          learner,
          integerOf((request.params as { wordId: string }).wordId),
        );
        if (found === 403) return refused(reply, 403, 'This action is unauthorized.');
        if (found === 404) return refused(reply, 404, 'Word not found.');
        found.group.words = found.group.words.filter((word) => word !== found.word);
        // The person deleting may be a recipient, so the recount goes to the group's owner and not
        // to the learner who sent the request.
        const owner = ownerOf(state, found.group);
        if (owner) recountLearner(state, owner);
        return { data: { message: 'Word deleted.' }, code: 200 };
      }),
    );

    app.post(
      '/words/:wordId/set-know/:value',
      withLearner(context, (learner, request, reply) => {
        const params = request.params as { wordId: string; value: string };
        // Checked before the lookup, so a bad value answers 422 even when the word doesn't exist.
        const know = flagOf(params.value);
        if (know === null) return invalid(reply, { know: 'The know value must be true or false.' });
        const found = changeableWord(state, learner, integerOf(params.wordId));
        if (found === 403) return refused(reply, 403, 'This action is unauthorized.');
        if (found === 404) return refused(reply, 404, 'Word not found.');
        // The mark sits on the word itself and not per learner: when a recipient sets it, the
        // owner's statistics change too, hence the recount of the owner.
        found.word.know = know ? 1 : 0;
        const owner = ownerOf(state, found.group);
        if (owner) recountLearner(state, owner);
        return { data: { message: 'Word updated.' }, code: 200 };
      }),
    );

    app.get(
      '/users/changeBlurSettings/:kind/:value',
      withLearner(context, (learner, request, reply) => {
        const { kind, value } = request.params as { kind: string; value: string };
        const on = flagOf(value);
        // Besides refusing other names, this narrows `kind` to two keys of the learner, which the
        // indexed write below depends on. No other property can be set through the route.
        if ((kind !== 'blurWord' && kind !== 'blurTranslate') || on === null) {
          return invalid(reply, { kind: 'The setting or its value is invalid.' });
        }
        learner[kind] = on ? 1 : 0;
        return { data: { [kind]: learner[kind] }, code: 200 };
      }),
    );

    app.post(
      '/books/setKnowUnitWord/:unitWordId',
      withLearner(context, (learner, request, reply) => {
        const id = integerOf((request.params as { unitWordId: string }).unitWordId);
        const know = flagOf(bodyOf(request).know);
        if (know === null) return invalid(reply, { know: 'The know field must be true or false.' });
        // The id must belong to a word of some book unit; ids of group words are not searched.
        const known = groups
          .of(state)
          .bookUnits.some((unit) => unit.words.some((word) => word.id === id));
        if (id === null || !known) return refused(reply, 404, 'Word not found.');
        // The learner's map is made at the first mark. Marking the same word again overwrites the
        // earlier value, and other learners' marks stay untouched.
        const marks = data.unitWordKnow.get(learner.id) ?? new Map<number, boolean>();
        marks.set(id, know);
        data.unitWordKnow.set(learner.id, marks);
        return { data: { message: 'Word updated.' }, code: 200 };
      }),
    );

    // Report answers carry their text in `data` itself.
    app.post(
      '/v2/report-word/create',
      withLearner(context, (learner, request, reply) => {
        const body = bodyOf(request);
        const word = filledText(body.word);
        const wordId = integerOf(body.word_id);
        const unitId = integerOf(body.unit_id);
        const errors: Record<string, string> = {};
        if (word === null) errors.word = 'The word field is required.';
        if (wordId === null) errors.word_id = 'The word id field is required.';
        if (unitId === null) errors.unit_id = 'The unit id field is required.';
        if (word === null || wordId === null || unitId === null) return invalid(reply, errors);
        const unit = groups.of(state).bookUnits.find((candidate) => candidate.id === unitId);
        // An unknown unit takes this branch as well: the optional chain gives undefined, which
        // negates to true.
        if (!unit?.words.some((candidate) => candidate.id === wordId)) {
          return reply.status(400).send({ data: 'The word is not in this unit.', code: 400 });
        }
        // A repeat is judged by learner and word id, not by unit, so a word that stands in two
        // units can be reported once per learner.
        const again = data.wordReports.some(
          (report) => report.learnerId === learner.id && report.word_id === wordId,
        );
        if (again) {
          return reply
            .status(400)
            .send({ data: 'You have already reported this word.', code: 400 });
        }
        data.wordReports.push({ learnerId: learner.id, word, word_id: wordId, unit_id: unitId });
        return { data: 'Thank you, the word was reported.', code: 200 };
      }),
    );
  },
});

/**
 * Adds this area's type to the shared interface under its key. It exists for type checking only
 * and has no effect at run time.
 */
declare module '../area' {
  interface StandInAreas {
    words: typeof words;
  }
}
