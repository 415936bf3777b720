import type { FirebaseOptions } from '@/settings/config';

export type PushMessage = {
  messageId?: string;
  data: Record<string, string>;
};
export type PushBackgroundHandler = (message: PushMessage) => Promise<void>;
export type PushListener = (message: PushMessage) => void;
/** What a notification may do: show itself, mark the app's icon, make a sound. */
export type PushPresentation = { alert: boolean; badge: boolean; sound: boolean };

/** Push messages: the device token, the messages that arrive or open the app. */
export type Push = {
  /** Initialises the push platform with the app's options; repeated calls are harmless. */
  initialize(options: FirebaseOptions): Promise<void>;
  /** Only the first registration of a run takes effect. */
  setBackgroundMessageHandler(handler: PushBackgroundHandler): void;
  /** Asks the learner's permission to notify; answers whether notifications are allowed. */
  requestPermission(kinds: PushPresentation): Promise<boolean>;
  /** The device's messaging token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** How a notification that arrives while the app is in front is still presented. */
  setForegroundPresentationOptions(options: PushPresentation): Promise<void>;
  /** Messages that arrive while the app is in front; answers the routine that stops listening. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification the learner tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** The message whose notification started the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
};
export declare const push: Push;
