/*
 * Seals values on write and unseals them on read, with both paths waiting for one shared key
 * promise. With a key, a write stores a fresh IV followed by the ciphertext as base64, and a read
 * splits the bytes at the same place. When the key resolves to null, both use the page's map
 * instead. Deletes need no key and clear both places.
 */
import { debugLog } from '@/settings/log';
import type { SecureStore } from './contract';

// Values sit in localStorage sealed with AES-GCM; the key is a non-extractable WebCrypto key kept
// in IndexedDB, so neither the token nor the key can be read back as text from the page's storage.
const prefix = 'quendra.secure.';
const dbName = 'quendra-keys';
const keyId = 'secure-store';

/**
 * Calls that arrive together share this one load, so they cannot each generate a key.
 */
let keyPromise: Promise<CryptoKey | null> | null = null;
// Without WebCrypto (an insecure origin) values live for the page only, never in the clear on disk.
const pageOnly = new Map<string, string>();

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(dbName, 1);
    // Fires when the database is first created, before onsuccess, so the object store exists by
    // the time a transaction names it.
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB unavailable'));
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction('keys', mode).objectStore('keys'));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

async function loadKey(): Promise<CryptoKey | null> {
  if (typeof crypto === 'undefined' || !crypto.subtle || typeof indexedDB === 'undefined')
    return null;
  const db = await openDb();
  try {
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(keyId));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // IndexedDB keeps the CryptoKey object itself, so a key that cannot be exported still survives
    // a reload.
    await idb(db, 'readwrite', (s) => s.put(key, keyId));
    return key;
  } finally {
    db.close();
  }
}

function key(): Promise<CryptoKey | null> {
  // A failed load empties the slot, so the next call tries again; callers already waiting still
  // get the error.
  keyPromise ??= loadKey().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export const secureStore: SecureStore = {
  async getItem(name) {
    // Awaited outside the try below: a failed key load rejects to the caller and leaves the sealed
    // value stored, while a failed unseal deletes it.
    const sealingKey = await key();
    if (!sealingKey) return pageOnly.get(name) ?? null;
    const sealed = localStorage.getItem(prefix + name);
    if (sealed === null) return null;
    try {
      const bytes = fromBase64(sealed);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, 12) },
        sealingKey,
        bytes.slice(12),
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      // Damaged, or sealed under a key that no longer exists (site data partly cleared): the
      // value is lost either way.
      debugLog(`Secure store: the stored ${name} could not be unsealed and is dropped`, error);
      localStorage.removeItem(prefix + name);
      return null;
    }
  },
  async setItem(name, value) {
    const sealingKey = await key();
    if (!sealingKey) {
      pageOnly.set(name, value);
      return;
    }
    // AES-GCM must not reuse an IV under the same key, so each write draws a new one, even for an
    // unchanged value.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      sealingKey,
      new TextEncoder().encode(value),
    );
    // The 12 IV bytes come first, where getItem cuts. A 5-byte value encrypts to 21 bytes with its
    // 16-byte tag, making 33 sealed bytes and 44 base64 characters.
    const sealed = new Uint8Array(12 + cipher.byteLength);
    sealed.set(iv);
    sealed.set(new Uint8Array(cipher), 12);
    localStorage.setItem(prefix + name, toBase64(sealed));
  },
  async deleteItem(name) {
    pageOnly.delete(name);
    localStorage.removeItem(prefix + name);
  },
  async deleteAll() {
    pageOnly.clear();
    // Names are gathered before anything is removed, because a removal can shift the indexes and
    // make the walk skip a key.
    const names: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (name?.startsWith(prefix)) names.push(name);
    }
    for (const name of names) localStorage.removeItem(name);
  },
};
