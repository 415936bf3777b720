import { StatisticWordsModel } from '@/models/words/statistic_words_model';
import { envelopeOf } from '@/models/record';
import { Config } from '@/settings/config';
import { encodePath, request } from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';

/** The learner's word statistics at the main service. */
export class StatisticWordsService {
  readonly countRoot: string;

  constructor(apiRoot: string = Config.apiBaseUrl) {
    this.countRoot = apiRoot + '/learned-words-data/count';
  }

  /**
   * The counts of one level (0: all levels); null when the request fails. A reply that does not
   * build reaches the caller.
   */
  getStatistic(level: number): Promise<StatisticWordsModel | null> {
    return serviceCall({
      send: () => request({ method: 'GET', root: this.countRoot, path: encodePath`/${level}` }),
      answer: (reply) => StatisticWordsModel.fromMap(envelopeOf(reply.data).data),
      failed: { answer: null, log: 'Loading the word statistics failed' },
    });
  }
}
