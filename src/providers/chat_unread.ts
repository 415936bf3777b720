import type { MessengerMessageModel } from '@/models/messenger/messenger_message_model';
import { hasNewMessageProvider, messengerWebSocketServiceProvider } from './global_providers';

/** What a chat message says of unread messages: a count says itself, anything else is news. */
function unreadFlagOf(message: MessengerMessageModel): boolean {
  return message.type === 'unread_message_count' ? message.unreadCount >= 1 : true;
}

/**
 * Lets the caller drive the unread flag from the app-wide chat connection of `token`, while
 * `active` holds. The connection keeps the last handler set, so the latest caller wins.
 */
export function takeChatConnection(token: string | null, active: { current: boolean }): void {
  if (!token) return;
  messengerWebSocketServiceProvider.of(token).onMessage = (message) => {
    if (!active.current) return;
    hasNewMessageProvider.set(unreadFlagOf(message));
  };
}
