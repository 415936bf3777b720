import { envelopeOf } from '@/models/record';
import { WordsExamplesModel } from '@/models/words/words_examples_model';
import { Config } from '@/settings/config';
import { encodePath, request } from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';

/** The dictionary data of words at the main service. */
export class WordsExamplesService {
  readonly definitionsRoot: string;

  constructor(apiRoot: string = Config.apiBaseUrl) {
    this.definitionsRoot = apiRoot + '/word-definitions';
  }

  /**
   * A word's definitions, similar words and sentences; the empty record when the request fails
   * (a word the dictionary does not know is answered 404). The word goes as one path segment. A
   * reply that does not build, or has no body, reaches the caller.
   */
  getDefinitions(word: string): Promise<WordsExamplesModel> {
    return serviceCall({
      send: () =>
        request({ method: 'GET', root: this.definitionsRoot, path: encodePath`/${word}` }),
      answer: (reply) => WordsExamplesModel.fromJson(envelopeOf(reply.data).data),
      failed: (error) => ({
        answer: WordsExamplesModel.empty,
        log: ['Loading the word definitions failed', error.reply?.data ?? error.message],
      }),
    });
  }
}
