/*
 * Runs the daily sentence exercise and the writing of a sentence for a given word. Daily sentences
 * of all learners share one list, kept oldest first; the routes narrow it by owner, and the last
 * one marked `today` is the current one. Several reading routes create a sentence when the learner
 * has none for today, so even a GET can change the data. Sentences for words are kept in a
 * separate list but draw ids from the same counter. The check route works only on a sentence made
 * earlier by the same learner.
 */
import { defineArea } from '../area';
import { bodyOf, filledText, integerOf, invalid, notFound } from '../body';
import {
  seedNextSentenceId,
  seedSentences,
  seedSentenceTopics,
  sentencePool,
  type SentencePreferences,
  type StandInSentence,
  type StandInSentenceTopic,
  type StandInWordSentence,
} from '../fixtures/sentences';
import { serviceRoots } from '../roots';
import type { Learner } from '../types';
import { withLearner } from './accounts';
import { levels } from './levels';

type SentencesData = {
  /** Every learner's daily sentences, oldest first. */
  sentences: StandInSentence[];
  sentenceTopics: StandInSentenceTopic[];
  /** Each learner's choice of sentence levels and topics, by learner id. */
  preferences: Map<number, SentencePreferences>;
  wordSentences: StandInWordSentence[];
  /**
   * Shared by daily and word sentences, so an id handed out here belongs to one of them only.
   */
  nextSentenceId: number;
};

const root = '/v2/question-sentences';
const pageSize = 10;
const checkTypes = ['simple', 'deep'];

/** As the service writes its times: the date and the clock, without a zone. */
function serviceTime(moment: Date): string {
  // The ISO text is in UTC; its first 19 characters end at the seconds, which drops the
  // milliseconds and the closing Z.
  return moment.toISOString().slice(0, 19).replace('T', ' ');
}

/** A learner's sentence levels and topics, made empty (all of them) on first use. */
function preferencesOf(data: SentencesData, learnerId: number): SentencePreferences {
  let preferences = data.preferences.get(learnerId);
  if (!preferences) {
    preferences = { level_ids: [], sentence_topic_ids: [] };
    data.preferences.set(learnerId, preferences);
  }
  // This is the stored object itself, so an assignment to its fields is kept. Routes that send its
  // lists copy them first.
  return preferences;
}

function ownSentences(data: SentencesData, learner: Learner): StandInSentence[] {
  return data.sentences.filter((sentence) => sentence.ownerId === learner.id);
}

/**
 * Takes an id from a path or a body alike. An id that is not a whole number becomes null and
 * matches nothing, and another learner's sentence is left out before the search, so callers answer
 * 404 in each case.
 */
function ownSentence(data: SentencesData, learner: Learner, id: unknown): StandInSentence | null {
  const wanted = integerOf(id);
  return ownSentences(data, learner).find((sentence) => sentence.id === wanted) ?? null;
}

function createSentence(data: SentencesData, learner: Learner): StandInSentence {
  const id = data.nextSentenceId++;
  // The id picks the text, so sentences made in a row walk through the pool and start over at its
  // end: with a pool of 7, id 100 takes entry 100 % 7 = 2. An empty pool gives `undefined`, which
  // the next line reports.
  const text = sentencePool[id % sentencePool.length];
  if (text === undefined) throw new Error('The sentence pool of the fixtures is empty');
  const made: StandInSentence = {
    id,
    ownerId: learner.id,
    current_sentence: text,
    level_id: preferencesOf(data, learner.id).level_ids[0] ?? 1,
    topic_id: preferencesOf(data, learner.id).sentence_topic_ids[0] ?? 1,
    answered: false,
    user_answer_sentence: null,
    ai_answer: '',
    get_hint: 0,
    hint: 'Bir ipucu.',
    next_display_time: serviceTime(new Date()),
    today: true,
    alternatives: [],
  };
  // Adding at the end keeps the list oldest first. The current sentence and both history routes
  // depend on that order, since none of them sorts by time.
  data.sentences.push(made);
  return made;
}

/** The last of today's sentences; a learner without one gets a new one. */
function currentSentence(data: SentencesData, learner: Learner): StandInSentence {
  const today = ownSentences(data, learner).filter((sentence) => sentence.today);
  return today[today.length - 1] ?? createSentence(data, learner);
}

/**
 * The learner's answer goes out twice: `user_answer` is an empty text before an answer, while
 * `user_answer_sentence` is null. The hint stays null even when one is stored; its text comes from
 * the hint route alone.
 */
function sentenceRecord(sentence: StandInSentence, current: boolean): Record<string, unknown> {
  return {
    id: sentence.id,
    current_sentence: sentence.current_sentence,
    answered: sentence.answered,
    user_answer: sentence.user_answer_sentence ?? '',
    next_display_time: sentence.next_display_time,
    ai_answer: sentence.ai_answer,
    current: current ? 1 : 0,
    user_answer_sentence: sentence.user_answer_sentence,
    get_hint: sentence.get_hint,
    hint: null,
  };
}

/**
 * A list of known ids as JSON numbers, or null for anything else: the service takes no texts for
 * numbers and no empty list (a choice of none is sent as the key left out).
 */
function idList(value: unknown, known: number[]): number[] | null {
  // Null here means a bad value. Callers must handle a key that was left out before calling, or it
  // would be refused too.
  if (!Array.isArray(value) || value.length === 0) return null;
  return value.every(
    (id): id is number => typeof id === 'number' && Number.isInteger(id) && known.includes(id),
  )
    ? value
    : null;
}

const preferenceKeys = ['level_ids', 'sentence_topic_ids'];

/** The daily sentence exercise and writing a sentence for a word. */
export const sentences = defineArea({
  name: 'sentences',
  root: serviceRoots.api,
  seed: (): SentencesData => ({
    sentences: structuredClone(seedSentences),
    sentenceTopics: structuredClone(seedSentenceTopics),
    preferences: new Map(),
    wordSentences: [],
    nextSentenceId: seedNextSentenceId,
  }),
  routes: (app, context) => {
    const { state, data } = context;

    app.get(
      `${root}/new-current-with-topic`,
      withLearner(context, (learner) => ({
        data: sentenceRecord(currentSentence(data, learner), true),
        code: 200,
      })),
    );

    app.get(
      `${root}/find-sentence/:id`,
      withLearner(context, (learner, request, reply) => {
        const sentence = ownSentence(data, learner, (request.params as { id: string }).id);
        if (!sentence) return notFound(reply, 'Sentence');
        // Comparing objects works because both lookups return entries of the same stored list. The
        // call comes after the 404 check, so an unknown id creates no sentence.
        const current = currentSentence(data, learner);
        return { data: sentenceRecord(sentence, sentence === current), code: 200 };
      }),
    );

    // Today's sentences before the current one, newest first.
    app.get(
      `${root}/previous-sentences`,
      withLearner(context, (learner) => {
        const current = currentSentence(data, learner);
        // `filter` builds a new array, so reversing it leaves the stored order alone.
        const earlier = ownSentences(data, learner)
          .filter((sentence) => sentence.today && sentence !== current)
          .reverse();
        return { data: earlier.map((sentence) => sentenceRecord(sentence, false)), code: 200 };
      }),
    );

    app.get(
      `${root}/all-previous-sentences`,
      withLearner(context, (learner, request, reply) => {
        const { page: pageText } = request.query as { page?: string };
        // A missing page means the first one, but a page that is not a number is refused instead
        // of falling back to it.
        const page = pageText === undefined ? 1 : integerOf(pageText);
        if (page === null || page < 1) {
          return invalid(reply, { page: 'The page must be a whole number from 1.' });
        }
        const rows = ownSentences(data, learner)
          .slice()
          .reverse()
          .map(({ id, current_sentence, next_display_time, answered }) => ({
            id,
            current_sentence,
            next_display_time,
            answered,
          }));
        // With 24 rows, page 3 slices from 20 to 30 and gets the last 4. A page past the end is
        // not an error and gives an empty list. `last_page` is at least 1, even for a learner
        // without sentences.
        return {
          data: {
            data: rows.slice((page - 1) * pageSize, page * pageSize),
            pagination: {
              current_page: page,
              last_page: Math.max(1, Math.ceil(rows.length / pageSize)),
              total: rows.length,
            },
          },
          code: 200,
        };
      }),
    );

    app.get(
      `${root}/levels`,
      withLearner(context, (learner) => ({
        data: [...preferencesOf(data, learner.id).level_ids],
        code: 200,
      })),
    );

    app.get(
      `${root}/selected-topics`,
      withLearner(context, (learner) => ({
        data: [...preferencesOf(data, learner.id).sentence_topic_ids],
        code: 200,
      })),
    );

    // Each list sent replaces the learner's choice; a list left out keeps it.
    app.post(
      `${root}/update-user-preferences`,
      withLearner(context, (learner, request, reply) => {
        // The word boundary lets a charset parameter follow the type. A missing header counts as
        // empty text and is refused.
        if (!/^application\/json\b/i.test(request.headers['content-type'] ?? '')) {
          return invalid(reply, { body: 'The preferences must be sent as JSON.' });
        }
        const body = bodyOf(request);
        const errors: Record<string, string> = {};
        // A misspelt key such as `levels` is reported, as it would otherwise look like a list left
        // out and change nothing without a word.
        for (const key of Object.keys(body)) {
          if (!preferenceKeys.includes(key)) errors[key] = `The field ${key} is not known.`;
        }
        const levelIds = levels.of(state).levels.map((level) => level.id);
        const topics = data.sentenceTopics.map((topic) => topic.id);
        // Three outcomes must stay apart: `undefined` for a key left out, null for a bad list, and
        // an array for a good one.
        const chosenLevels =
          body.level_ids === undefined ? undefined : idList(body.level_ids, levelIds);
        const topicIds =
          body.sentence_topic_ids === undefined
            ? undefined
            : idList(body.sentence_topic_ids, topics);
        if (chosenLevels === null) {
          errors.level_ids = 'The level ids must be a list of known level ids.';
        }
        if (topicIds === null) {
          errors.sentence_topic_ids = 'The topic ids must be a list of known topic ids.';
        }
        // Both lists are checked before either is stored, so one bad list leaves the other choice
        // unchanged too.
        if (Object.keys(errors).length > 0) return invalid(reply, errors);
        const preferences = preferencesOf(data, learner.id);
        if (chosenLevels) preferences.level_ids = chosenLevels;
        if (topicIds) preferences.sentence_topic_ids = topicIds;
        return { data: 'Preferences updated.', code: 200 };
      }),
    );

    app.get(
      `${root}/sentence-topics`,
      withLearner(context, () => ({
        data: data.sentenceTopics.map((topic) => ({ ...topic })),
        code: 200,
      })),
    );

    app.get(
      `${root}/get-alternatives/:id`,
      withLearner(context, (learner, request, reply) => {
        const sentence = ownSentence(data, learner, (request.params as { id: string }).id);
        if (!sentence) return notFound(reply, 'Sentence');
        return { data: sentence.alternatives.map((row) => ({ ...row })), code: 200 };
      }),
    );

    app.post(
      `${root}/sentence/answer`,
      withLearner(context, (learner, request, reply) => {
        const body = bodyOf(request);
        const answer = filledText(body.answer);
        const errors: Record<string, string> = {};
        if (answer === null) errors.answer = 'The answer field is required.';
        if (integerOf(body.sentence_id) === null) {
          errors.sentence_id = 'The sentence id field is required.';
        }
        if (answer === null || Object.keys(errors).length > 0) return invalid(reply, errors);
        const sentence = ownSentence(data, learner, body.sentence_id);
        if (!sentence) return notFound(reply, 'Sentence');
        // A sentence takes one answer; a second attempt is a 422 and keeps the first answer and
        // its reply.
        if (sentence.answered) {
          return invalid(reply, { sentence_id: 'The sentence is already answered.' });
        }
        sentence.answered = true;
        // The answer is stored as it was sent, with its outer spaces; only the reply text uses the
        // trimmed form.
        sentence.user_answer_sentence = answer;
        sentence.ai_answer = `Your translation "${answer.trim()}" of "${sentence.current_sentence}" keeps its meaning.`;
        return { data: sentence.ai_answer, code: 200 };
      }),
    );

    app.get(
      `${root}/get-hint/:id`,
      withLearner(context, (learner, request, reply) => {
        const sentence = ownSentence(data, learner, (request.params as { id: string }).id);
        if (!sentence) return notFound(reply, 'Sentence');
        // Asking for the hint leaves a mark that later sentence records show; asking again changes
        // nothing more.
        sentence.get_hint = 1;
        return { data: sentence.hint, code: 200 };
      }),
    );

    // The new sentence is marked `today` and stands last in the list, so it becomes the current
    // one and the former moves to the previous sentences.
    app.post(
      `${root}/create-special-sentence`,
      withLearner(context, (learner) => ({
        data: sentenceRecord(createSentence(data, learner), true),
        code: 200,
      })),
    );

    app.post(
      '/v2/sentences/create-sentence-by-word',
      withLearner(context, (learner, request, reply) => {
        const body = bodyOf(request);
        const word = filledText(body.word);
        const langId = integerOf(body.lang_id);
        const errors: Record<string, string> = {};
        if (word === null) errors.word = 'The word field is required.';
        if (langId === null) errors.lang_id = 'The lang id field is required.';
        if (word === null || langId === null) return invalid(reply, errors);
        const made = {
          sentence_id: data.nextSentenceId++,
          ownerId: learner.id,
          word,
          lang_id: langId,
          sentence: `Bu gün "${word.trim()}" sözünü öyrəndim.`,
        };
        // Kept apart from the daily sentences, so it appears in no history page and only the check
        // route finds it.
        data.wordSentences.push(made);
        return { data: { sentence_id: made.sentence_id, sentence: made.sentence }, code: 200 };
      }),
    );

    app.post(
      '/v2/sentences/check-sentence-by-wordId/:id',
      withLearner(context, (learner, request, reply) => {
        const id = integerOf((request.params as { id: string }).id);
        const made = data.wordSentences.find(
          (candidate) => candidate.sentence_id === id && candidate.ownerId === learner.id,
        );
        // The sentence is looked up before the body is checked, so an unknown id is a 404 even
        // when the fields are bad as well.
        if (!made) return notFound(reply, 'Sentence');
        const body = bodyOf(request);
        const answer = filledText(body.sentence);
        const errors: Record<string, string> = {};
        if (answer === null) errors.sentence = 'The sentence field is required.';
        if (typeof body.check_type !== 'string' || !checkTypes.includes(body.check_type)) {
          errors.check_type = 'The check type must be simple or deep.';
        }
        if (answer === null || Object.keys(errors).length > 0) return invalid(reply, errors);
        // Built from the stored word, not from the learner's answer, so both check types return
        // the same correct sentence; only `content` differs.
        const correct = `Today I learned the word "${made.word.trim()}".`;
        const content =
          body.check_type === 'deep'
            ? `Your sentence "${answer.trim()}" is close. A natural translation: ${correct}`
            : 'Close enough.';
        return { data: { content, correct_sentence: correct }, code: 200 };
      }),
    );
  },
});

declare module '../area' {
  interface StandInAreas {
    sentences: typeof sentences;
  }
}
