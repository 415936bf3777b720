import { Config } from './config';
import { debugLog } from './log';
import { SecureStorage } from './secure_storage';
import { isWithinScope } from './url_scope';
import { envelopeOf, member } from '@/models/envelope';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A file field of a multipart body: a blob on the web, a file reference on the phone. */
export type FileField = Blob | { uri: string; name: string; type: string };
export type FormValue = string | number | boolean | FileField;
export type FormFields = Record<string, FormValue | null | undefined>;

export type RequestOptions = {
  method: HttpMethod;
  /** Path below the root; values written into it go through `encodePath`. */
  path: string;
  /** Defaults to the main service's API root. */
  root?: string;
  /** Query parameters the client encodes. */
  query?: Record<string, string | number | boolean>;
  /** Whether the call carries the session token (most do); only a service root ever gets it. */
  withToken?: boolean;
  /** The declared content type; a multipart body is sent as multipart whatever is declared. */
  contentType?: string;
  /** Leave out the convention's headers altogether (sign-in forms, outside addresses). */
  bareHeaders?: boolean;
  json?: unknown;
  form?: FormFields;
  /** A body sent as it stands, under the declared content type (a URL-encoded form). */
  text?: string;
  /** Headers a call names beyond the convention's two. */
  headers?: Record<string, string>;
  timeoutMs?: number;
  /** 'manual' leaves a redirect unfollowed, so that it fails as any status outside 200-299. */
  redirect?: 'follow' | 'manual';
};

export type Reply<T = unknown> = {
  status: number;
  statusText: string;
  /** The decoded body: parsed JSON, or the text when it is not JSON. */
  data: T;
};

const defaultTimeoutMs = 30_000;

/**
 * A failed connection, a time-out or a reply outside 200-299. `reply` is absent when no reply
 * arrived. The message never holds the address or the headers, so it is safe to log.
 */
export class RequestError extends Error {
  readonly reply: Reply | null;
  readonly timedOut: boolean;

  constructor(reply: Reply | null, message: string, timedOut = false) {
    super(message);
    this.name = 'RequestError';
    this.reply = reply;
    this.timedOut = timedOut;
  }

  get status(): number | null {
    return this.reply?.status ?? null;
  }
}

/** A reply within 200-299 without a body; not a request error, so calls let it through. */
export class EmptyReplyError extends Error {
  readonly reply: Reply<string>;

  constructor(reply: Reply<string>) {
    super(`Empty reply (status ${reply.status})`);
    this.name = 'EmptyReplyError';
    this.reply = reply;
  }
}

/**
 * Builds a path from a template, percent-encoding each value as one segment or query value, so
 * that outside text can never change the path: encodePath`/users/openToDuel/${value}`.
 */
export function encodePath(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  let path = parts[0] ?? '';
  values.forEach((value, i) => {
    const after = parts[i + 1] ?? '';
    const text = String(value);
    const wholeSegment = path.endsWith('/') && /^($|[/?#])/.test(after) && !path.includes('?');
    // A segment "." or ".." is a move up the path to URL parsers (fetch's and the browser's among
    // them), and so is its "%2E" spelling: such a value has its "%" encoded too, to stay a segment.
    path +=
      wholeSegment && /^\.{1,2}$/.test(text)
        ? text.replace(/\./g, '%252E')
        : encodeURIComponent(text);
    path += after;
  });
  return path;
}

/**
 * The roots of the app's own services, the only addresses the session token goes to; an outside
 * address (the IP echo, the music service) never receives it, whatever a call asks for.
 */
function tokenRoots(): string[] {
  return [Config.apiBaseUrl, Config.lessonsBaseUrl, Config.chatHost, Config.streamHost];
}

function withinTokenRoots(url: string): boolean {
  return tokenRoots().some((root) => isWithinScope(url, root));
}

function buildUrl(options: RequestOptions): string {
  const url = (options.root ?? Config.apiBaseUrl) + options.path;
  const entries = Object.entries(options.query ?? {});
  if (entries.length === 0) return url;
  const query = entries
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return url + (url.includes('?') ? '&' : '?') + query;
}

function buildForm(fields: FormFields): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'object') {
      // React Native's FormData takes a file reference object in place of a Blob.
      form.append(name, value as Blob);
    } else {
      form.append(name, String(value));
    }
  }
  return form;
}

// As the service marks it: a JSON reply is decoded, anything else (and JSON that does not parse)
// stays text, so a text "1" and a JSON 1 remain apart.
function decode(text: string, contentType: string | null): unknown {
  if (!contentType || !/[/+]json\b/i.test(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** One call by the request convention: a fresh request, the two headers, a decoded reply. */
export async function request<T = unknown>(options: RequestOptions): Promise<Reply<T>> {
  const url = buildUrl(options);
  const withToken = options.withToken ?? true;
  const headers: Record<string, string> = {};
  if (!options.bareHeaders) {
    headers['Content-Type'] = options.contentType ?? 'application/json';
    if (withToken && withinTokenRoots(url)) {
      // "Bearer null" when no session is stored: the service refuses it like any bad token.
      headers.Authorization = `Bearer ${String(await SecureStorage.getString())}`;
    } else if (withToken) {
      debugLog(`Credentials left out of a call outside the service roots (${options.method})`);
    }
  }
  Object.assign(headers, options.headers);

  let body: string | FormData | undefined;
  if (options.method !== 'GET') {
    if (options.form) {
      body = buildForm(options.form);
      // fetch writes "multipart/form-data; boundary=..." itself; a declared type would lose it.
      delete headers['Content-Type'];
    } else if (options.json !== undefined) {
      body = JSON.stringify(options.json);
    } else if (options.text !== undefined) {
      body = options.text;
    }
  }

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? defaultTimeoutMs);

  let text: string;
  let response: Response;
  try {
    response = await fetch(url, {
      method: options.method,
      headers,
      body,
      signal: controller.signal,
      credentials: 'omit',
      cache: 'no-store',
      redirect: options.redirect ?? 'follow',
    });
    text = await response.text();
  } catch {
    const reason = timedOut ? 'Request timed out' : 'Connection failed';
    throw new RequestError(
      null,
      `${reason} (${options.method} ${options.path.split('?')[0]})`,
      timedOut,
    );
  } finally {
    clearTimeout(timer);
  }

  const reply = {
    status: response.status,
    statusText: response.statusText,
    data: decode(text, response.headers.get('content-type')),
  };
  if (response.status < 200 || response.status > 299) {
    throw new RequestError(reply, `Request failed with status ${response.status}`);
  }
  if (text.length === 0) throw new EmptyReplyError({ ...reply, data: '' });
  return reply as Reply<T>;
}

/** Where a call takes the learner's error text from when its request fails. */
export type ErrorTextSource = 'data' | 'dataMessage' | 'message' | 'statusText' | { fixed: string };

function asText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The text a failed call shows, or null when the chosen place holds no text. */
export function errorTextOf(error: RequestError, source: ErrorTextSource): string | null {
  if (typeof source === 'object') return source.fixed;
  const reply = error.reply;
  if (!reply) return null;
  switch (source) {
    case 'data':
      return asText(envelopeOf(reply.data).data);
    case 'dataMessage':
      return asText(member(envelopeOf(reply.data).data, 'message'));
    case 'message':
      return asText(member(reply.data, 'message'));
    case 'statusText':
      return reply.statusText.length > 0 ? reply.statusText : null;
  }
}
