import { MessengerWebSocketService } from '@/services/messenger_services/messenger_web_socket_service';
import { Config } from '@/settings/config';
import { debugLog } from '@/settings/log';
import { onTokenChange } from '@/settings/secure_storage';
import { clearOnSessionEnd } from './session_end';
import { settable } from './settable';

// Those marked as account data are one account's own: the next account starts without them.

/** There are unread chat messages: the home header's badge. */
export const hasNewMessageProvider = settable(false, { accountData: true });

/** Level chosen in the level-test hub (0 all levels) and in the live stream's level picker. */
export const selectedLevelId = settable(1);
export const selectedLevelName = settable('Beginner');
export const selectedLevelShortName = settable('A1');
/** Clears the lyric answers of a song player. */
export const resetMusicBookListen = settable(false);
/** Outcome of the last daily-reward claim. */
export const nowClaimedTodayReward = settable(false, { accountData: true });
/** A daily-reward claim is in flight. */
export const addingDailyReward = settable(false, { accountData: true });
/** The topic-chat message sheet's report was sent. */
export const reported = settable(false);
/** The topic-chat message sheet copied its text. */
export const copiedText = settable(false);
/** Id of the running level quiz. */
export const quizUniqueIdProvider = settable('');
/** Kind of the running quiz ("level" for the level quiz). */
export const quizTypeProvider = settable('');
/** The level quiz was started with a time limit. */
export const quizWithTime = settable(false);

// The language-change sheet's own three (`selectedLanguageId`, `selectedNativeLanguageId`,
// `loadingNewLangButton`) live with the sheet, in one store it resets at session end.

/** The app-wide chat connections, one per session token, on the topic "general". */
class ChatConnectionFamily {
  private readonly connections = new Map<string, MessengerWebSocketService>();

  constructor() {
    // A connection outlives no session: a new token, logout or account deletion ends the old ones.
    onTokenChange((token) => this.stopAllBut(token));
    clearOnSessionEnd(() => this.stopAllBut(null));
  }

  /** The connection of `token`, made and connected on first use. */
  of(token: string): MessengerWebSocketService {
    const held = this.connections.get(token);
    if (held && !held.isStopped) return held;
    const connection = new MessengerWebSocketService({
      baseUrl: Config.chatSocketBaseUrl,
      token,
      topic: 'general',
      reconnectAfterDisconnect: true,
      onMessage: (message) => {
        if (message.unreadCount > 0) hasNewMessageProvider.set(true);
      },
      onConnected: () => debugLog('WebSocket bağlantısı kuruldu'),
    });
    this.connections.set(token, connection);
    connection.connect();
    return connection;
  }

  /** The connection of `token` when one was made and still runs; never makes one. */
  find(token: string): MessengerWebSocketService | null {
    const held = this.connections.get(token);
    return held && !held.isStopped ? held : null;
  }

  private stopAllBut(token: string | null): void {
    for (const [key, connection] of [...this.connections]) {
      if (key === token) continue;
      connection.stop();
      this.connections.delete(key);
    }
  }
}

export const messengerWebSocketServiceProvider = new ChatConnectionFamily();
