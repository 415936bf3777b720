export type DeviceFiles = {
  /**
   * Empties the app's temporary (cache) directory. The secure store, the preferences and the
   * offline databases are never touched.
   */
  clearCaches(): Promise<void>;
};
export declare const deviceFiles: DeviceFiles;
