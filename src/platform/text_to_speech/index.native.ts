/*
 * Speaks through expo-speech, turning the callbacks of one utterance into a promise that resolves
 * to how it ended.
 */
import * as Speech from 'expo-speech';
import type { SpeechEnd, TextToSpeech } from './contract';

// The engine's normal speed is 1; ours is 0.5.
const rateScale = 2;

export const textToSpeech: TextToSpeech = {
  isAvailable: () => true,
  stop: () => Speech.stop(),
  speak(text, { language, pitch, rate }) {
    return new Promise<SpeechEnd>((resolve) => {
      // A text of exactly the limit is still spoken; a longer one fails without reaching the
      // engine.
      if (text.length > Speech.maxSpeechInputLength) {
        resolve('failed');
        return;
      }
      try {
        Speech.speak(text, {
          language,
          pitch,
          rate: rate * rateScale,
          useApplicationAudioSession: true,
          onDone: () => resolve('done'),
          onStopped: () => resolve('stopped'),
          onError: () => resolve('failed'),
        });
      } catch {
        // A throw from the call itself becomes an answer too, so speak never rejects.
        resolve('failed');
      }
    });
  },
};
