import { deviceInfo } from '@/platform/device_info';
import { debugLog } from '@/settings/log';
import { request } from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';

/** Tells the main service which device a learner signed in on. */
export class DeviceData {
  /**
   * Sends the device's name, model and system version; the reply is not read. Sign-in flows start
   * it without waiting, so it never rejects: every failure ends in the debug log, nothing is shown.
   */
  static async sendDeviceInfo(): Promise<void> {
    try {
      const { name, model, version } = await deviceInfo.read();
      await serviceCall({
        send: () =>
          request({
            method: 'POST',
            path: '/check-login-verify',
            contentType: 'multipart/form-data',
            form: { name, model, version },
          }),
        answer: () => undefined,
        failed: (error) => ({
          answer: undefined,
          log: error.status === null ? undefined : [`Device report refused: ${error.status}`],
        }),
        empty: { answer: undefined },
      });
    } catch (error) {
      debugLog('Device report failed', error);
    }
  }
}
