import type { SpeechEnd, SpeechSettings, TextToSpeech } from './contract';
import { memoryLayer } from '@/platform/resets.memory';

export type SpokenUtterance = SpeechSettings & { text: string };

type Queued = { utterance: SpokenUtterance; settle: (end: SpeechEnd) => void };

const spoken: SpokenUtterance[] = [];
// Like a real engine, utterances asked for while one is speaking wait their turn.
const queue: Queued[] = [];
let available = true;
let finishAtOnce = false;
let stops = 0;

function settleFirst(end: SpeechEnd): void {
  queue.shift()?.settle(end);
}

function settleAll(end: SpeechEnd): void {
  while (queue.length > 0) settleFirst(end);
}

export const textToSpeech: TextToSpeech = {
  isAvailable: () => available,
  async stop() {
    stops += 1;
    settleAll('stopped');
  },
  speak(text, settings) {
    if (!available) return Promise.resolve<SpeechEnd>('failed');
    const utterance = { text, ...settings };
    spoken.push(utterance);
    if (finishAtOnce) return Promise.resolve<SpeechEnd>('done');
    return new Promise<SpeechEnd>((settle) => queue.push({ utterance, settle }));
  },
};

/** Drives the engine from tests: every utterance is recorded, and ends only when told to. */
export const memoryTextToSpeech = memoryLayer({
  /** Every utterance asked for, in order. */
  spoken,
  /** The utterance being spoken, if any. */
  current: (): SpokenUtterance | null => queue[0]?.utterance ?? null,
  /** How often the engine was stopped. */
  stops: (): number => stops,
  finishCurrent(): void {
    settleFirst('done');
  },
  failCurrent(): void {
    settleFirst('failed');
  },
  /** The platform cut the utterance off (another app took the audio, say). */
  interruptCurrent(): void {
    settleFirst('stopped');
  },
  /** When on, each utterance ends well as soon as it is asked for. */
  autoFinish(on: boolean): void {
    finishAtOnce = on;
    if (on) settleAll('done');
  },
  /** Takes the engine away (or gives it back), as on a browser without one. */
  setAvailable(on: boolean): void {
    available = on;
  },
  reset(): void {
    settleAll('stopped');
    spoken.length = 0;
    available = true;
    finishAtOnce = false;
    stops = 0;
  },
});
