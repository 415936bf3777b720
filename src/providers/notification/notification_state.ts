import type { NotificationModel } from '@/models/notification/notification_model';
import { NotificationService } from '@/services/notification_service';
import { EmptyReplyError } from '@/settings/request';
import { ListState } from '@/providers/list_state';

// One account's notifications: the next account must never see them.
class NotificationStateClass extends ListState<NotificationModel> {
  constructor() {
    super({ accountData: true });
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
      return await new NotificationService().getNotificationList();
    } catch (error) {
      if (error instanceof EmptyReplyError) return null;
      throw error;
    }
  }
}

export const NotificationState = new NotificationStateClass();
/** The notification list's store, for screens. */
export const notificationStateProvider = NotificationState.store;
