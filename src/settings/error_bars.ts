import { debugLog } from './log';

/** The red bars a failed call can show: the top one, or the floating one of the word pages. */
export type ErrorBar = 'top' | 'floating';

/** Shows a failed call's text; the widgets register it at start-up, so settings need no widget. */
export type ErrorReporter = (text: string, bar: ErrorBar) => void;

let reporter: ErrorReporter = (text) => debugLog('No error bar registered for', text);

export function setErrorReporter(next: ErrorReporter): void {
  reporter = next;
}

/** Shows `text` in the given bar through what the widgets registered. */
export function reportError(text: string, bar: ErrorBar): void {
  reporter(text, bar);
}

/** The top red bar for a failure that comes from no service call (a change taken back). */
export function showErrorBar(text: string): void {
  reporter(text, 'top');
}
