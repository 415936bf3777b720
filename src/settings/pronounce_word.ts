import { preferences } from '@/platform/preferences';
import { textToSpeech, type SpeechEnd, type TextToSpeech } from '@/platform/text_to_speech';
import { debugLog } from './log';

/** The learner's speech speed: 1 slow, 2 normal, 3 fast, kept as a real number ("2.0"). */
export const pronounceRateKey = 'pronounceRate';
/** Whether the new-word page translates as the learner types: "true" or "false". */
export const autoTranslationKey = 'autoTranslation';

export const defaultPronounceLanguage = 'en-EN';
export const pronouncePitch = 1.2;
const defaultPronounceRate = 2;

/** The engine's speech rate for a stored speed: only exactly 1 and exactly 3 leave normal speed. */
export function speechRateFor(pronounceRate: number): number {
  if (pronounceRate === 1) return 0.2;
  if (pronounceRate === 3) return 0.55;
  return 0.37;
}

/** The stored speed; 2 when none is stored. A text that is no number gives NaN (normal speed). */
export async function readPronounceRate(): Promise<number> {
  const stored = await preferences.getString(pronounceRateKey);
  return stored === null ? defaultPronounceRate : Number(stored);
}

/** Absent or anything but "false" leaves translation on. */
export async function readAutoTranslation(): Promise<boolean> {
  return (await preferences.getString(autoTranslationKey)) !== 'false';
}

type Turn = { isCurrent(): boolean; cut: Promise<SpeechEnd> };

// Every page drives the device's one engine, so only the utterance asked for last may end well;
// an earlier one is settled as cut off the moment a later speak or a stop begins.
let cutCurrent: (() => void) | null = null;

function beginTurn(): Turn {
  cutCurrent?.();
  let current = true;
  let cut!: () => void;
  const cutPromise = new Promise<SpeechEnd>((resolve) => {
    cut = () => {
      current = false;
      resolve('stopped');
    };
  });
  cutCurrent = cut;
  return { isCurrent: () => current, cut: cutPromise };
}

function endTurn(turn: Turn): void {
  if (turn.isCurrent()) cutCurrent = null;
}

/** Speaks words aloud at the learner's chosen speed. Make one per use; all share the engine. */
export class PronounceWord {
  private readonly engine: TextToSpeech = textToSpeech;

  /**
   * Speaks `text` and answers true once the engine reports the end; false when it failed, was cut
   * off by a later `speak` or a `stop`, or the platform has no engine. Never rejects.
   */
  async speak(text: string, lang: string = defaultPronounceLanguage): Promise<boolean> {
    const turn = beginTurn();
    try {
      if (!this.engine.isAvailable()) return false;
      await this.engine.stop();
      if (!turn.isCurrent()) return false;
      const rate = speechRateFor(await readPronounceRate());
      if (!turn.isCurrent()) return false;
      const end = await Promise.race([
        this.engine.speak(text, { language: lang, pitch: pronouncePitch, rate }),
        turn.cut,
      ]);
      return end === 'done' && turn.isCurrent();
    } catch (error) {
      debugLog('Speech failed', error);
      return false;
    } finally {
      endTurn(turn);
    }
  }

  /** Stops the engine at once, whoever is speaking. */
  async stop(): Promise<void> {
    cutCurrent?.();
    cutCurrent = null;
    try {
      await this.engine.stop();
    } catch (error) {
      debugLog('Stopping speech failed', error);
    }
  }
}
