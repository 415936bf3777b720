import { z } from 'zod';
import { integer, parseRecord, text } from '@/models/record';

/** The five kinds of lesson question; a question of another kind has no view. */
export const quizQuestionTypes = [
  'image_with_translation',
  'multiple_choice',
  'four_word_translate_options',
  'four_words_mixed',
  'create_sentence',
] as const;

export type QuizQuestionType = (typeof quizQuestionTypes)[number];

const wordOptionSchema = z.object({ id: text, active: text, native: text, image: text });

/** A card of the picture kind, or a pair of the matching kind. */
export type WordOption = z.output<typeof wordOptionSchema>;

/**
 * One record for all five kinds: a field the question's kind does not read is absent. Texts and
 * ids the service sends as null are absent too.
 */
export type QuizContent = {
  activeLanguage?: string;
  nativeLanguage?: string;
  image?: string;
  sound?: string;
  type?: string;
  typeId?: number;
  correct?: string;
  question?: string;
  options?: string[];
  wordOptions?: WordOption[];
};

/** One question of a lesson quiz; `isWrong` is the quiz page's mark of a wrong answer. */
export type QuizQuestion = { type: string; content: QuizContent; isWrong: boolean };

const optionalText = text.nullish().transform((value) => value ?? undefined);
const optionalId = integer.nullish().transform((value) => value ?? undefined);
const itemKeys = { type: optionalText, type_id: optionalId };

// The keys each kind reads; everything else in its content is ignored.
const contentSchemas: Record<QuizQuestionType, z.ZodType<QuizContent>> = {
  image_with_translation: z
    .object({
      active_language: optionalText,
      native_language: optionalText,
      image: optionalText,
      sound: optionalText,
      ...itemKeys,
    })
    .transform((c) =>
      compact({
        activeLanguage: c.active_language,
        nativeLanguage: c.native_language,
        image: c.image,
        sound: c.sound,
        type: c.type,
        typeId: c.type_id,
      }),
    ),
  multiple_choice: z
    .object({
      correct: optionalText,
      options: z.array(text),
      question: optionalText,
      sound: optionalText,
      ...itemKeys,
    })
    .transform((c) =>
      compact({
        correct: c.correct,
        options: c.options,
        question: c.question,
        sound: c.sound,
        type: c.type,
        typeId: c.type_id,
      }),
    ),
  four_word_translate_options: z
    .object({
      correct: optionalText,
      question: optionalText,
      options: z.array(wordOptionSchema),
      ...itemKeys,
    })
    .transform((c) =>
      compact({
        correct: c.correct,
        question: c.question,
        wordOptions: c.options,
        type: c.type,
        typeId: c.type_id,
      }),
    ),
  four_words_mixed: z
    .object({ options: z.array(wordOptionSchema) })
    .transform((c) => ({ wordOptions: c.options })),
  create_sentence: z
    .object({
      options: z.array(text),
      question: optionalText,
      sound: optionalText,
      activeLanguage: optionalText,
      nativeLanguage: optionalText,
      autoPlaySound: z.boolean().optional(),
      ...itemKeys,
    })
    .transform((c) =>
      compact({
        options: c.options,
        question: c.question,
        sound: c.sound,
        activeLanguage: c.activeLanguage,
        nativeLanguage: c.nativeLanguage,
        type: c.type,
        typeId: c.type_id,
      }),
    ),
};

// Absent fields stay absent rather than present with undefined, so records compare plainly.
function compact(content: QuizContent): QuizContent {
  return Object.fromEntries(
    Object.entries(content).filter(([, value]) => value !== undefined),
  ) as QuizContent;
}

function isQuizQuestionType(type: string): type is QuizQuestionType {
  return (quizQuestionTypes as readonly string[]).includes(type);
}

const questionSchema = z
  .object({
    type: text,
    content: z.record(z.string(), z.unknown()),
    user_answered: z.boolean(),
  })
  .transform(({ type, content }, context): QuizQuestion => {
    if (!isQuizQuestionType(type)) return { type, content: {}, isWrong: false };
    const read = contentSchemas[type].safeParse(content);
    if (read.success) return { type, content: read.data, isWrong: false };
    for (const issue of read.error.issues) {
      context.addIssue({
        code: 'custom',
        message: issue.message,
        path: ['content', ...issue.path],
      });
    }
    return z.NEVER;
  });

export const QuizContent = {
  /** Reads `content` by the keys of the question's kind; another kind gives an empty content. */
  fromJson(content: unknown, type: string): QuizContent {
    if (!isQuizQuestionType(type)) return {};
    return parseRecord('QuizContent', contentSchemas[type], content);
  },
};

export const QuizQuestion = {
  fromJson(map: unknown): QuizQuestion {
    return parseRecord('QuizQuestion', questionSchema, map);
  },
  /** The reply's question list in order; one element that cannot be read fails it whole. */
  fromList(list: unknown): QuizQuestion[] {
    return parseRecord('QuizQuestion list', z.array(questionSchema), list);
  },
};

/** The prefix of an answer attempt's `type`: eleven characters, two of them backslashes. */
export const attemptTypePrefix = 'App\\Models\\';

/** What an answer attempt records with the main service. */
export type TestAttempt = {
  type: string;
  item_id: number;
  question: string;
  user_answer: string;
  correct_answer: string;
  is_correct: boolean;
};

/** The attempt of one checked answer; a content without an item kind (or an empty one) names "LessonWord". */
export function testAttemptOf(
  content: QuizContent,
  answer: { question: string; userAnswer: string; correctAnswer: string; isCorrect: boolean },
): TestAttempt {
  return {
    type: attemptTypePrefix + (content.type || 'LessonWord'),
    item_id: content.typeId ?? 0,
    question: answer.question,
    user_answer: answer.userAnswer,
    correct_answer: answer.correctAnswer,
    is_correct: answer.isCorrect,
  };
}

/** The result of a finished quiz on a word topic. */
export type TopicProgress = {
  correct_answers: number;
  total_questions: number;
  lesson_word_topic_id: number;
};
