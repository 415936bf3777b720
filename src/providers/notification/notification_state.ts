import { NotificationModel } from '../../models/notification/notification_model';
import { dataOf } from '../../models/record';
import { Config } from '../../settings/config';
import { EmptyReplyError, request } from '../../settings/request';
import { ListState } from '../list_state';

/** The API root plus "/notification", where the stored notifications live. */
export function notificationEndpoint(): string {
  return Config.apiBaseUrl + '/notification';
}

// One account's notifications: the next account must never see them.
class NotificationStateClass extends ListState<NotificationModel> {
  constructor() {
    super({ accountData: true });
  }

  /** The API root plus "/notification". */
  get notificationBaseUrl(): string {
    return notificationEndpoint();
  }

  /** The loaded entries, in the service's order; screens change them through this state. */
  get notifications(): NotificationModel[] {
    return this.items;
  }

  /**
   * Fetches the list and answers how many entries came. A reply without a body answers 0 and
   * keeps the list; every other failure reaches the caller, the list unchanged.
   */
  async getNotificationList(): Promise<number> {
    let count = 0;
    await this.load(async () => {
      const entries = await this.fetchEntries();
      count = entries?.length ?? 0;
      return entries;
    });
    return count;
  }

  /** The load a screen makes when it mounts: only while the list is empty, never twice at once. */
  getNotificationListWhileEmpty(): Promise<void> {
    return this.loadWhileEmpty(() => this.fetchEntries());
  }

  /** Sets the read flag of the entries with this id. */
  setRead(id: number, read: unknown): void {
    this.change(
      (entry) => entry.id === id,
      (entry) => ({ ...entry, read }),
    );
  }

  /** Takes the entries with this id off the list, once the service has deleted them. */
  removeNotification(id: number): void {
    if (!this.items.some((entry) => entry.id === id)) return;
    this.replace(this.items.filter((entry) => entry.id !== id));
  }

  private async fetchEntries(): Promise<NotificationModel[] | null> {
    try {
      const { data } = await request({
        method: 'GET',
        root: this.notificationBaseUrl,
        path: '/list',
      });
      return NotificationModel.fromList(dataOf(data));
    } catch (error) {
      if (error instanceof EmptyReplyError) return null;
      throw error;
    }
  }
}

export const NotificationState = new NotificationStateClass();
/** The notification list's store, for screens. */
export const notificationStateProvider = NotificationState.store;
