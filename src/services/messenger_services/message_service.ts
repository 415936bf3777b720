import { MessengerMessageModel } from '@/models/messenger/messenger_message_model';
import { PrivateMessageSummary } from '@/models/messenger/private_message_summary';
import { member } from '@/models/record';
import { appVersionCode, Config } from '@/settings/config';
import { debugLog } from '@/settings/log';
import { encodePath, request } from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';

/** The bases a `MessageService` is made with, one per page that talks to the chat service. */
export const messageBases = {
  /** The topic chat's history. */
  topics: (): string => Config.chatHost + '/messages',
  /** The private chat's pages and read marks. */
  private: (): string => Config.chatHost + '/private-messages',
  /** The messenger home's conversation summaries. */
  home: (): string => Config.chatHost,
};

/** The messenger's requests to the chat service's REST side, below one base address. */
export class MessageService {
  readonly baseUrl: string;

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl;
  }

  /**
   * A private conversation's id: the smaller learner id, "_", the larger; the same for either
   * order. Equal ids are no conversation.
   */
  static generateConversationID(userAId: number, userBId: number): string {
    if (userAId === userBId) throw new Error('UserAId and UserBId cannot be the same');
    return `${Math.min(userAId, userBId)}_${Math.max(userAId, userBId)}`;
  }

  /**
   * A topic's history in the service's order; null when the service refused or was not reached,
   * so the page can tell a failed load from an empty room.
   */
  fetchMessages(slug: string): Promise<MessengerMessageModel[] | null> {
    return serviceCall({
      send: () =>
        request({
          method: 'GET',
          root: this.baseUrl,
          path: encodePath`/${slug}`,
          headers: { 'Version-Code-Number': String(appVersionCode) },
        }),
      answer: ({ data }) => MessengerMessageModel.fromList(data),
      failed: { answer: null, log: 'Topic history not loaded' },
    });
  }

  /** One page of a private conversation with `receiverId`; [] when the service was not reached. */
  fetchPrivateMessages(
    receiverId: number,
    page: number,
    limit: number,
  ): Promise<MessengerMessageModel[]> {
    return serviceCall({
      send: () =>
        request({
          method: 'GET',
          root: this.baseUrl,
          path: encodePath`/${receiverId}`,
          query: { page, limit },
        }),
      answer: ({ data }) => MessengerMessageModel.fromList(member(data, 'messages')),
      failed: { answer: [], log: 'Private messages not loaded' },
    });
  }

  /** Marks a private conversation read; false when the service refused or was not reached. */
  makeMessagesAsRead(conversationId: string): Promise<boolean> {
    return serviceCall({
      send: () =>
        request({
          method: 'GET',
          root: this.baseUrl,
          path: encodePath`/mark-as-read/${conversationId}`,
        }),
      answer: () => true,
      failed: { answer: false, log: 'Conversation not marked read' },
      empty: { answer: true },
    });
  }

  /** The learner's private conversations in the service's order; [] when it was not reached. */
  getPrivateMessageSummariesHandler(): Promise<PrivateMessageSummary[]> {
    return serviceCall({
      send: () =>
        request({ method: 'GET', root: this.baseUrl, path: '/private-messages/summaries' }),
      answer: ({ data }) => PrivateMessageSummary.fromList(data),
      failed: { answer: [], log: 'Conversation summaries not loaded' },
    }).catch((error: unknown) => {
      debugLog('xeta burda', error);
      throw error;
    });
  }
}
