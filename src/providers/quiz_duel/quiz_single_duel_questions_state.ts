import type { QuizSingleDuelQuestionModel } from '@/models/single_duel/quiz_single_duel_question_model';
import { ListState } from '@/providers/list_state';
import { SingleDuelService } from '@/services/single_duel_service';
import { debugLog } from '@/settings/log';

/**
 * The questions of the duel being played. Emptied before each duel's load, so that a load that
 * fails shows none rather than the previous duel's (already answered) questions.
 */
class QuizSingleDuelQuestionsStateClass extends ListState<QuizSingleDuelQuestionModel> {
  private heldNodeId: string | null = null;

  constructor() {
    // The questions belong to one account's duel.
    super({ accountData: true });
  }

  /** The last loaded questions; the question screen reads them and marks its answers. */
  get questions(): QuizSingleDuelQuestionModel[] {
    return this.items;
  }

  /** The duel whose questions are held or loading; none at start and after `clearData`. */
  get nodeId(): string | null {
    return this.heldNodeId;
  }

  /**
   * Loads the questions of the duel `nodeId` in place of any held. Answers whether they came; a
   * failure of any kind is only logged and leaves the list empty, with the status `failed`.
   */
  async getQuestions(nodeId: string): Promise<boolean> {
    this.clearData();
    this.heldNodeId = nodeId;
    let came = false;
    try {
      await this.load(async () => {
        const list = await new SingleDuelService().getQuestions(nodeId);
        came = list !== null;
        return list;
      });
    } catch (error) {
      debugLog('Duel questions not loaded', error);
      return false;
    }
    return came;
  }

  /** Marks the question `id` as answered with the choice at `index`. */
  lock(id: number, index: number): void {
    this.change(
      (question) => question.id === id,
      (question) => ({ ...question, isLocked: true, clicked_button: index }),
    );
  }

  override clearData(): void {
    this.heldNodeId = null;
    super.clearData();
  }
}

export const QuizSingleDuelQuestionsState = new QuizSingleDuelQuestionsStateClass();
/** The duel questions' store, for screens. */
export const quizSingleDuelQuestionsStateProvider = QuizSingleDuelQuestionsState.store;
