/** What a listening session reports to its page. */
export type RecognitionHandlers = {
  /** Every result, interim or final: all the words heard so far in this session. */
  onResult(words: string): void;
  /** The recogniser ended on its own (silence, an error, the platform took the microphone). */
  onEnd(): void;
};

/** The device's one speech recogniser, shared by every caller. */
export type SpeechRecognizer = {
  /**
   * Asks for the microphone and checks that a recogniser exists; answers whether listening can
   * start. Never rejects.
   */
  initialize(): Promise<boolean>;
  /**
   * Listens in the device's language, with interim results as they come. A session started while
   * another runs replaces it. Answers false when listening did not start.
   */
  start(handlers: RecognitionHandlers): boolean;
  /** Ends the session; its handlers hear nothing more. */
  stop(): Promise<void>;
  /** Ends the session at once, dropping what was being recognised; its handlers hear nothing more. */
  cancel(): Promise<void>;
};
export declare const speechRecognizer: SpeechRecognizer;
