import { z } from 'zod';
import { LiveChatMessage } from '@/models/live_chat/live_chat_message';
import { envelopeOf, parseRecord } from '@/models/record';
import { i18next } from '@/settings/i18n';
import { showErrorBar } from '@/settings/error_bars';
import { request } from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';

/** The history reply: whether the service answered, and the messages when it did. */
export type SupportHistory = { success: boolean; messages: LiveChatMessage[] };

const historyReply = z.object({ success: z.boolean(), messages: z.unknown().optional() });

/** The support chat at the main service (below "/v2/live-chat"). */
export class LiveChatService {
  /**
   * The conversation, oldest first. A failed request shows the red bar and a reply without a body
   * "ERROR!" in it, both answering null; a malformed record rejects, naming what was wrong.
   */
  async userMessages(): Promise<SupportHistory | null> {
    const answer = await serviceCall<unknown, SupportHistory | 'failed' | 'empty'>({
      send: () => request({ method: 'GET', path: '/v2/live-chat/user-messages' }),
      answer: (reply) => {
        const data = parseRecord('LiveChat history', historyReply, envelopeOf(reply.data).data);
        return {
          success: data.success,
          messages: data.success ? LiveChatMessage.fromList(data.messages) : [],
        };
      },
      failed: { answer: 'failed', log: 'Support history not loaded' },
      empty: { answer: 'empty', log: 'Support history reply without a body' },
    });
    if (answer === 'empty') showErrorBar('ERROR!');
    else if (answer === 'failed') showErrorBar(i18next.t('liveChatLoadFailed'));
    else return answer;
    return null;
  }

  /** Whether the service took the message (a reply of `code` 200); when not, the red bar says so. */
  async sendUserMessage(message: string): Promise<boolean> {
    const taken = await serviceCall<unknown, boolean>({
      send: () =>
        request({ method: 'POST', path: '/v2/live-chat/user-send-message', json: { message } }),
      answer: () => true,
      codeCheck: { otherwise: false },
      failed: { answer: false, log: 'Support message not sent' },
      empty: { answer: false, log: 'Support message reply without a body' },
    });
    if (!taken) showErrorBar(i18next.t('liveChatSendFailed'));
    return taken;
  }
}
