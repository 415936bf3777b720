import type { FirebaseOptions } from '../settings/config';

export type PushMessage = {
  messageId?: string;
  data: Record<string, string>;
};
export type PushBackgroundHandler = (message: PushMessage) => Promise<void>;

/** Push messages. Later features add the token, foreground and opened-app streams here. */
export type Push = {
  /** Initialises the push platform with the app's options; repeated calls are harmless. */
  initialize(options: FirebaseOptions): Promise<void>;
  /** Only the first registration of a run takes effect. */
  setBackgroundMessageHandler(handler: PushBackgroundHandler): void;
};
export declare const push: Push;
