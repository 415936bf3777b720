import { settable } from '@/providers/settable';

// The learner's own settings: they go back to their start values when the session ends, so the
// next account starts from its own list.

/** After a right answer the stream page moves on by itself ("auto_scroll"). */
export const autoScroll = settable(true, { accountData: true });

/** A right answer plays the beep ("sound_true_answer"). */
export const soundTrueAnswer = settable(true, { accountData: true });

/** The settings list arrived once; never set back to false, but by the end of the session. */
export const loadedStreamSettings = settable(false, { accountData: true });
