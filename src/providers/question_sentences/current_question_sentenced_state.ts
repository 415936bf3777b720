import { CurrentQuestionSentenceModel } from '../../models/question_sentences/current_question_sentence_model';
import { QuestionSentenceService } from '../../services/question_sentence_service';
import { debugLog } from '../../settings/log';
import { RequestError } from '../../settings/request';
import { ListState } from '../list_state';
import { clearOnSessionEnd } from '../session_end';

/**
 * The `data` the service's `fetch` answers, built by `read`; null (after a line in the debug log)
 * when the request fails or the data does not build. A reply without a body is thrown.
 */
async function readData<T>(
  fetch: (service: QuestionSentenceService) => Promise<unknown>,
  read: (data: unknown) => T,
): Promise<T | null> {
  let data: unknown;
  try {
    data = await fetch(new QuestionSentenceService());
  } catch (error) {
    if (!(error instanceof RequestError)) throw error;
    debugLog('Daily sentence request failed', error);
    return null;
  }
  try {
    return read(data);
  } catch (error) {
    debugLog('Daily sentence reply not built', error);
    return null;
  }
}

/**
 * The daily sentence: the list holds the current sentence once it is loaded. Beside it, the
 * sentence loaded last by id and today's earlier sentences, which a language change keeps.
 */
class CurrentQuestionSentencedStateClass extends ListState<CurrentQuestionSentenceModel> {
  private byId: CurrentQuestionSentenceModel | null = null;
  private previous: CurrentQuestionSentenceModel[] = [];
  private byIdTicket = 0;
  private previousTicket = 0;
  // Bumped at session end, so that a load begun for the previous account cannot refill the fields.
  private account = 0;

  constructor() {
    super({ accountData: true, languageData: true });
    // clearData keeps these two, but they are this account's: the next one must not see them.
    clearOnSessionEnd(() => {
      this.account++;
      this.byId = null;
      this.previous = [];
    });
  }

  /** Today's sentence; none before the first load and after clearData. */
  get questionSentence(): CurrentQuestionSentenceModel | null {
    return this.items[0] ?? null;
  }

  /** The sentence loaded last by id; kept until the next successful load. */
  get questionSentenceById(): CurrentQuestionSentenceModel | null {
    return this.byId;
  }

  /** Today's earlier sentences. */
  get previousSentences(): CurrentQuestionSentenceModel[] {
    return this.previous;
  }

  /** Changes today's sentence in place, for its readers and the screens that watch the list. */
  changeQuestionSentence(
    update: (sentence: CurrentQuestionSentenceModel) => CurrentQuestionSentenceModel,
  ): void {
    this.change(() => true, update);
  }

  getCurrentSentence(): Promise<void> {
    return this.load(async () => {
      const sentence = await readData(
        (service) => service.getCurrentSentence(),
        (data) => CurrentQuestionSentenceModel.fromMap(data),
      );
      return sentence ? [sentence] : null;
    });
  }

  // For the two fields below, the load begun last decides, so that a slow earlier reply cannot
  // replace the sentence of the page opened after it.
  async getSentenceById(id: number): Promise<void> {
    const ticket = ++this.byIdTicket;
    const account = this.account;
    const sentence = await readData(
      (service) => service.findSentence(id),
      (data) => CurrentQuestionSentenceModel.fromMap(data),
    );
    if (sentence && ticket === this.byIdTicket && account === this.account) this.byId = sentence;
  }

  async getPreviousSentences(): Promise<void> {
    const ticket = ++this.previousTicket;
    const account = this.account;
    const sentences = await readData(
      (service) => service.getPreviousSentences(),
      (data) => CurrentQuestionSentenceModel.fromList(data),
    );
    if (sentences && ticket === this.previousTicket && account === this.account) {
      this.previous = sentences;
    }
  }
}

export const CurrentQuestionSentencedState = new CurrentQuestionSentencedStateClass();
/** The daily sentence state's store, for screens. */
export const questionSentenceStateProvider = CurrentQuestionSentencedState.store;
