import { CurrentQuestionSentenceModel } from '@/models/question_sentences/current_question_sentence_model';
import { QuestionSentenceService } from '@/services/question_sentence_service';
import { debugLog } from '@/settings/log';
import { readOrNull } from '@/settings/request_failure';
import { ListState } from '@/providers/list_state';
import { RecordState } from '@/providers/record_state';

/**
 * The `data` the service's `fetch` answers, built by `read`; null (after a line in the debug log)
 * when the request fails or the data does not build. A reply without a body is thrown.
 */
async function readData<T>(
  fetch: (service: QuestionSentenceService) => Promise<unknown>,
  read: (data: unknown) => T,
): Promise<T | null> {
  return readOrNull(
    async () => {
      const data = await fetch(new QuestionSentenceService());
      try {
        return read(data);
      } catch (error) {
        debugLog('Daily sentence reply not built', error);
        return null;
      }
    },
    { log: 'Daily sentence request failed' },
  );
}

function fetchCurrent(): Promise<CurrentQuestionSentenceModel | null> {
  return readData(
    (service) => service.getCurrentSentence(),
    (data) => CurrentQuestionSentenceModel.fromMap(data),
  );
}

/**
 * The daily sentence: the record is the current sentence once it is loaded. Beside it, the
 * sentence loaded last by id and today's earlier sentences, which a language change keeps but the
 * end of the session empties. All three follow the same load rules: a failed load changes
 * nothing, and of overlapping ones that succeed the one begun last decides, so that a slow
 * earlier reply cannot replace the sentence of the page opened after it.
 */
class CurrentQuestionSentencedStateClass extends RecordState<CurrentQuestionSentenceModel> {
  private readonly byId = new RecordState<CurrentQuestionSentenceModel>({ accountData: true });
  private readonly previous = new ListState<CurrentQuestionSentenceModel>({ accountData: true });

  constructor() {
    super({ accountData: true, languageData: true });
  }

  /** Today's sentence; none before the first load and after clearData. */
  get questionSentence(): CurrentQuestionSentenceModel | null {
    return this.record;
  }

  /** The sentence loaded last by id; kept until the next successful load. */
  get questionSentenceById(): CurrentQuestionSentenceModel | null {
    return this.byId.record;
  }

  /** Today's earlier sentences. */
  get previousSentences(): CurrentQuestionSentenceModel[] {
    return this.previous.items;
  }

  /** The store of the sentence loaded by id, for the exercise page to follow its loads. */
  get byIdStore(): RecordState<CurrentQuestionSentenceModel>['store'] {
    return this.byId.store;
  }

  /** The store of today's earlier sentences, for the list that shows them. */
  get previousStore(): ListState<CurrentQuestionSentenceModel>['store'] {
    return this.previous.store;
  }

  /** Changes the sentence loaded by id in place, when it is the sentence `id`. */
  changeQuestionSentenceById(
    id: number,
    update: (sentence: CurrentQuestionSentenceModel) => CurrentQuestionSentenceModel,
  ): void {
    this.byId.change((sentence) => (sentence.id === id ? update(sentence) : sentence));
  }

  /** Changes today's sentence in place, for its readers and the screens that watch it. */
  changeQuestionSentence(
    update: (sentence: CurrentQuestionSentenceModel) => CurrentQuestionSentenceModel,
  ): void {
    this.change(update);
  }

  getCurrentSentence(): Promise<void> {
    return this.load(fetchCurrent);
  }

  /** Today's sentence while none is held, sharing a load in flight: what a card does on mount. */
  getCurrentSentenceWhileEmpty(): Promise<void> {
    return this.loadWhileEmpty(fetchCurrent);
  }

  /**
   * Asks the service for another sentence and writes its text and id into today's sentence in
   * place; its time and the rest stay. Every failure (a refusal, no reply, an empty one) reaches
   * the caller with the sentence unchanged.
   */
  async changeToNewSentence(): Promise<void> {
    const fresh = await new QuestionSentenceService().getNewSentence();
    this.change((sentence) => ({
      ...sentence,
      id: fresh.id,
      current_sentence: fresh.current_sentence,
    }));
  }

  getSentenceById(id: number): Promise<void> {
    return this.byId.load(async () => {
      const sentence = await readData(
        (service) => service.findSentence(id),
        (data) => CurrentQuestionSentenceModel.fromMap(data),
      );
      return sentence;
    });
  }

  /** Today's earlier sentences while none are held, sharing a load in flight. */
  getPreviousSentencesWhileEmpty(): Promise<void> {
    return this.previous.loadWhileEmpty(() => this.fetchPrevious());
  }

  getPreviousSentences(): Promise<void> {
    return this.previous.load(() => this.fetchPrevious());
  }

  private fetchPrevious(): Promise<CurrentQuestionSentenceModel[] | null> {
    return readData(
      (service) => service.getPreviousSentences(),
      (data) => CurrentQuestionSentenceModel.fromList(data),
    );
  }
}

export const CurrentQuestionSentencedState = new CurrentQuestionSentencedStateClass();
/** The daily sentence state's store, for screens. */
export const questionSentenceStateProvider = CurrentQuestionSentencedState.store;
