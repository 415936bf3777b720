import { create } from 'zustand';
import type { SingleDuelQuestionModel } from '@/models/single_duel/single_duel_question_model';
import { clearByMarks } from '@/providers/state_marks';
import {
  SingleDuelService,
  type CallUserForm,
  type CallUserOutcome,
} from '@/services/single_duel_service';

export type QuizDuelSnapshot = {
  /** The current duel record; none at start. */
  quizDuelData: SingleDuelQuestionModel | null;
  /** 0 while an invitation call runs and after it succeeds; the refusal's code after one. */
  code: number;
  /** The service's text after an invitation refused with 404; empty while a call runs. */
  message: string;
};

const start: QuizDuelSnapshot = { quizDuelData: null, code: 404, message: '404' };

/** The current duel: the invitation that makes it and its record by node id, for the duel pages. */
class QuizDuelStateClass {
  readonly store = create<QuizDuelSnapshot>(() => ({ ...start }));

  constructor() {
    // The duel record names the learners of one account's duel.
    clearByMarks({ accountData: true }, () => this.clearData());
  }

  get quizDuelData(): SingleDuelQuestionModel | null {
    return this.store.getState().quizDuelData;
  }

  get code(): number {
    return this.store.getState().code;
  }

  get message(): string {
    return this.store.getState().message;
  }

  /**
   * Invites the learner of `form.guest_user` to a duel on `form.book_id`. Answers what this call
   * came to, so that a caller never takes an earlier duel's record for this one's. A reply the
   * service would not send, or none at all, reaches the caller.
   */
  async callUser(form: CallUserForm, random: boolean): Promise<CallUserOutcome> {
    this.store.setState({ code: 0, message: '' });
    const outcome = await new SingleDuelService().callUser(form, random);
    if (outcome.kind === 'called') {
      this.store.setState({ quizDuelData: outcome.record });
    } else if (outcome.kind === 'refused') {
      this.store.setState({
        code: outcome.code,
        ...(outcome.code === 404 && { message: outcome.text ?? '' }),
      });
    }
    return outcome;
  }

  /**
   * Loads the duel `nodeId`: its `node_id` once loaded, the refusal's code, or null when the
   * service answered without the duel. `code` and `message` stay as they are.
   */
  async getDataWithNode(nodeId: string): Promise<string | number | null> {
    let outcome;
    try {
      outcome = await new SingleDuelService().getDataWithNode(nodeId);
    } catch (error) {
      // A reply that cannot be read leaves no record: the last duel's must not stand in for it.
      this.store.setState({ quizDuelData: null });
      throw error;
    }
    if (outcome.kind === 'refused') return outcome.code;
    if (outcome.kind === 'notLoaded') return null;
    this.store.setState({ quizDuelData: outcome.record });
    return outcome.record.node_id ?? null;
  }

  /** Forgets the duel and every outcome: the state as at start. */
  clearData(): void {
    this.store.setState({ ...start });
  }
}

export const QuizDuelState = new QuizDuelStateClass();
/** The duel state's store, for screens. */
export const quizDuelStateProvider = QuizDuelState.store;
