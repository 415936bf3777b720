import { listenable, settable } from './settable';

// Selections one screen makes and another reads; each keeps its last value for the whole run,
// except those marked as account data, which the next account does not inherit.

/** Short name of the native language chosen in the native-language picker (the translation target). */
export const activeNativeLanguageSlug = settable('az', { accountData: true });
/** Id of that native language. */
export const activeNativeLanguage = settable(1, { accountData: true });
/** Level chosen in the level picker. */
export const selectedLevelIdProvider = settable(1);
/** Level chosen when book words are added to a group. */
export const selectedLevelIdInAddWord = settable(1);
/** Quiz direction: 3 from the learned language to the native one, 1 the reverse. */
export const selectedQuizTypeIdProvider = settable(3);
/** `unique_id` of the group chosen in the group picker. */
export const selectedGroupIdProvider = settable('', { accountData: true });
/** Which side of the shared-groups hub is shown. */
export const activeSharedYou = settable(1);

// The live stream's switches (they mirror the learner's stored settings, and live with the
// stream) and counters.
export { autoScroll, loadedStreamSettings, soundTrueAnswer } from './stream/stream_settings';
/** Zumi earned in the live stream during this run. */
export const currentEarningZumi = listenable(0, { accountData: true });
/** Page changes in the live stream during this run. */
export const currentStreamQuestionIndex = listenable(0);
