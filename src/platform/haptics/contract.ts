/** Taps the learner feels. */
export type Haptics = {
  /** A medium tap; never fails (a device without the engine feels nothing). */
  impactMedium(): void;
};
export declare const haptics: Haptics;
