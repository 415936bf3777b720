import { deviceInfo } from '../platform/device_info';
import { debugLog } from '../settings/log';
import { EmptyReplyError, RequestError, request } from '../settings/request';

/** Tells the main service which device a learner signed in on. */
export class DeviceData {
  /**
   * Sends the device's name, model and system version; the reply is not read. Sign-in flows start
   * it without waiting, so it never rejects: every failure ends in the debug log, nothing is shown.
   */
  static async sendDeviceInfo(): Promise<void> {
    try {
      const { name, model, version } = await deviceInfo.read();
      await request({
        method: 'POST',
        path: '/check-login-verify',
        contentType: 'multipart/form-data',
        form: { name, model, version },
      });
    } catch (error) {
      if (error instanceof EmptyReplyError) return;
      if (error instanceof RequestError) {
        if (error.status !== null) debugLog(`Device report refused: ${error.status}`);
        return;
      }
      debugLog('Device report failed', error);
    }
  }
}
