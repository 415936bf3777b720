import { answered, type QuizQuestion } from '@/models/quiz/quiz_question_fields';
import { ListState } from '@/providers/list_state';
import { RecordState } from '@/providers/record_state';

/**
 * A quiz variant's header: `quiz` holds the last header a request answered. A page reads the
 * header its own request answered from `getQuiz`, never an earlier quiz's from the field.
 */
export class QuizHeaderStateClass<H, A extends unknown[]> extends RecordState<H> {
  constructor(private readonly fetch: (...args: A) => Promise<H | null>) {
    super({ accountData: true });
  }

  /** The last header answered; none before the first. */
  get quiz(): H | null {
    return this.record;
  }

  /**
   * Asks for a header; null when the service refused (it has shown why). Other failures reach
   * the caller, `quiz` unchanged.
   */
  async getQuiz(...args: A): Promise<H | null> {
    const header = await this.fetch(...args);
    if (header !== null) this.replace(header);
    return header;
  }
}

/** A quiz variant's questions; the pager marks its answers on them, the review reads them. */
export class QuizQuestionsStateClass<Q extends QuizQuestion> extends ListState<Q> {
  constructor(
    private readonly fetch: (
      uniqueId: string,
      direction: number,
      count: number,
    ) => Promise<Q[] | null>,
  ) {
    super({ accountData: true });
  }

  get questions(): Q[] {
    return this.items;
  }

  /**
   * Fetches the questions of quiz `uniqueId`; answers whether this request brought a list (a
   * refusal keeps the earlier one). Other failures reach the caller.
   */
  async getQuestions(count: number, uniqueId: string, direction: number): Promise<boolean> {
    let came = false;
    await this.load(async () => {
      const list = await this.fetch(uniqueId, direction, count);
      came = list !== null;
      return list;
    });
    return came;
  }

  /** Marks the first question with this id as answered with the choice at `index`. */
  answer(id: number, index: number): void {
    const at = this.items.findIndex((question) => question.id === id);
    const question = this.items[at];
    if (question === undefined) return;
    const items = [...this.items];
    items[at] = answered(question, index);
    this.replace(items);
  }
}
