import { setupStandIn } from '../../test/stand_in';
import { RequestError } from '@/settings/request';
import { RecordError } from '@/models/record';
import { SecureStorage } from '@/settings/secure_storage';
import { CreateSentenceService } from './create_sentence_service';

const standIn = setupStandIn();

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

const calls = [
  [
    'createQuiz',
    '/api/v2/quiz/create-sentence/create-quiz',
    (s: CreateSentenceService) => s.createQuiz(0),
  ],
  [
    'createQuizBySounds',
    '/api/v2/quiz/create-sentence/create-quiz-by-sounds',
    (s: CreateSentenceService) => s.createQuizBySounds(0),
  ],
] as const;

describe('CreateSentenceService', () => {
  test.each(calls)(
    '%s posts level_id 0 as a number and builds the records',
    async (_name, path, run) => {
      const questions = await run(new CreateSentenceService());
      expect(questions).toHaveLength(10);
      expect(questions[0]).not.toHaveProperty('question_sentence_id');
      // Zero is falsy, so the exact body shows that it is neither dropped nor turned into text.
      expect(
        standIn()
          .requests({ method: 'POST', path })
          .map((entry) => entry.body),
      ).toEqual([{ level_id: 0 }]);
    },
  );

  test.each(calls)(
    '%s rejects a refusal and a record with a missing key',
    async (_name, path, run) => {
      standIn().script({ method: 'POST', path, status: 500, body: { message: 'Down' } });
      await expect(run(new CreateSentenceService())).rejects.toBeInstanceOf(RequestError);
      // This reply has status 200, so the request itself succeeds and the rejection comes from
      // building a record that holds nothing but `sentence`.
      standIn().script({
        method: 'POST',
        path,
        body: { data: [{ sentence: 'I am here.' }], code: 200 },
      });
      await expect(run(new CreateSentenceService())).rejects.toBeInstanceOf(RecordError);
    },
  );
});
