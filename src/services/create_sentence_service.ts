import { QuestionCreateSentenceBySoundsModel } from '@/models/quiz/quiz_create_sentence_by_sounds_model';
import { QuestionCreateSentenceModel } from '@/models/quiz/quiz_create_sentence_model';
import { envelopeOf } from '@/models/record';
import { Config } from '@/settings/config';
import { request } from '@/settings/request';

/**
 * The questions of the sentence-building and listening tests. A refused or failed request, an
 * empty reply or a malformed record rejects: the test page shows its load error.
 */
export class CreateSentenceService {
  readonly root: string;

  constructor(apiRoot: string = Config.apiBaseUrl) {
    this.root = apiRoot + '/v2/quiz/create-sentence';
  }

  /** `levelId` 0 asks for all levels. */
  async createQuiz(levelId: number): Promise<QuestionCreateSentenceModel[]> {
    const reply = await request({
      method: 'POST',
      root: this.root,
      path: '/create-quiz',
      json: { level_id: levelId },
    });
    return QuestionCreateSentenceModel.fromList(envelopeOf(reply.data).data);
  }

  async createQuizBySounds(levelId: number): Promise<QuestionCreateSentenceBySoundsModel[]> {
    const reply = await request({
      method: 'POST',
      root: this.root,
      path: '/create-quiz-by-sounds',
      json: { level_id: levelId },
    });
    return QuestionCreateSentenceBySoundsModel.fromList(envelopeOf(reply.data).data);
  }
}
