import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64url (RFC 4648 §5) without padding. */
export function base64Url(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out +=
      alphabet[n >> 18] + alphabet[(n >> 12) & 63] + alphabet[(n >> 6) & 63] + alphabet[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += alphabet[n >> 18] + alphabet[(n >> 12) & 63];
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += alphabet[n >> 18] + alphabet[(n >> 12) & 63] + alphabet[(n >> 6) & 63];
  }
  return out;
}

// Written out rather than built from an object, so that the key order is part of the token.
const header = '{"alg":"HS256","typ":"JWT"}';

/**
 * A compact JSON Web Token signed with HMAC-SHA256. The payload is written as compact JSON in its
 * own key order; `key` is used as its UTF-8 bytes, as it stands (it is not decoded first).
 */
export function signHs256(payload: Record<string, unknown>, key: string): string {
  const signingInput =
    base64Url(utf8ToBytes(header)) + '.' + base64Url(utf8ToBytes(JSON.stringify(payload)));
  const signature = hmac(sha256, utf8ToBytes(key), utf8ToBytes(signingInput));
  return signingInput + '.' + base64Url(signature);
}
