/** The phone's own back control (Android's back button and gesture). */
export type HardwareBack = {
  /**
   * Calls `listener` on a back press, the latest listener first; a listener that answers true
   * has handled it and stops the rest. Answers the unsubscribe.
   */
  subscribe(listener: () => boolean): () => void;
};
export declare const hardwareBack: HardwareBack;
