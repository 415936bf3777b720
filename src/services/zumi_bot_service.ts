import { i18next } from '@/settings/i18n';
import { ZumiBotTopicModel } from '@/models/zumi_bot/zumi_bot_topic_model';
import { envelopeOf, member } from '@/models/record';
import { showErrorBar } from '@/settings/error_bars';
import { debugLog } from '@/settings/log';
import { request, type Reply } from '@/settings/request';
import { serviceCall } from '@/settings/request_failure';

const root = '/chat-zumi-bot';

/** The fixed text of a partner's reply that cannot be read. */
export const botErrorText = 'ERROR!';

const noBody = Symbol('no body');
const unreadable = Symbol('unreadable');

type TextCall = {
  what: string;
  send: () => Promise<Reply<unknown>>;
  /** The text the reply carries, or null when it carries none of the kind asked for. */
  read: (data: unknown) => string | null;
  /** The bar of a refused or lost request. */
  failedText: string;
  /** The bar of an empty or unreadable reply. */
  unreadableText: string;
};

/** One call whose reply is a text: null when it failed, after the red bar. */
async function textCall({
  what,
  send,
  read,
  failedText,
  unreadableText,
}: TextCall): Promise<string | null> {
  const answer = await serviceCall<unknown, string | null | typeof noBody | typeof unreadable>({
    send,
    answer: ({ data }) => {
      const text = read(data);
      if (text !== null) return text;
      debugLog(`${what}: the reply is not what was asked for`, data);
      return unreadable;
    },
    failed: { answer: null, show: { fixed: failedText }, log: `${what} failed` },
    empty: { answer: noBody, log: `${what} answered nothing` },
  });
  if (answer === noBody || answer === unreadable) {
    showErrorBar(unreadableText);
    return null;
  }
  return answer;
}

function textIn(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The AI chat partner's calls to the main service. */
export class ZumiBotService {
  /** The conversation topics; every failure, a malformed topic included, reaches the caller. */
  async getTopics(): Promise<ZumiBotTopicModel[]> {
    const { data } = await request({ method: 'GET', path: `${root}/topics` });
    return ZumiBotTopicModel.fromList(envelopeOf(data).data);
  }

  /** A new chat's id, or null when none was made (the bar says "tryAgain"). */
  createChat(): Promise<string | null> {
    const tryAgain = i18next.t('tryAgain');
    return textCall({
      what: 'AI chat creation',
      send: () => request({ method: 'POST', path: `${root}/create-chat` }),
      read: (data) => {
        const id = textIn(envelopeOf(data).data);
        return id !== null && id.length > 0 ? id : null;
      },
      // An unreadable id is as much a failed creation as a refused one.
      failedText: tryAgain,
      unreadableText: tryAgain,
    });
  }

  /** The partner's opening line, or null after the red bar. Never sent without a chat id. */
  async sendStartMessage(chatId: string, topic: number, level: number): Promise<string | null> {
    if (chatId.length === 0) return null;
    return textCall({
      what: 'AI opening line',
      send: () =>
        request({
          method: 'POST',
          path: `${root}/send-start-message`,
          json: { chat_id: chatId, topic, level },
        }),
      read: (data) => textIn(member(envelopeOf(data).data, 'message')),
      failedText: i18next.t('tryAgain'),
      unreadableText: botErrorText,
    });
  }

  /**
   * The partner's reply to `message` (sent as typed), its texts joined by single spaces; null
   * after the red bar. Never sent without a chat id.
   */
  async sendMessage(
    chatId: string,
    message: string,
    topic: number,
    level: number,
  ): Promise<string | null> {
    if (chatId.length === 0) return null;
    return textCall({
      what: 'AI reply',
      send: () =>
        request({
          method: 'POST',
          path: `${root}/send-message`,
          json: { id: 1, message, topic, level, chat_id: chatId },
        }),
      read: (data) => {
        const texts = member(envelopeOf(data).data, 'message');
        if (!Array.isArray(texts) || !texts.every((text) => typeof text === 'string')) return null;
        return texts.join(' ');
      },
      failedText: i18next.t('tryAgain'),
      unreadableText: botErrorText,
    });
  }
}
