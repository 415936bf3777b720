import { z } from 'zod';
import { anyOptional, defineRecord, integer, text } from '@/models/record';

const schema = z
  .object({
    id: integer,
    current_sentence: text,
    answered: z.boolean(),
    user_answer: text,
    next_display_time: text,
    ai_answer: text,
    current: anyOptional,
    user_answer_sentence: anyOptional,
    get_hint: anyOptional,
    hint: anyOptional,
  })
  // Required or offered on the wire, then dropped: nothing reads them.
  .transform(({ user_answer: _answer, current: _current, hint: _hint, ...sentence }) => sentence);

/**
 * One sentence of the daily exercise. `answered`, `ai_answer` and `user_answer_sentence` change
 * once the learner has answered; `get_hint` is 1 once the hint was taken.
 */
export type CurrentQuestionSentenceModel = z.output<typeof schema>;

export const CurrentQuestionSentenceModel = defineRecord('CurrentQuestionSentenceModel', schema);
