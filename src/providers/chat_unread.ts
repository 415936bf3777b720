import type { MessengerMessageModel } from '@/models/messenger/messenger_message_model';
import { hasNewMessageProvider, messengerWebSocketServiceProvider } from './global_providers';

/** What a chat message says of unread messages: a count says itself, anything else is news. */
function unreadFlagOf(message: MessengerMessageModel): boolean {
  return message.type === 'unread_message_count' ? message.unreadCount >= 1 : true;
}

// Connections whose handler the home header set: the shell hooks once as it starts, before the
// home tab is shown, so a hook of the shell that arrives later leaves the header's in place.
const hookedByHome = new WeakSet<object>();

/**
 * Lets the caller drive the unread flag from the app-wide chat connection of `token`, while
 * `active` holds. The connection keeps the last handler set; `byHome` marks the home header's,
 * which the shell's own hook does not replace.
 */
export function takeChatConnection(
  token: string | null,
  active: { current: boolean },
  { byHome = false }: { byHome?: boolean } = {},
): void {
  if (!token) return;
  const connection = messengerWebSocketServiceProvider.of(token);
  if (!byHome && hookedByHome.has(connection)) return;
  if (byHome) hookedByHome.add(connection);
  connection.onMessage = (message) => {
    if (!active.current) return;
    hasNewMessageProvider.set(unreadFlagOf(message));
  };
}
