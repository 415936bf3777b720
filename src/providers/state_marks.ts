import { clearOnLanguageChange } from './language_change';
import { clearOnSessionEnd } from './session_end';

/** What a state's contents depend on, and so which routine empties it. */
export type StateMarks = {
  /** Holds the signed-in account's data: emptied when its session ends. */
  accountData?: boolean;
  /** Depends on the learning language: emptied when it changes. */
  languageData?: boolean;
};

/** Registers how a state empties itself with the routines its marks name. */
export function clearByMarks(marks: StateMarks, clear: () => void): void {
  if (marks.accountData) clearOnSessionEnd(clear);
  if (marks.languageData) clearOnLanguageChange(clear);
}
