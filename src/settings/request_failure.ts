import { envelopeOf } from '@/models/envelope';
import { reportError, type ErrorBar } from './error_bars';
import { debugLog } from './log';
import {
  EmptyReplyError,
  RequestError,
  errorTextOf,
  type ErrorTextSource,
  type Reply,
} from './request';

/** How a call answers a failed request, and what it tells the learner and the debug log. */
export type Failure<A> = {
  answer: A;
  /** Where the red bar takes its text from; nothing is shown without one, or without a text there. */
  show?: ErrorTextSource;
  /** The top bar unless named. */
  bar?: ErrorBar;
  /** A label the error follows in the debug log, or a label and what follows it instead. */
  log?: string | [label: string, detail?: unknown];
};

/** One call of a service: the request, how its reply is read, and how each failure answers. */
export type ServiceCall<R, A> = {
  send: () => Promise<Reply<R>>;
  /** Runs once the request is done, so what it throws (a record that does not parse) goes on. */
  answer: (reply: Reply<R>) => A | Promise<A>;
  /** Only a reply whose `code` is 200 is read; another code answers `otherwise`. */
  codeCheck?: { otherwise: A };
  /** A status outside 200-299 or no reply at all: one answer, or one picked by the failure. */
  failed: Failure<A> | ((error: RequestError) => Failure<A>);
  /** A 2xx reply without a body; unset, the empty-reply error goes on to the caller. */
  empty?: { answer: A; log?: string };
};

function logFailure(log: Failure<unknown>['log'], error: Error): void {
  if (log === undefined) return;
  if (typeof log === 'string') debugLog(log, error);
  else debugLog(log[0], log[1]);
}

/**
 * The one way a service makes a call: a failed request is answered, logged and shown as the call
 * says, so no service keeps its own try block; any other error goes on to the caller.
 */
export async function serviceCall<R, A>(call: ServiceCall<R, A>): Promise<A> {
  let reply: Reply<R>;
  try {
    reply = await call.send();
  } catch (error) {
    if (error instanceof RequestError) {
      const failure = typeof call.failed === 'function' ? call.failed(error) : call.failed;
      logFailure(failure.log, error);
      const text = failure.show ? errorTextOf(error, failure.show) : null;
      if (text) reportError(text, failure.bar ?? 'top');
      return failure.answer;
    }
    if (error instanceof EmptyReplyError && call.empty) {
      logFailure(call.empty.log, error);
      return call.empty.answer;
    }
    throw error;
  }
  if (call.codeCheck && envelopeOf(reply.data).code !== 200) return call.codeCheck.otherwise;
  return call.answer(reply);
}

/** What a bare read does with a failed request before it answers null. */
export type ReadFailure = {
  /** As a service call's `log`: a label the error follows, or a label and what follows it. */
  log?: Failure<null>['log'];
  /** Runs with the error: the token refresh (`refreshAfter`) of reads that carry the session's. */
  refresh?: (error: RequestError) => void;
  /** The error goes on to the caller instead. */
  rethrow?: boolean;
};

/**
 * A read that calls the request module itself, for a state's load: a failed request answers null
 * (the state keeps what it holds) after the log line and the refresh that `failed` names; any
 * other error, and a failure `failed` rethrows, goes on to the caller.
 */
export async function readOrNull<T>(
  read: () => Promise<T>,
  failed: ReadFailure | ((error: RequestError) => ReadFailure) = {},
): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    if (!(error instanceof RequestError)) throw error;
    const failure = typeof failed === 'function' ? failed(error) : failed;
    if (failure.rethrow) throw error;
    logFailure(failure.log, error);
    failure.refresh?.(error);
    return null;
  }
}
