import { preferences } from '../platform/preferences';
import { Config } from '../settings/config';
import { debugLog } from '../settings/log';
import {
  EmptyReplyError,
  RequestError,
  encodePath,
  request,
  type FormFields,
} from '../settings/request';
import { handleRequestError } from '../settings/request_failure';
import { SnackBarWidget } from '../widgets/snack_bar_widget';
import { member } from '../models/record';

const userIpKey = 'userIp';
const unknownIp = '0.0.0.0';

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

  /** Registers the device's push address; the reply is not read, so an empty one is fine too. */
  async setNotificationDeviceInfo(
    userToken: string,
    { currentLocale = 'az' }: { currentLocale?: string } = {},
  ): Promise<false | undefined> {
    try {
      await request({
        method: 'POST',
        path: '/set-notification-settings',
        json: { userToken, current_lang: currentLocale },
      });
    } catch (error) {
      if (error instanceof EmptyReplyError) return undefined;
      handleRequestError(error, { log: 'Notification settings failed' });
      return false;
    }
    return undefined;
  }

  /** `form` holds `native_language` and `learning_language`. */
  async updateNativeLanguage(_context: unknown, form: FormFields): Promise<boolean> {
    try {
      const reply = await request({
        method: 'POST',
        root: this.base,
        path: '/update/native-language',
        form,
      });
      if (member(reply.data, 'code') !== 200) return false;
      void SnackBarWidget.showDefaultSuccessMessage('Change language');
      return true;
    } catch (error) {
      handleRequestError(error, { show: { fixed: 'Error' } });
      return false;
    }
  }

  /** `form` holds `name`, `username`, `email`, `selectedLocalImage` and `image` (a file or the current address). */
  async updateProfileData(form: FormFields): Promise<boolean> {
    try {
      const reply = await request({
        method: 'POST',
        root: this.base,
        path: '/update',
        contentType: 'multipart/form-data',
        form,
      });
      return member(reply.data, 'code') === 200;
    } catch (error) {
      handleRequestError(error, { log: 'Profile update failed' });
      return false;
    }
  }

  /** True once the service took the request; it answers alike for known and unknown e-mails. */
  async forgetPasswordRequest(email: string): Promise<boolean> {
    return (await this.forgetPasswordOutcome(email)) === 'sent';
  }

  /** The same request, telling a refusal (or an empty reply) from one that got no reply at all. */
  async forgetPasswordOutcome(email: string): Promise<'sent' | 'refused' | 'unreachable'> {
    try {
      await request({
        method: 'POST',
        path: '/auth/forgot-password',
        withToken: false,
        json: { email },
      });
      return 'sent';
    } catch (error) {
      if (error instanceof EmptyReplyError) return 'refused';
      handleRequestError(error);
      return error instanceof RequestError && error.reply === null ? 'unreachable' : 'refused';
    }
  }

  async updateBookLang(_context: unknown, languageId: number): Promise<boolean> {
    return this.settingsCall(() =>
      request({
        method: 'POST',
        path: '/users/update/book-language',
        json: { book_language: languageId },
      }),
    );
  }

  /** `value` is 1 to turn notifications on, 0 to turn them off. */
  async enableNotification(_context: unknown, value: number): Promise<boolean> {
    return this.settingsCall(() =>
      request({ method: 'GET', path: encodePath`/users/enableNotification/${value}` }),
    );
  }

  async updateAnonymous(_context: unknown, value: number): Promise<boolean> {
    return this.settingsCall(() =>
      request({ method: 'GET', path: encodePath`/users/changeAnonymous/${value}` }),
    );
  }

  async updateOpenToDuel(_context: unknown, value: number): Promise<boolean> {
    return this.settingsCall(() =>
      request({ method: 'GET', path: encodePath`/users/openToDuel/${value}` }),
    );
  }

  // The settings calls show the service's refusal, which it writes in `data`.
  private async settingsCall(send: () => Promise<unknown>): Promise<boolean> {
    try {
      await send();
      return true;
    } catch (error) {
      handleRequestError(error, { show: 'data' });
      return false;
    }
  }

  async sendFeedback(_context: unknown, text: string): Promise<boolean> {
    try {
      await request({ method: 'POST', path: '/send-feedback', form: { text } });
      return true;
    } catch (error) {
      handleRequestError(error, { show: 'message' });
      return false;
    }
  }

  /** Submitting sends the stars given and true; "not now" sends 0 and false. */
  async sendReviewStart(star: number, submitted: boolean): Promise<boolean> {
    try {
      await request({
        method: 'POST',
        path: '/users/user-review',
        json: { star, submit_type: submitted, platform: 'android' },
      });
      return true;
    } catch (error) {
      handleRequestError(error, { log: 'Review report failed' });
      return false;
    }
  }

  async addZumi(count: number): Promise<boolean> {
    return this.creditCall(encodePath`/addZumi/${count}`);
  }

  async addQuizZumi(
    count: number,
    {
      quizType = '',
      quizId = '',
      levelId = 0,
    }: { quizType?: string; quizId?: string | number; levelId?: number } = {},
  ): Promise<boolean> {
    return this.creditCall(
      encodePath`/addQuizRating/${count}?quizType=${quizType}&quizId=${quizId}&levelId=${levelId}`,
    );
  }

  async updateDuelRating(points: number): Promise<boolean> {
    return this.creditCall(encodePath`/updateDuelRating/${points}`);
  }

  private async creditCall(path: string): Promise<boolean> {
    try {
      await request({ method: 'GET', path });
      return true;
    } catch (error) {
      handleRequestError(error);
      return false;
    }
  }

  async claimDailyReward(rewardId: number): Promise<boolean> {
    try {
      await request({
        method: 'POST',
        path: '/v2/daily-rewards/claim-reward',
        form: { reward_id: rewardId },
      });
      return true;
    } catch (error) {
      if (error instanceof EmptyReplyError) debugLog('Daily reward claim got an empty reply');
      handleRequestError(error, { log: 'Daily reward claim failed' });
      return false;
    }
  }

  /** `form` holds `avatar_name`, `description` and `gender`; any reply means the order was taken. */
  async sendOrderForAvatar(form: FormFields): Promise<boolean> {
    try {
      await request({ method: 'POST', path: '/v2/user-avatar/create', form });
      return true;
    } catch (error) {
      if (error instanceof EmptyReplyError) return true;
      handleRequestError(error, { log: 'Avatar order failed' });
      return false;
    }
  }

  /** True while an order is pending, which the service says with the bare text "1" (not JSON). */
  async statusOrderAvatar(): Promise<boolean> {
    try {
      const reply = await request({ method: 'GET', path: '/v2/user-avatar/status-order-avatar' });
      return reply.data === '1';
    } catch (error) {
      if (error instanceof EmptyReplyError) return false;
      handleRequestError(error, { log: 'Avatar order status failed' });
      return false;
    }
  }

  /** The reply is not read, so an empty one is fine too. */
  async sendOfferForMusic(description: string): Promise<false | undefined> {
    try {
      await request({
        method: 'POST',
        path: '/v2/offer-user-music',
        json: { music_description: description },
      });
    } catch (error) {
      if (error instanceof EmptyReplyError) return undefined;
      handleRequestError(error, { log: 'Song suggestion failed' });
      return false;
    }
    return undefined;
  }

  /**
   * Asks the IP-echo service for the learner's public address and keeps it; any failure (no
   * reply, another status, a body that is not the expected JSON) counts as unknown, "0.0.0.0",
   * because the start screen calls this without waiting on it.
   */
  async getIPAddress(): Promise<string> {
    let ip = unknownIp;
    try {
      const reply = await request({
        method: 'GET',
        root: Config.ipEchoUrl,
        path: '',
        bareHeaders: true,
      });
      if (reply.status === 200) {
        if (typeof reply.data !== 'object' || reply.data === null) {
          throw new Error('The IP-echo reply is not JSON');
        }
        const echoed = member(reply.data, 'ip');
        if (typeof echoed === 'string' && echoed.length > 0) ip = echoed;
      }
    } catch (error) {
      debugLog('IP address lookup failed', error);
    }
    this._setUserIp(ip).catch((error: unknown) => debugLog('Storing the IP address failed', error));
    return ip;
  }

  /** The last known public address, "0.0.0.0" when none is known. */
  async getUserIp(): Promise<string> {
    return (await preferences.getString(userIpKey)) ?? unknownIp;
  }

  async _setUserIp(ip: string): Promise<void> {
    await preferences.setString(userIpKey, ip);
  }
}
