import { debugLog } from '@/settings/log';
import { showErrorBar } from '@/settings/error_bars';

/** The request of a change already shown, and what its failure tells. */
export type OptimisticSend = {
  /** The request; false (or an error) is a failure. */
  send: () => Promise<boolean>;
  /** The red bar's text on a failure; none when the request shows its own. */
  failureText?: () => string;
  /** The debug-log line for an error of the request. */
  failureLog: string;
};

/**
 * Sends a change the state shows already; when the request fails, `takeBack` runs and the red bar
 * tells the learner. Answers whether the change stands.
 */
export async function sendShownChange(
  change: OptimisticSend,
  takeBack: () => void,
): Promise<boolean> {
  let sent = false;
  try {
    sent = await change.send();
  } catch (error) {
    debugLog(change.failureLog, error);
  }
  if (sent) return true;
  takeBack();
  if (change.failureText) showErrorBar(change.failureText());
  return false;
}
