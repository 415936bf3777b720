import { preferences } from '@/platform/preferences';
import { Config, appVersion } from '@/settings/config';
import { debugLog } from '@/settings/log';
import { i18next } from '@/settings/i18n';
import {
  EmptyReplyError,
  errorTextOf,
  encodePath,
  request,
  type FormFields,
  type Reply,
} from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';
import { SnackBarWidget } from '@/widgets/snack_bar_widget';
import { member } from '@/models/envelope';

const userIpKey = 'userIp';
const unknownIp = '0.0.0.0';

/** The learner-level actions of the main service. A caller makes a fresh one for each use. */
export class UserService {
  /** The API root plus "/auth"; the app-log and profile calls hang below it. */
  base: string;

  constructor(base: string = Config.apiBaseUrl + '/auth') {
    this.base = base;
  }

  /**
   * Ends the session's token at the service, sent with the token read before it was deleted here;
   * false when the request failed. No body, unless the device's push address is given
   * (`userToken`, "" when it has none), which goes as a multipart form.
   */
  logout(token: string | null, { pushToken }: { pushToken?: string } = {}): Promise<boolean> {
    return serviceCall({
      send: () =>
        request({
          method: 'POST',
          root: this.base,
          path: '/logout',
          withToken: false,
          headers: { Authorization: `Bearer ${String(token)}` },
          form: pushToken === undefined ? undefined : { userToken: pushToken },
        }),
      answer: () => true,
      failed: { answer: false, log: 'Logout failed' },
      empty: { answer: true },
    });
  }

  async openAppLog(): Promise<boolean> {
    return this.appLog('/open-app');
  }

  async closeAppLog(): Promise<boolean> {
    return this.appLog('/close-app');
  }

  private appLog(path: string): Promise<boolean> {
    return serviceCall({
      send: () => request({ method: 'POST', root: this.base, path }),
      answer: () => true,
      failed: { answer: false },
    });
  }

  /**
   * The signed-in learner's reply body as it came; the start-up check sends the app's version
   * with it. Request errors reach the caller.
   */
  async getMe({ withVersion = false }: { withVersion?: boolean } = {}): Promise<unknown> {
    const { data } = await request({
      method: 'GET',
      root: this.base,
      path: '/me',
      query: withVersion ? { version: appVersion } : undefined,
    });
    return data;
  }

  /** Registers the device's push address; the reply is not read, so an empty one is fine too. */
  setNotificationDeviceInfo(
    userToken: string,
    { currentLocale = 'az' }: { currentLocale?: string } = {},
  ): Promise<false | undefined> {
    return serviceCall<unknown, false | undefined>({
      send: () =>
        request({
          method: 'POST',
          path: '/set-notification-settings',
          json: { userToken, current_lang: currentLocale },
        }),
      answer: () => undefined,
      failed: { answer: false, log: 'Notification settings failed' },
      empty: { answer: undefined },
    });
  }

  /** `form` holds `native_language` and `learning_language`. */
  updateNativeLanguage(form: FormFields): Promise<boolean> {
    return serviceCall({
      send: () =>
        request({ method: 'POST', root: this.base, path: '/update/native-language', form }),
      codeCheck: { otherwise: false },
      answer: () => {
        void SnackBarWidget.showDefaultSuccessMessage('Change language');
        return true;
      },
      failed: { answer: false, show: { fixed: 'Error' } },
    });
  }

  /** `form` holds `name`, `username`, `email`, `selectedLocalImage` and `image` (a file or the current address). */
  updateProfileData(form: FormFields): Promise<boolean> {
    return serviceCall({
      send: () =>
        request({
          method: 'POST',
          root: this.base,
          path: '/update',
          contentType: 'multipart/form-data',
          form,
        }),
      codeCheck: { otherwise: false },
      answer: () => true,
      // A refusal (a taken user name) tells the learner why.
      failed: { answer: false, show: 'message', log: 'Profile update failed' },
    });
  }

  /** True once the service took the request; it answers alike for known and unknown e-mails. */
  async forgetPasswordRequest(email: string): Promise<boolean> {
    return (await this.forgetPasswordOutcome(email)) === 'sent';
  }

  /** The same request, telling a refusal (or an empty reply) from one that got no reply at all. */
  forgetPasswordOutcome(email: string): Promise<'sent' | 'refused' | 'unreachable'> {
    return serviceCall<unknown, 'sent' | 'refused' | 'unreachable'>({
      send: () =>
        request({
          method: 'POST',
          path: '/auth/forgot-password',
          withToken: false,
          json: { email },
        }),
      answer: () => 'sent',
      failed: (error) => ({ answer: error.reply === null ? 'unreachable' : 'refused' }),
      empty: { answer: 'refused' },
    });
  }

  async updateBookLang(languageId: number): Promise<boolean> {
    return this.settingsCall(() =>
      request({
        method: 'POST',
        path: '/users/update/book-language',
        json: { book_language: languageId },
      }),
    );
  }

  /** `value` is 1 to turn notifications on, 0 to turn them off. */
  async enableNotification(value: number): Promise<boolean> {
    return this.settingsCall(() =>
      request({ method: 'GET', path: encodePath`/users/enableNotification/${value}` }),
    );
  }

  async updateAnonymous(value: number): Promise<boolean> {
    return this.settingsCall(() =>
      request({ method: 'GET', path: encodePath`/users/changeAnonymous/${value}` }),
    );
  }

  async updateOpenToDuel(value: number): Promise<boolean> {
    return this.settingsCall(() =>
      request({ method: 'GET', path: encodePath`/users/openToDuel/${value}` }),
    );
  }

  // The settings calls show the service's refusal, which it writes in `data`.
  private settingsCall(send: () => Promise<Reply>): Promise<boolean> {
    return serviceCall({ send, answer: () => true, failed: { answer: false, show: 'data' } });
  }

  sendFeedback(text: string): Promise<boolean> {
    return serviceCall({
      send: () => request({ method: 'POST', path: '/send-feedback', form: { text } }),
      answer: () => true,
      failed: { answer: false, show: 'message' },
    });
  }

  /**
   * Deletes the learner's account for good; no body, whatever reason the learner typed. A failure
   * shows the service's message, or that the attempt failed when no reply came.
   */
  deleteAccount(): Promise<boolean> {
    return serviceCall({
      send: () => request({ method: 'POST', root: this.base, path: '/delete-account' }),
      answer: () => true,
      failed: (error) => ({
        answer: false,
        show: errorTextOf(error, 'message') ? 'message' : { fixed: i18next.t('error') },
        log: 'Account deletion failed',
      }),
      empty: { answer: true },
    });
  }

  /** Submitting sends the stars given and true; "not now" sends 0 and false. */
  sendReviewStart(star: number, submitted: boolean): Promise<boolean> {
    return serviceCall({
      send: () =>
        request({
          method: 'POST',
          path: '/users/user-review',
          json: { star, submit_type: submitted, platform: 'android' },
        }),
      answer: () => true,
      failed: { answer: false, log: 'Review report failed' },
    });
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

  private creditCall(path: string): Promise<boolean> {
    return serviceCall({
      send: () => request({ method: 'GET', path }),
      answer: () => true,
      failed: { answer: false },
    });
  }

  /** An empty reply goes on to the caller, after a line in the debug log. */
  async claimDailyReward(rewardId: number): Promise<boolean> {
    try {
      return await serviceCall({
        send: () =>
          request({
            method: 'POST',
            path: '/v2/daily-rewards/claim-reward',
            form: { reward_id: rewardId },
          }),
        answer: () => true,
        failed: { answer: false, log: 'Daily reward claim failed' },
      });
    } catch (error) {
      if (error instanceof EmptyReplyError) debugLog('Daily reward claim got an empty reply');
      throw error;
    }
  }

  /** `form` holds `avatar_name`, `description` and `gender`; any reply means the order was taken. */
  sendOrderForAvatar(form: FormFields): Promise<boolean> {
    return serviceCall({
      send: () => request({ method: 'POST', path: '/v2/user-avatar/create', form }),
      answer: () => true,
      failed: { answer: false, log: 'Avatar order failed' },
      empty: { answer: true },
    });
  }

  /** True while an order is pending, which the service says with the bare text "1" (not JSON). */
  statusOrderAvatar(): Promise<boolean> {
    return serviceCall({
      send: () => request({ method: 'GET', path: '/v2/user-avatar/status-order-avatar' }),
      answer: (reply) => reply.data === '1',
      failed: { answer: false, log: 'Avatar order status failed' },
      empty: { answer: false },
    });
  }

  /** The reply is not read, so an empty one is fine too. */
  sendOfferForMusic(description: string): Promise<false | undefined> {
    return serviceCall<unknown, false | undefined>({
      send: () =>
        request({
          method: 'POST',
          path: '/v2/offer-user-music',
          json: { music_description: description },
        }),
      answer: () => undefined,
      failed: { answer: false, log: 'Song suggestion failed' },
      empty: { answer: undefined },
    });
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
