import { envelopeOf } from '@/models/envelope';
import type { TestAttempt, TopicProgress } from '@/models/lesson/quiz_question_model';
import { Config } from '@/settings/config';
import { encodePath, request } from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';

/**
 * The learner's progress on a word topic and the answers of its quiz, on the main service. The
 * quiz page does not wait for these calls: a failed request and a reply without a body are
 * logged and answer an empty list, so that the quiz goes on.
 */
export class WordQuizService {
  baseUrl: string;

  constructor(baseUrl: string = `${Config.apiBaseUrl}/v2`) {
    this.baseUrl = baseUrl;
  }

  private post(path: string, json: unknown, label: string): Promise<unknown> {
    return serviceCall<unknown, unknown>({
      send: () => request({ method: 'POST', root: this.baseUrl, path, json }),
      answer: () => [],
      failed: { answer: [], log: label },
      empty: { answer: [], log: `${label}: no reply` },
    });
  }

  createDefaultProgress(topicId: number): Promise<unknown> {
    return this.post(
      encodePath`/special-lessons/create-default-progress/${topicId}`,
      undefined,
      'Opening the topic progress failed',
    );
  }

  updateWordTopicProgress(progress: TopicProgress): Promise<unknown> {
    return this.post(
      '/special-lessons/update-word-topic-progress',
      progress,
      'Saving the topic progress failed',
    );
  }

  /** The reply's `data` when its `code` is 200, otherwise an empty list. */
  saveTestAttempt(attempt: TestAttempt): Promise<unknown> {
    return serviceCall<unknown, unknown>({
      send: () =>
        request({ method: 'POST', root: this.baseUrl, path: '/save-test-attempt', json: attempt }),
      codeCheck: { otherwise: [] },
      answer: ({ data }) => envelopeOf(data).data ?? [],
      failed: { answer: [], log: 'Saving the answer failed' },
      empty: { answer: [], log: 'Saving the answer failed: no reply' },
    });
  }
}
