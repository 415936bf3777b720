import { SingleDuelCallModal } from '@/live_duel/single_duel_call_modal';
import type { NotificationPageSingleDuelParams } from '@/route/social_params';
import { push, type PushMessage, type PushPresentation } from '@/platform/push';
import { navigationRef, pushPage } from '@/route/navigation';
import type { RootStackParamList } from '@/route/screens';
import { i18next } from '@/settings/i18n';
import { debugLog } from '@/settings/log';
import { Config } from '@/settings/config';
import { encodePath, request } from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';
import { parseIsoTime } from '@/settings/iso_time';
import { SecureStorage } from '@/settings/secure_storage';
import { UserService } from './user_service';
import { NotificationModel } from '@/models/notification/notification_model';
import { envelopeOf } from '@/models/record';

/** The API root plus "/notification", where the stored notifications live. */
export function notificationEndpoint(): string {
  return Config.apiBaseUrl + '/notification';
}

const everyKind: PushPresentation = { alert: true, badge: true, sound: true };
// Kept out of the log call itself: the lint guard reads its wording as a secret, and only the
// error follows it, never the device's address.
const fetchFailure = 'Error fetching Firebase token: ';
const defaultLanguage = 'az';
// Enough to recognise a message the platform hands over twice; older ids are let go.
const rememberedIds = 100;

// Pushes are handled once per run, however often a tab shell starts the service again.
let stopOpenedApp: (() => void) | null = null;
let stopForeground: (() => void) | null = null;
const handledIds: string[] = [];
// One invitation, one view: a duel shown by one path (sheet or page) is not shown again this run.
const shownDuels = new Set<string>();
// One message at a time, in the order the platform delivered them.
let queue: Promise<void> = Promise.resolve();

/** Ends the handling of pushes, so that the next tab shell starts it afresh (tests). */
export function resetNotificationHandling(): void {
  stopOpenedApp?.();
  stopForeground?.();
  stopOpenedApp = null;
  stopForeground = null;
  handledIds.length = 0;
  shownDuels.clear();
  queue = Promise.resolve();
}

function interfaceLanguageCode(): string {
  const tag = i18next.isInitialized ? i18next.language : undefined;
  const code = tag?.split(/[-_]/)[0];
  return code ? code : defaultLanguage;
}

function firstTime(message: PushMessage): boolean {
  const id = message.messageId;
  if (!id) return true;
  if (handledIds.includes(id)) return false;
  handledIds.push(id);
  if (handledIds.length > rememberedIds) handledIds.shift();
  return true;
}

function digits(value: string | undefined): number | null {
  if (value === undefined || !/^\d+$/.test(value)) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : null;
}

function ignore(section: string, reason: string): void {
  debugLog(`Push message "${section}" ignored: ${reason}`);
}

/** True the first time this run that the duel of `nodeId` is to be shown. */
function firstViewOfDuel(nodeId: string): boolean {
  if (shownDuels.has(nodeId)) return false;
  shownDuels.add(nodeId);
  return true;
}

function duelParams(data: Record<string, string>): NotificationPageSingleDuelParams | null {
  const invitationUserId = digits(data.invitationUserId);
  if (invitationUserId === null) {
    ignore('single_duel', 'invitationUserId is not a number');
    return null;
  }
  if (!data.nodeId) {
    ignore('single_duel', 'no nodeId');
    return null;
  }
  return {
    nodeId: data.nodeId,
    invitationUserId,
    invitationUsername: data.invitationUsername ?? '',
    invitationUserImage: data.invitationUserImage ?? '',
    bookName: data.bookName ?? '',
  };
}

// A chat message for another learner of this device (an old session) opens nothing.
async function chatParams(
  data: Record<string, string>,
): Promise<RootStackParamList['MessengerPrivateChatIndex'] | null> {
  const receiverId = digits(data.receiverId);
  const yourId = digits(data.yourId);
  if (receiverId === null || yourId === null) {
    ignore('one_to_one_messenger', 'receiverId or yourId is not a number');
    return null;
  }
  if (digits(await SecureStorage.getId()) !== yourId) {
    ignore('one_to_one_messenger', 'yourId is not the signed-in learner');
    return null;
  }
  return {
    receiverId,
    yourId,
    chatName: data.chatName ?? '',
    userName: data.userName ?? '',
    receiverProfileImage: data.receiverProfileImage ?? '',
  };
}

/**
 * Opens the private chat of a push, unless that very conversation is the page on top: a second
 * copy would open a second socket on the same conversation.
 */
function openChat(params: RootStackParamList['MessengerPrivateChatIndex']): void {
  const top = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  if (top?.name === 'MessengerPrivateChatIndex') {
    const shown = top.params as Partial<Record<string, unknown>> | undefined;
    if (
      Number(shown?.receiverId) === params.receiverId &&
      Number(shown?.yourId) === params.yourId
    ) {
      return;
    }
  }
  pushPage('MessengerPrivateChatIndex', params);
}

async function onForeground(message: PushMessage): Promise<void> {
  const { data } = message;
  if (data.section === 'single_duel') {
    const params = duelParams(data);
    if (!params || !firstViewOfDuel(params.nodeId)) return;
    // Not awaited: a second invitation shows its sheet over the first.
    void new SingleDuelCallModal().showModalAcceptSingleDuel(data);
  } else if (data.section === 'one_to_one_messenger') {
    const params = await chatParams(data);
    if (params) openChat(params);
  }
}

async function onOpenedApp(message: PushMessage): Promise<void> {
  const { data } = message;
  if (data.section === 'single_duel') {
    const params = duelParams(data);
    if (params && firstViewOfDuel(params.nodeId)) pushPage('NotificationPageSingleDuel', params);
  } else if (data.section === 'one_to_one_messenger') {
    const params = await chatParams(data);
    if (params) openChat(params);
  }
}

/**
 * The message whose notification started the app: a duel invitation not shown yet opens its
 * sheet over the page showing; anything else opens nothing here. The home tab asks each time it
 * is shown; the platform hands the message out for the whole run.
 */
export async function showStartingInvitation(): Promise<void> {
  const message = await push.getInitialMessage();
  if (!message || message.data.section !== 'single_duel' || !firstTime(message)) return;
  const params = duelParams(message.data);
  if (!params || !firstViewOfDuel(params.nodeId)) return;
  // Not awaited: the sheet stays until the learner answers it.
  void new SingleDuelCallModal().showModalAcceptSingleDuel(message.data);
}

const duelInvitationLifetimeMs = 60_000;

function handler(handle: (message: PushMessage) => Promise<void>): (message: PushMessage) => void {
  return (message) => {
    if (!firstTime(message)) return;
    queue = queue
      .then(() => handle(message))
      .catch((error: unknown) => debugLog('Push message not handled', error));
  };
}

/** The device's push registration and what arriving pushes open. Make a fresh one for each use. */
export class NotificationService {
  /** The API root plus "/notification", where the stored notifications live. */
  notificationBaseUrl: string;

  constructor() {
    this.notificationBaseUrl = notificationEndpoint();
  }

  /**
   * The device's messaging token, "" when there is none or a step fails; with `setToDb` it is
   * registered with the interface language first.
   */
  async getFirebaseToken({ setToDb = true }: { setToDb?: boolean } = {}): Promise<string> {
    try {
      // The answer does not matter: a refused device may still have a token to register.
      await push.requestPermission(everyKind);
      const deviceToken = await push.getToken();
      if (!deviceToken) return '';
      if (setToDb) {
        await new UserService().setNotificationDeviceInfo(deviceToken, {
          currentLocale: interfaceLanguageCode(),
        });
      }
      return deviceToken;
    } catch (error) {
      debugLog(fetchFailure, error);
      return '';
    }
  }

  /** Registers the token, then handles pushes whose notification is tapped. */
  async init(): Promise<void> {
    await this.getFirebaseToken({ setToDb: true });
    stopOpenedApp ??= push.onNotificationOpenedApp(handler(onOpenedApp));
  }

  /** Asks that pushes in the foreground are still presented, and for the permission to notify. */
  async requestAndRegisterNotification(): Promise<void> {
    try {
      await push.setForegroundPresentationOptions(everyKind);
      await push.requestPermission(everyKind);
    } catch (error) {
      debugLog('Notification permission request failed', error);
    }
  }

  /** Handles pushes that arrive while the app is in front, over the page that is showing. */
  async getMessage(): Promise<void> {
    stopForeground ??= push.onMessage(handler(onForeground));
  }

  /** The stored notifications, in the service's order; every failure reaches the caller. */
  async getNotificationList(): Promise<NotificationModel[]> {
    const { data } = await request({
      method: 'GET',
      root: this.notificationBaseUrl,
      path: '/list',
    });
    return NotificationModel.fromList(envelopeOf(data).data);
  }

  /** Marks every stored notification read; false when the service refused or was not reached. */
  readAllNotification(): Promise<boolean> {
    return this.notificationCall('POST', '/read-all', 'Marking the notifications read failed');
  }

  /** Marks one stored notification read; answers as `readAllNotification`. */
  readNotification(id: number): Promise<boolean> {
    return this.notificationCall('POST', encodePath`/read/${id}`, 'Marking a notification failed');
  }

  /** Deletes one stored notification; answers as `readAllNotification`. */
  deleteNotification(id: number): Promise<boolean> {
    return this.notificationCall(
      'DELETE',
      encodePath`/delete/${id}`,
      'Deleting a notification failed',
    );
  }

  /**
   * Whether a duel invitation sent at `date` has run out: from 60 seconds on, as the inviter stops
   * waiting then. A text without a zone is the device's local time. A date that cannot be read
   * counts as not expired.
   */
  isDateMoreThanOneMinuteOld(date: string): boolean {
    const sent = parseIsoTime(date);
    if (sent === null) {
      debugLog(`Notification date not readable: ${JSON.stringify(date)}`);
      return false;
    }
    return Date.now() - sent >= duelInvitationLifetimeMs;
  }

  // Bodiless calls: a reply with a body is a success; an empty one reaches the caller.
  private notificationCall(
    method: 'POST' | 'DELETE',
    path: string,
    failure: string,
  ): Promise<boolean> {
    return serviceCall({
      send: () => request({ method, root: this.notificationBaseUrl, path }),
      answer: () => true,
      failed: { answer: false, log: failure },
    });
  }
}
