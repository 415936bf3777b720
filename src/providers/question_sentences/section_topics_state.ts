import { SentenceTopicsModel } from '../../models/question_sentences/sentence_topics_model';
import { dataOf } from '../../models/record';
import { questionSentenceRoot } from '../../services/question_sentence_service';
import { debugLog } from '../../settings/log';
import { RequestError, request } from '../../settings/request';
import { ListState } from '../list_state';

/** The topics the exercise's sentences are drawn from, as the last successful load gave them. */
class SectionTopicsStateClass extends ListState<SentenceTopicsModel> {
  get topics(): SentenceTopicsModel[] {
    return this.items;
  }

  /**
   * A request error is logged and keeps the list; a reply without a body or a list that does not
   * build reaches the caller.
   */
  getSentenceTopicList(): Promise<void> {
    return this.load(async () => {
      let body: unknown;
      try {
        ({ data: body } = await request({
          method: 'GET',
          root: questionSentenceRoot(),
          path: '/sentence-topics',
        }));
      } catch (error) {
        if (!(error instanceof RequestError)) throw error;
        debugLog('Sentence topics request failed', error);
        return null;
      }
      return SentenceTopicsModel.fromList(dataOf(body));
    });
  }
}

export const SectionTopicsState = new SectionTopicsStateClass();
/** The sentence topics state's store, for screens. */
export const sentenceTopicStateProvider = SectionTopicsState.store;
