/*
 * Reads the device's name, model and system version from expo-device, with a fallback for nulls.
 */
import * as Device from 'expo-device';
import type { DeviceInfo } from './contract';

const unknown = 'unknown';

export const deviceInfo: DeviceInfo = {
  async read() {
    return {
      name: Device.deviceName ?? unknown,
      model: Device.modelName ?? unknown,
      version: Device.osVersion ?? unknown,
    };
  },
};
