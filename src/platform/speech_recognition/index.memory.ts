import type { RecognitionHandlers, SpeechRecognizer } from './contract';
import { memoryLayer } from '@/platform/resets.memory';

let available = true;
let session: RecognitionHandlers | null = null;
let initializations = 0;
let starts = 0;
let stops = 0;
let cancels = 0;

export const speechRecognizer: SpeechRecognizer = {
  async initialize() {
    initializations += 1;
    return available;
  },
  start(handlers) {
    if (!available) return false;
    starts += 1;
    session = handlers;
    return true;
  },
  async stop() {
    stops += 1;
    session = null;
  },
  async cancel() {
    cancels += 1;
    session = null;
  },
};

/** Drives the recogniser from tests: they say what it hears and when it ends. */
export const memorySpeechRecognizer = memoryLayer({
  /** Whether a session is listening. */
  isListening: (): boolean => session !== null,
  /** The recogniser hears `words` (all of them so far, as a real one reports). */
  hear(words: string): void {
    session?.onResult(words);
  },
  /** The recogniser ends on its own, as after a silence. */
  endByItself(): void {
    const ended = session;
    session = null;
    ended?.onEnd();
  },
  counts: (): { initializations: number; starts: number; stops: number; cancels: number } => ({
    initializations,
    starts,
    stops,
    cancels,
  }),
  /** No recogniser or no permission, as in a browser without the speech API. */
  setAvailable(on: boolean): void {
    available = on;
  },
  reset(): void {
    available = true;
    session = null;
    initializations = 0;
    starts = 0;
    stops = 0;
    cancels = 0;
  },
});
