/** Starting the app again, as after a change of the interface language. */
export type AppRestart = {
  /** Restarts the app with its bundle loaded anew; never rejects (a failed restart keeps the app running). */
  restart(): Promise<void>;
};
export declare const appRestart: AppRestart;
