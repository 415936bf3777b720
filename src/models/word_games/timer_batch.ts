import { z } from 'zod';
import { QuizLevelQuestionModel } from '@/models/quiz/quiz_level_model';

const schema = z.object({
  questions: z.array(z.unknown()),
  addTime: z.number().int(),
  addingZumi: z.number().int(),
  unique_id: z.string(),
});

/** One batch of the timed game: its questions, the seconds a right answer adds, the pay, the id. */
export type TimerBatch = {
  questions: QuizLevelQuestionModel[];
  addTime: number;
  addingZumi: number;
  uniqueId: string;
};

function fromMap(data: unknown): TimerBatch {
  const parsed = schema.parse(data);
  return {
    questions: parsed.questions.map(QuizLevelQuestionModel.fromMap),
    addTime: parsed.addTime,
    addingZumi: parsed.addingZumi,
    uniqueId: parsed.unique_id,
  };
}

export const TimerBatch = { fromMap };
