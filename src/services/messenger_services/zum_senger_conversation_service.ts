import { MessengerTopicModel } from '@/models/messenger/messenger_topic_model';
import { envelopeOf } from '@/models/record';
import { debugLog } from '@/settings/log';
import { EmptyReplyError, encodePath, request } from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';

/** The messenger's chat actions on the main service. */
export class ZumSengerConversationService {
  /** The group-chat topics with the learner's mute marks; every failure reaches the caller. */
  async getTopicList(): Promise<MessengerTopicModel[]> {
    const { data } = await request({ method: 'GET', path: '/v2/messenger-topic/list' });
    return MessengerTopicModel.fromList(envelopeOf(data).data);
  }

  /**
   * The grammar check of a topic message: the sentence as HTML with `del` and `ins` marks, or
   * null when the check failed (no reply, a refusal or an empty one).
   */
  checkMessageWithAi(specialId: string, sentence: string): Promise<string | null> {
    return serviceCall({
      send: () =>
        request({
          method: 'POST',
          path: encodePath`/v2/check-grammar/${specialId}`,
          json: { sentence },
        }),
      answer: ({ data }) => {
        const html = envelopeOf(data).data;
        if (typeof html !== 'string')
          throw new Error("Grammar check: the reply's data is not a text");
        return html;
      },
      failed: { answer: null, log: 'Grammar check failed' },
      empty: { answer: null, log: 'Grammar check answered nothing' },
    });
  }

  /** Reports another learner for a message; true once the service answered with a body. */
  reportUser(reportedUserId: string): Promise<boolean> {
    return serviceCall({
      send: () =>
        request({
          method: 'POST',
          path: '/v2/user-report/reported',
          json: { reported_user_id: reportedUserId, reason: 'message' },
        }),
      answer: ({ data }) => {
        debugLog('Report answered', data);
        return true;
      },
      failed: { answer: false, log: 'Report failed' },
    }).catch((error: unknown) => {
      throw error instanceof EmptyReplyError ? new Error('Error') : error;
    });
  }

  /** Deletes a private conversation; false when the service refused or was not reached. */
  deleteConversation(conversationId: string): Promise<boolean> {
    return this.action(
      '/v2/messenger-topic/delete-conversation',
      { conversation_id: conversationId },
      'Conversation not deleted',
    );
  }

  /** Turns the learner's notifications of a topic over; whether the service took it. */
  openCloseNotificationByTopic(topicSlug: string): Promise<boolean> {
    return this.action(
      '/v2/messenger-topic/close-open-notification',
      { topic_slug: topicSlug },
      'Topic notifications not changed',
    );
  }

  // Calls whose reply is not read: any 2xx counts, with a body or without.
  private action(path: string, json: Record<string, string>, failure: string): Promise<boolean> {
    return serviceCall({
      send: () => request({ method: 'POST', path, json }),
      answer: () => true,
      failed: { answer: false, log: failure },
      empty: { answer: true },
    });
  }
}
