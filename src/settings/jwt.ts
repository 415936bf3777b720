import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64url (RFC 4648 §5) without padding. */
export function base64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // A short last group counts its missing bytes as zero and writes one sign more than its bytes.
    const group = bytes.subarray(i, i + 3);
    const [first = 0, second = 0, third = 0] = group;
    const n = (first << 16) | (second << 8) | third;
    for (const shift of [18, 12, 6, 0].slice(0, group.length + 1)) {
      out += alphabet.charAt((n >> shift) & 63);
    }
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
