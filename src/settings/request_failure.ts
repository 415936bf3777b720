import { SnackBarWidget } from '../widgets/snack_bar_widget';
import { debugLog } from './log';
import { RequestError, errorTextOf, type ErrorTextSource } from './request';

export type FailureReport = {
  /** Where the red message takes its text from; nothing is shown without one. */
  show?: ErrorTextSource;
  /** Writes the failure to the debug log under this label. */
  log?: string;
};

/**
 * The one way a service handles a failed call: a request error is reported as the call says and
 * swallowed, so the caller answers its failure value; any other error (an empty reply, a record
 * that does not parse) goes on to the caller.
 */
export function handleRequestError(error: unknown, report: FailureReport = {}): void {
  if (!(error instanceof RequestError)) throw error;
  if (report.log) debugLog(report.log, error);
  if (report.show) {
    const text = errorTextOf(error, report.show);
    if (text) void SnackBarWidget.showDefaultErrorMessage(text);
  }
}
