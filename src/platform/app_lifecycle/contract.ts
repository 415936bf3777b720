/** What the platform says about the app being in front of the learner. */
export type PlatformAppState = 'active' | 'inactive' | 'background';
export type AppLifecycle = {
  current(): PlatformAppState;
  /** Calls `listener` on every change; answers the unsubscribe. */
  subscribe(listener: (state: PlatformAppState) => void): () => void;
  /** Calls `listener` once when the app's process or page is going away for good. */
  onDetach(listener: () => void): () => void;
};
export declare const appLifecycle: AppLifecycle;
