import { Config } from '../settings/config';
import { request } from '../settings/request';
import { handleRequestError } from '../settings/request_failure';

/** The learner-level actions of the main service. A caller makes a fresh one for each use. */
export class UserService {
  /** The API root plus "/auth"; the app-log and profile calls hang below it. */
  base: string;

  constructor(base: string = Config.apiBaseUrl + '/auth') {
    this.base = base;
  }

  async openAppLog(): Promise<boolean> {
    return this.appLog('/open-app');
  }

  async closeAppLog(): Promise<boolean> {
    return this.appLog('/close-app');
  }

  private async appLog(path: string): Promise<boolean> {
    try {
      await request({ method: 'POST', root: this.base, path });
      return true;
    } catch (error) {
      handleRequestError(error);
      return false;
    }
  }
}
