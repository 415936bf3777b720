/*
 * Connects the speech module's events to the handlers of one session at a time. Starting swaps the
 * listeners and then starts the module; results pass through them until the end event, a stop or a
 * cancel removes them. The listeners are the only way to the handlers, so removing them silences a
 * session.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import type { RecognitionHandlers, SpeechRecognizer } from './contract';
import { localization } from '@/platform/localization';
import { debugLog } from '@/settings/log';

type Subscription = { remove(): void };

let subscriptions: Subscription[] = [];

function detach(): void {
  for (const subscription of subscriptions) subscription.remove();
  subscriptions = [];
}

function attach({ onResult, onEnd }: RecognitionHandlers): void {
  subscriptions = [
    ExpoSpeechRecognitionModule.addListener('result', (event) => {
      onResult(event.results[0]?.transcript ?? '');
    }),
    ExpoSpeechRecognitionModule.addListener('error', (event) => {
      // Only logged: the page is told through the 'end' listener alone.
      debugLog(`speech recognition: ${event.error} ${event.message}`);
    }),
    ExpoSpeechRecognitionModule.addListener('end', () => {
      // Detached before onEnd, so that a page starting a new session from onEnd keeps the
      // listeners that session attaches.
      detach();
      onEnd();
    }),
  ];
}

export const speechRecognizer: SpeechRecognizer = {
  async initialize() {
    try {
      if (!ExpoSpeechRecognitionModule.isRecognitionAvailable()) return false;
      const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
      return permission.granted;
    } catch (error) {
      debugLog(`speech recognition unavailable: ${String(error)}`);
      return false;
    }
  },
  start(handlers) {
    detach();
    // Attached before the module starts, so no early event is missed.
    attach(handlers);
    try {
      // The module's own default language is fixed; the learner speaks the device's.
      const lang = localization.deviceLocales()[0];
      ExpoSpeechRecognitionModule.start({ interimResults: true, ...(lang ? { lang } : {}) });
      return true;
    } catch (error) {
      detach();
      debugLog(`speech recognition did not start: ${String(error)}`);
      return false;
    }
  },
  async stop() {
    detach();
    ExpoSpeechRecognitionModule.stop();
  },
  async cancel() {
    detach();
    ExpoSpeechRecognitionModule.abort();
  },
};
