import { envelopeOf, member } from '@/models/record';
import { QuizSingleDuelQuestionModel } from '@/models/single_duel/quiz_single_duel_question_model';
import { SingleDuelQuestionModel } from '@/models/single_duel/single_duel_question_model';
import { Config } from '@/settings/config';
import { encodePath, errorTextOf, request, type RequestError } from '@/settings/request';
import { serviceCall, type Failure } from '@/settings/request_failure';

/** What an invitation call came to. */
export type CallUserOutcome =
  /** The service made the duel: this call's record. */
  | { kind: 'called'; record: SingleDuelQuestionModel }
  /** Refused with an error code; `text` is what the service said, where it says one. */
  | { kind: 'refused'; code: number; text: string | null }
  /** A success status whose body's code is not 200. */
  | { kind: 'notCalled'; code: unknown };

/** What a load of a duel by its node id came to. */
export type DuelLoadOutcome =
  | { kind: 'loaded'; record: SingleDuelQuestionModel }
  | { kind: 'refused'; code: number }
  | { kind: 'notLoaded' };

/** The invitation form: the duel's book and the invitee's e-mail address. */
export type CallUserForm = { book_id: string; guest_user: string };

type Broken = { kind: 'broken'; error: RequestError };

function bodyCode(error: RequestError): number | null {
  const code = member(error.reply?.data, 'code');
  return typeof code === 'number' && Number.isInteger(code) ? code : null;
}

// Where the service puts its text for each refusal.
function textSource(code: number): 'data' | 'message' | null {
  if (code === 400) return 'data';
  if (code === 422) return 'message';
  if (code === 404) return 'data';
  return null;
}

function refusal<A>(
  error: RequestError,
  answer: (code: number, text: string | null) => A,
  barFor404: boolean,
): Failure<A | Broken> {
  const code = bodyCode(error);
  // A reply the service would never send, or none at all: the caller hears of it.
  if (code === null) return { answer: { kind: 'broken', error } };
  const source = textSource(code);
  const text = source ? errorTextOf(error, source) : null;
  // A 404 of an invitation is shown by its waiting screen, not in the red bar.
  const shown = code === 404 && !barFor404 ? undefined : (source ?? undefined);
  return { answer: answer(code, text), show: shown, log: 'Duel request refused' };
}

function unbroken<A extends { kind: string }>(outcome: A | Broken): A {
  if (outcome.kind === 'broken') throw (outcome as Broken).error;
  return outcome as A;
}

/** Duels at the main service: inviting a learner, a duel's record and its questions by node id. */
export class SingleDuelService {
  private readonly root = Config.apiBaseUrl + '/single-duel';

  /** Invites `form.guest_user`; a random opponent is asked for with `random`. */
  async callUser(form: CallUserForm, random: boolean): Promise<CallUserOutcome> {
    const outcome = await serviceCall<unknown, CallUserOutcome | Broken>({
      send: () =>
        request({
          method: 'POST',
          root: this.root,
          // The service reads the bare key, without a value.
          path: random ? '/call-user?randomUser' : '/call-user',
          form,
        }),
      answer: ({ data }) => {
        const envelope = envelopeOf(data);
        if (envelope.code !== 200) return { kind: 'notCalled', code: envelope.code };
        return { kind: 'called', record: SingleDuelQuestionModel.fromMap(envelope.data) };
      },
      failed: (error) =>
        refusal(error, (code, text): CallUserOutcome => ({ kind: 'refused', code, text }), false),
    });
    return unbroken(outcome);
  }

  /** The duel `nodeId` as this learner's side sees it. */
  async getDataWithNode(nodeId: string): Promise<DuelLoadOutcome> {
    const outcome = await serviceCall<unknown, DuelLoadOutcome | Broken>({
      send: () =>
        request({
          method: 'POST',
          root: this.root,
          path: encodePath`/get-duel-data-with-node/${nodeId}`,
        }),
      answer: ({ data }) => {
        const envelope = envelopeOf(data);
        if (envelope.code !== 200) return { kind: 'notLoaded' };
        return { kind: 'loaded', record: SingleDuelQuestionModel.fromMap(envelope.data) };
      },
      failed: (error) =>
        refusal(error, (code): DuelLoadOutcome => ({ kind: 'refused', code }), true),
    });
    return unbroken(outcome);
  }

  /**
   * The ten questions of the duel `nodeId`, in the service's order; null when the request failed
   * (its reply goes to the debug log). A reply without a body, or with a question that does not
   * fit the record, reaches the caller.
   */
  async getQuestions(nodeId: string): Promise<QuizSingleDuelQuestionModel[] | null> {
    return serviceCall({
      send: () =>
        request({
          method: 'POST',
          root: this.root,
          path: encodePath`/get-duel-questions/${nodeId}`,
        }),
      answer: ({ data }) => QuizSingleDuelQuestionModel.fromList(envelopeOf(data).data),
      failed: (error) => ({
        answer: null,
        log: ['Duel questions refused', error.reply?.data],
      }),
    });
  }
}
