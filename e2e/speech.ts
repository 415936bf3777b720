/*
 * Puts a recorder in place of the browser's speech engine and reads its record back into a test.
 * `recordSpeech` runs in the page and leaves its array on `window`, from where `spoken` fetches a
 * copy, so a test must call `spoken` again to see later entries.
 */
import type { Page } from '@playwright/test';

export type Utterance = { text: string; lang: string; at: number };

/**
 * A recording stand-in for the browser's speech engine, added as an init script: each utterance
 * is kept with its language and start time, and ends after `speakMs`; cancel cuts off the one
 * speaking.
 */
export function recordSpeech(speakMs: number): void {
  type Listener = ((event: { error?: string }) => void) | null;
  type Fake = { text: string; lang: string; onend: Listener; onerror: Listener };
  const spoken: { text: string; lang: string; at: number }[] = [];
  // Null means silence; `speaking` is worked out from this alone.
  let current: { utterance: Fake; timer: ReturnType<typeof setTimeout> } | null = null;
  class FakeUtterance {
    lang = '';
    pitch = 1;
    rate = 1;
    onend: Listener = null;
    onerror: Listener = null;
    constructor(public text: string) {}
  }
  const engine = {
    get speaking() {
      return current !== null;
    },
    pending: false,
    cancel() {
      const cut = current;
      // Cleared before the handler runs, so an `onerror` that speaks again meets an idle engine.
      current = null;
      if (cut) {
        clearTimeout(cut.timer);
        cut.utterance.onerror?.({ error: 'interrupted' });
      }
    },
    speak(utterance: Fake) {
      // A browser would queue the new utterance; here it cuts off the current one, so nothing is
      // ever pending.
      engine.cancel();
      spoken.push({ text: utterance.text, lang: utterance.lang, at: Date.now() });
      const timer = setTimeout(() => {
        current = null;
        utterance.onend?.({});
      }, speakMs);
      current = { utterance, timer };
    },
  };
  Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', {
    value: FakeUtterance,
    configurable: true,
  });
  Object.defineProperty(window, '__spoken', { value: spoken });
}

export async function spoken(page: Page): Promise<Utterance[]> {
  return page.evaluate(() => (window as unknown as { __spoken: Utterance[] }).__spoken);
}
