import { settable } from '@/providers/settable';

// Held for the whole run of the app, whoever is signed in: the settings sheet sets them again
// from the service's list each time it loads.

/** After a right answer the stream page moves on by itself ("auto_scroll"). */
export const autoScroll = settable(true);

/** A right answer plays the beep ("sound_true_answer"). */
export const soundTrueAnswer = settable(true);

/** The settings list arrived once; never set back to false. */
export const loadedStreamSettings = settable(false);
