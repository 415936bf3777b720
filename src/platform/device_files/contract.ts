export type DeviceFiles = {
  /**
   * Empties the app's temporary (cache) directory. The secure store, the preferences and the
   * offline databases are never touched.
   */
  clearCaches(): Promise<void>;
  /**
   * Moves a file the app has just written into the temporary directory under `name` (a file of
   * that name is replaced); answers its new address and its size in bytes.
   */
  keepAsTemporary(uri: string, name: string): Promise<{ uri: string; size: number }>;
};
export declare const deviceFiles: DeviceFiles;
