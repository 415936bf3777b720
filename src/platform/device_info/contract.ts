/** The device as the main service is told about it after a sign-in. */
export type DeviceRecord = {
  name: string;
  model: string;
  /** The version of the operating system. */
  version: string;
};

export type DeviceInfo = {
  /** Reads the device's record; a value the platform does not give reads "unknown". */
  read(): Promise<DeviceRecord>;
};
export declare const deviceInfo: DeviceInfo;
