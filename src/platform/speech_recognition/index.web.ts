/*
 * Runs each listening session on a new browser recognition object, kept in a shared variable until
 * it ends or is replaced. Its callbacks carry words and the end to the page. Stopping, cancelling
 * and replacing all go through one function that removes the callbacks before ending the object,
 * so a session closed that way reports nothing more.
 */
import type { RecognitionHandlers, SpeechRecognizer } from './contract';
import { localization } from '@/platform/localization';
import { debugLog } from '@/settings/log';

// The parts of the browser's speech API we use; the compiler's DOM types do not carry it.
type BrowserResult = { readonly 0?: { transcript: string } };
type BrowserResultEvent = { results: ArrayLike<BrowserResult> };
type BrowserRecognition = {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onresult: ((event: BrowserResultEvent) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
};
type RecognitionClass = new () => BrowserRecognition;

function recognitionClass(): RecognitionClass | null {
  if (typeof window === 'undefined') return null;
  const scope = window as unknown as {
    SpeechRecognition?: RecognitionClass;
    webkitSpeechRecognition?: RecognitionClass;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null;
}

let current: BrowserRecognition | null = null;

function release(recognition: BrowserRecognition | null): void {
  if (!recognition) return;
  recognition.onresult = null;
  recognition.onerror = null;
  recognition.onend = null;
}

function listen(Recognition: RecognitionClass, { onResult, onEnd }: RecognitionHandlers): void {
  const recognition = new Recognition();
  recognition.lang = localization.deviceLocales()[0] ?? '';
  recognition.interimResults = true;
  recognition.continuous = false;
  // Results 'good ' and 'morning' reach the page as 'good morning'; a result with no alternative
  // adds nothing.
  recognition.onresult = (event) => {
    // Each event holds every result of the session so far, final ones first.
    const words = Array.from(event.results, (result) => result[0]?.transcript ?? '').join('');
    onResult(words);
  };
  recognition.onerror = (event) => debugLog(`speech recognition: ${event.error}`);
  recognition.onend = () => {
    // The session is cleared away before onEnd runs, so a page may start the next one from there
    // without it being dropped here.
    release(recognition);
    if (current === recognition) current = null;
    onEnd();
  };
  // Recorded before start, so that if start throws, the caller's end('abort') finds this object
  // and removes its callbacks.
  current = recognition;
  recognition.start();
}

function end(how: 'stop' | 'abort'): void {
  const recognition = current;
  // Cleared and released first: the end event that follows the call below then finds no callback.
  // With no session running, the whole function does nothing.
  current = null;
  release(recognition);
  try {
    recognition?.[how]();
  } catch {
    // It had already ended.
  }
}

export const speechRecognizer: SpeechRecognizer = {
  async initialize() {
    if (!recognitionClass() || typeof navigator === 'undefined' || !navigator.mediaDevices) {
      return false;
    }
    try {
      // Asking for the microphone is what shows the permission prompt; the stream itself is not used.
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // Stopping the tracks lets go of the microphone, which would otherwise stay in use after the
      // permission check.
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch (error) {
      debugLog(`speech recognition unavailable: ${String(error)}`);
      return false;
    }
  },
  start(handlers) {
    const Recognition = recognitionClass();
    if (!Recognition) return false;
    // Ends a session still running, without calling its onEnd, before the new one takes its place.
    end('abort');
    try {
      listen(Recognition, handlers);
      return true;
    } catch (error) {
      end('abort');
      debugLog(`speech recognition did not start: ${String(error)}`);
      return false;
    }
  },
  async stop() {
    end('stop');
  },
  async cancel() {
    end('abort');
  },
};
