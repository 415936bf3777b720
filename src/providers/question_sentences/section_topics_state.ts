import type { SentenceTopicsModel } from '@/models/question_sentences/sentence_topics_model';
import { QuestionSentenceService } from '@/services/question_sentence_service';
import { readOrNull } from '@/settings/request_failure';
import { ListState } from '@/providers/list_state';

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
    return this.load(() =>
      readOrNull(() => new QuestionSentenceService().getSentenceTopics(), {
        log: 'Sentence topics request failed',
      }),
    );
  }
}

export const SectionTopicsState = new SectionTopicsStateClass();
/** The sentence topics state's store, for screens. */
export const sentenceTopicStateProvider = SectionTopicsState.store;
