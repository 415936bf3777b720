/*
 * Speaks text through the browser's speech synthesis and tells the caller how each utterance
 * finished. Each call looks the engine up afresh, so where there is none, speak answers 'failed'
 * and stop does nothing. An utterance's events, a repeating check and a throwing engine all lead
 * to one function, and the first to reach it settles the promise and stops the check.
 */
import type { SpeechEnd, TextToSpeech } from './contract';

// The Web Speech API's normal speed is 1; ours is 0.5.
const rateScale = 2;
const watchEveryMs = 1000;

function engine(): SpeechSynthesis | null {
  if (typeof window === 'undefined' || !('speechSynthesis' in window)) return null;
  return typeof SpeechSynthesisUtterance === 'function' ? window.speechSynthesis : null;
}

export const textToSpeech: TextToSpeech = {
  isAvailable: () => engine() !== null,
  async stop() {
    engine()?.cancel();
  },
  speak(text, { language, pitch, rate }) {
    const synth = engine();
    if (!synth) return Promise.resolve<SpeechEnd>('failed');
    return new Promise<SpeechEnd>((resolve) => {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = language;
      utterance.pitch = pitch;
      utterance.rate = rate * rateScale;

      let watch: ReturnType<typeof setInterval> | undefined;
      let ended = false;
      const end = (how: SpeechEnd): void => {
        if (ended) return;
        ended = true;
        clearInterval(watch);
        resolve(how);
      };
      utterance.onend = () => end('done');
      // Cancelling through stop() arrives here as an error event, so those two codes count as
      // 'stopped', not as a failure.
      utterance.onerror = (event) =>
        end(event.error === 'interrupted' || event.error === 'canceled' ? 'stopped' : 'failed');
      // Some browsers drop an utterance without any event; once the engine holds nothing, it is over.
      watch = setInterval(() => {
        // An utterance still queued is pending, not dropped. Both flags cover the whole engine, so
        // another utterance being spoken puts this verdict off.
        if (!synth.speaking && !synth.pending) end('failed');
      }, watchEveryMs);

      try {
        synth.speak(utterance);
      } catch {
        end('failed');
      }
    });
  },
};
