import { createHmac } from 'node:crypto';
import { controlKeyHeader } from './roots';
import type { RecordedRequest } from './types';

/**
 * Turns a secret into a fingerprint keyed by the stand-in's control key: a test that knows the
 * secret can still tell which one was sent, while the log itself holds none. An empty value
 * stays empty, so a test still sees that nothing was sent.
 */
export type Redactor = (secret: string) => string;

export function redactorFor(key: string): Redactor {
  return (secret) =>
    secret === ''
      ? ''
      : `redacted-${createHmac('sha256', key).update(secret).digest('hex').slice(0, 16)}`;
}

const secretBodyKey = /password/i;
// The chat socket carries its session token in the address.
const secretQueryKey = /password|token/i;

function redactValue(value: unknown, redact: Redactor): unknown {
  if (typeof value === 'string') return redact(value);
  if (typeof value === 'number' || typeof value === 'boolean') return redact(String(value));
  if (Array.isArray(value)) return value.map((item) => redactValue(item, redact));
  return value;
}

/** A copy of a parsed body with every password field's value redacted, at any depth. */
function redactBody(body: unknown, redact: Redactor): unknown {
  if (Array.isArray(body)) return body.map((item) => redactBody(item, redact));
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([name, value]) => [
      name,
      secretBodyKey.test(name) ? redactValue(value, redact) : redactBody(value, redact),
    ]),
  );
}

// "Bearer null" is what the app sends without a session: no secret, and tests check it.
function redactAuthorization(value: string, redact: Redactor): string {
  const token = /^Bearer (.*)$/.exec(value)?.[1];
  if (token === undefined) return redact(value);
  return token === 'null' ? value : `Bearer ${redact(token)}`;
}

const secretHeaders: Record<string, (value: string, redact: Redactor) => string> = {
  authorization: redactAuthorization,
  [controlKeyHeader]: (value, redact) => redact(value),
};

function decodedOrRaw(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The URL with the values of secret query keys redacted; every other byte as sent. */
function redactUrl(url: string, redact: Redactor): string {
  const mark = url.indexOf('?');
  if (mark === -1) return url;
  const pairs = url
    .slice(mark + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const name = equals === -1 ? pair : pair.slice(0, equals);
      if (equals === -1 || !secretQueryKey.test(decodedOrRaw(name))) return pair;
      return `${name}=${encodeURIComponent(redact(decodedOrRaw(pair.slice(equals + 1))))}`;
    });
  return `${url.slice(0, mark)}?${pairs.join('&')}`;
}

/** The log's copy of a request: passwords, bearer tokens and token-bearing queries redacted. */
export function redactRequest(entry: RecordedRequest, redact: Redactor): RecordedRequest {
  const headers = Object.fromEntries(
    Object.entries(entry.headers).map(([name, value]) => [
      name,
      secretHeaders[name] ? secretHeaders[name](value, redact) : value,
    ]),
  );
  const query = Object.fromEntries(
    Object.entries(entry.query).map(([name, value]) => [
      name,
      secretQueryKey.test(name) ? (redactValue(value, redact) as string | string[]) : value,
    ]),
  );
  return {
    ...entry,
    headers,
    query,
    url: redactUrl(entry.url, redact),
    body: redactBody(entry.body, redact),
  };
}
