import { z } from 'zod';
import { defineArea } from '../area';
import { bodyOf, decimalOf, invalid } from '../body';
import { serviceRoots } from '../roots';
import { withLearner } from './accounts';
import { streamSettings } from './stream_settings';

/** One answer the stream service received, in arrival order. */
export type StreamAnswer = {
  userId: number;
  question_id: string;
  collection: string;
  answer_type: boolean;
};

type StreamData = {
  /** The last item id handed out; every batch's ids follow it. */
  lastId: number;
  /** Where the next seeded batch starts in the kind table. */
  nextKind: number;
  /** How many items a seeded batch holds. */
  batchSize: number;
  /** Batches tests scripted, given out first, oldest first. */
  scripted: unknown[][];
  answers: StreamAnswer[];
};

const defaultBatchSize = 10;
// Addresses of the stand-in's own media, below the origin the request came to.
type Media = { picture: (n: number) => string; recording: string };

/** The question of each kind, with the fields its view reads; the last kind is one no app knows yet. */
const questions: [kind: string, question: (id: string, media: Media) => Record<string, unknown>][] =
  [
    [
      'simple_variant',
      () => ({ question: 'apple', correct: 'alma', options: ['alma', 'armud', 'heyva', 'nar'] }),
    ],
    [
      'changed_letter',
      () => ({ question: 'kitab', correct: 'kitab', options: ['kitab', 'kitap', 'ketab'] }),
    ],
    [
      'find_word_changed_letter',
      () => ({ question: 'qələm', correct: 'qelem', options: ['qələm', 'qalam', 'qələn'] }),
    ],
    [
      'sentence_by_image',
      (id, media) => ({
        id,
        image: media.picture(1),
        options: [
          { id, text: 'The cat sleeps.' },
          { id: `${id}-b`, text: 'The dog runs.' },
          { id: `${id}-c`, text: 'The bird sings.' },
        ],
      }),
    ],
    [
      'word_with_relation',
      () => ({
        question: 'rain',
        options: [
          { relatedword: 'umbrella', isrelated: true },
          { relatedword: 'cloud', isrelated: true },
          { relatedword: 'spoon', isrelated: false },
        ],
      }),
    ],
    [
      'four_word_image_translate_options',
      (_id, media) => ({
        question: 'ev',
        correct: 'house',
        sound: 'sounds/word_1.wav',
        options: ['house', 'tree', 'car', 'book'].map((text, index) => ({
          text,
          image: media.picture(index + 2),
        })),
      }),
    ],
    [
      'create_sentence',
      // "a" comes twice, and the sentence's last tile carries its full stop.
      () => ({
        question: 'I read a book and a story.',
        correct: 'Mən kitab və hekayə oxuyuram.',
        parts: ['story.', 'a', 'read', 'and', 'I', 'a', 'book'],
      }),
    ],
    [
      'listen_and_create_sentence',
      (_id, media) => ({
        question: 'We go home',
        sound: media.recording,
        parts: ['home', 'We', 'go'],
      }),
    ],
    ['create_sentence_keyboard', () => ({ question: 'She drinks tea.', correct: 'O çay içir.' })],
    ['future_kind', () => ({ question: 'Not yet known' })],
  ];

// All levels (0) hand out items of the first three levels in turn.
const levelOf = (levelId: number, index: number): number =>
  levelId === 0 ? (index % 3) + 1 : levelId;

function seededItem(
  id: string,
  kind: number,
  levelId: number,
  media: Media,
): Record<string, unknown> {
  const [type, question] = questions[kind]!;
  return {
    id,
    Question: { id: `q${id}`, type, lang_id: 2, ...question(id, media) },
    Count: 1,
    Type: type,
    LevelID: levelId,
  };
}

const seed = (): StreamData => ({
  lastId: 0,
  nextKind: 0,
  batchSize: defaultBatchSize,
  scripted: [],
  answers: [],
});

/** The stream service: endless batches of questions, and the answers given to them. */
export const stream = defineArea({
  name: 'stream',
  root: serviceRoots.stream,
  seed,
  routes: (app, context) => {
    const { data } = context;

    // The places in the kind table a learner's batches draw from: a kind the learner switched off
    // is left out; kinds the settings do not name yet still come. A learner with no settings
    // stored, or with every kind off, gets every kind.
    const kindsFor = (learnerId: number): number[] => {
      const every = questions.map((_entry, index) => index);
      const list = streamSettings.of(context.state).byLearner.get(learnerId);
      if (list === undefined || !list.question.some((entry) => entry.selected)) return every;
      const off = new Set(list.question.filter((entry) => !entry.selected).map((e) => e.key));
      return every.filter((index) => !off.has(questions[index]![0]));
    };

    app.get(
      '/get-data-stream',
      withLearner(context, (learner, request, reply) => {
        const query = request.query as Record<string, unknown>;
        // Checked in the order the service reads them; the first wrong one is named.
        if (query.version !== '244') {
          return invalid(reply, { version: 'The version must be 244.' });
        }
        for (const key of ['level_id', 'language_id', 'native_language_id']) {
          if (decimalOf(query[key]) === null) {
            return invalid(reply, { [key]: `The ${key} must be a whole number.` });
          }
        }
        const scripted = data.scripted.shift();
        if (scripted !== undefined) return { data: scripted };
        const origin = `${request.protocol}://${request.host}${serviceRoots.media}`;
        const media: Media = {
          picture: (n) => `${origin}/covers/${n}.png`,
          recording: `${origin}/recordings/sentence_1.wav`,
        };
        const kinds = kindsFor(learner.id);
        const levelId = decimalOf(query.level_id) ?? 0;
        const items = Array.from({ length: data.batchSize }, (_, index) => {
          const id = data.lastId + index + 1;
          const kind = kinds[(data.nextKind + index) % kinds.length]!;
          return seededItem(String(id), kind, levelOf(levelId, id - 1), media);
        });
        data.lastId += data.batchSize;
        data.nextKind = (data.nextKind + data.batchSize) % kinds.length;
        return { data: items };
      }),
    );

    app.post(
      '/set-user-answer',
      withLearner(context, (learner, request, reply) => {
        const body = bodyOf(request);
        const errors: Record<string, string> = {};
        if (typeof body.question_id !== 'string' || body.question_id.length === 0) {
          errors.question_id = 'The question id must be a text.';
        }
        if (body.collection !== '1_1') errors.collection = 'The collection must be 1_1.';
        if (typeof body.answer_type !== 'boolean') {
          errors.answer_type = 'The answer type must be true or false.';
        }
        if (Object.keys(errors).length > 0) return invalid(reply, errors);
        data.answers.push({
          userId: learner.id,
          question_id: body.question_id as string,
          collection: '1_1',
          answer_type: body.answer_type as boolean,
        });
        return { data: 'Answer saved.' };
      }),
    );
  },
  verbs: (verb) => ({
    /**
     * What the next batch holds: the items as given (any JSON, to try replies the app must
     * refuse), or from then on `size` seeded items a batch.
     */
    scriptStreamBatch: verb(
      z.union([
        z.strictObject({ items: z.array(z.unknown()) }),
        z.strictObject({ size: z.int().min(0).max(1000) }),
      ]),
      (body, { data }) => {
        if ('items' in body) data.scripted.push(body.items);
        else data.batchSize = body.size;
      },
    ),
    /** Every answer received since the reset, oldest first. */
    streamAnswers: verb(z.undefined(), (_body, { data }) => data.answers),
  }),
});

declare module '../area' {
  interface StandInAreas {
    stream: typeof stream;
  }
}
