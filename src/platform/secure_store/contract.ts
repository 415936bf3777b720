/** The platform's encrypted key-value store. Errors of the store reach the caller. */
export type SecureStore = {
  /** A value that cannot be unsealed (damaged, or its key is gone) is deleted and read as absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Removes every key the app keeps in the store. */
  deleteAll(): Promise<void>;
};
export declare const secureStore: SecureStore;
