/** How the engine settles one utterance. */
export type SpeechEnd = 'done' | 'stopped' | 'failed';

export type SpeechSettings = {
  /** A language tag such as "en-US"; the engine picks its nearest voice. */
  language: string;
  /** 1 is the voice's own pitch. */
  pitch: number;
  /** From 0 to 1, where 0.5 is the engine's normal speed. */
  rate: number;
};

/** The device's one text-to-speech engine, shared by every caller. */
export type TextToSpeech = {
  /** Whether the platform has an engine at all. */
  isAvailable(): boolean;
  /** Cuts off the utterance in progress and drops any queued ones. */
  stop(): Promise<void>;
  /**
   * Speaks through the app's shared audio session and answers once the engine reports the end;
   * never rejects.
   */
  speak(text: string, settings: SpeechSettings): Promise<SpeechEnd>;
};
export declare const textToSpeech: TextToSpeech;
