/** The plain (unencrypted) preference store. */
export type Preferences = {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};
export declare const preferences: Preferences;
