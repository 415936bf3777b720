import { io, type Socket } from 'socket.io-client';
import { firstRetryDelayMs, maxRetryDelayMs } from '@/services/reconnect_pacing';
import { Config } from '@/settings/config';
import { debugLog } from '@/settings/log';
import { SecureStorage } from '@/settings/secure_storage';

/**
 * A connection to one namespace of the duel service: websocket only, the session token in the
 * handshake's `auth` object (read afresh at each handshake, never put in the address or a log),
 * the client's own reconnects at the app's pacing. Connects at once.
 */
export function openDuelSocket(namespace: string): Socket {
  const socket = io(`${Config.socketHost}${namespace}`, {
    transports: ['websocket'],
    autoConnect: false,
    reconnectionDelay: firstRetryDelayMs,
    reconnectionDelayMax: maxRetryDelayMs,
    auth: (send) => {
      void SecureStorage.getString().then((token) => send({ token: token ?? '' }));
    },
  });
  socket.on('connect_error', (error) => {
    // A refused handshake is not retried by the client; a dropped one is.
    debugLog(`Duel connection ${namespace} failed: ${error.message}`);
  });
  socket.connect();
  return socket;
}
