/** Taps the learner feels. */
export type Haptics = {
  /** A medium tap; never fails (a device without the engine feels nothing). */
  impactMedium(): void;
  /** A light tap, as for a choice made; never fails. */
  impactLight(): void;
  /** A heavy tap, as for a wrong answer; never fails. */
  impactHeavy(): void;
};
export declare const haptics: Haptics;
