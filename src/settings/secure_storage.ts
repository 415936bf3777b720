import { secureStore } from '@/platform/secure_store';
import { debugLog } from './log';

const tokenKey = 'token';
const idKey = 'userId';
const blockedKey = 'blockedId';
const spotifyKey = 'spotifyToken';

// Most requests carry the token; the copy spares them a read of the encrypted store.
let tokenCopy: string | null = null;

// Holders of a session's connections learn here that the session's token changed or went.
const tokenListeners = new Set<(token: string | null) => void>();

// A read never fails its caller: a store that cannot answer holds nothing usable (the start then
// goes on as without a session). Only the key's name reaches the log.
async function read(key: string): Promise<string | null> {
  try {
    return await secureStore.getItem(key);
  } catch (error) {
    debugLog(`Secure store: ${key} could not be read`, error);
    return null;
  }
}

function tellTokenChanged(token: string | null): void {
  for (const listener of [...tokenListeners]) listener(token);
}

/** Called after every write or removal of the token; answers the routine that stops listening. */
export function onTokenChange(listener: (token: string | null) => void): () => void {
  tokenListeners.add(listener);
  return () => tokenListeners.delete(listener);
}

/** The session's secrets and flags in the device's encrypted store. Reads never reject. */
export class SecureStorage {
  static async getString(): Promise<string | null> {
    if (tokenCopy) return tokenCopy;
    tokenCopy = await read(tokenKey);
    return tokenCopy;
  }

  /** Reads the token from the store itself, past the in-memory copy. */
  static async readStoredToken(): Promise<string | null> {
    return read(tokenKey);
  }

  static async setString(token: string): Promise<void> {
    await secureStore.setItem(tokenKey, token);
    tokenCopy = token;
    tellTokenChanged(token);
  }

  static async deleteString(): Promise<void> {
    await secureStore.deleteItem(tokenKey);
    tokenCopy = null;
    tellTokenChanged(null);
  }

  static async setId(id: string): Promise<void> {
    await secureStore.setItem(idKey, id);
  }

  /** The stored id, or the text "null" when none is stored. */
  static async getId(): Promise<string> {
    return String(await read(idKey));
  }

  static async deleteId(): Promise<void> {
    await secureStore.deleteItem(idKey);
  }

  static async getBlockedString(): Promise<string | null> {
    return read(blockedKey);
  }

  static async setBlockedString(): Promise<void> {
    await secureStore.setItem(blockedKey, 'device_blocked');
  }

  static async deleteBlockedString(): Promise<void> {
    await secureStore.deleteItem(blockedKey);
  }

  /** Empties the store; the in-memory copy of the token is left as it is. */
  static async deleteAll(): Promise<void> {
    await secureStore.deleteAll();
  }

  static async deleteSpotifyString(): Promise<void> {
    await secureStore.deleteItem(spotifyKey);
  }
}

/** Forgets the in-memory copy, as a new process would. */
export function forgetTokenCopy(): void {
  tokenCopy = null;
}
