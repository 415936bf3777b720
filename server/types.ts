/** The four seeded learners tests can sign in as. */
export type SeedKind = 'learner' | 'guest' | 'partner' | 'blocked' | 'friend' | 'ann';

/** A learner account as the stand-in keeps it; the wire record is built from this. */
export type Learner = {
  id: number;
  name: string;
  username: string;
  email: string;
  password: string;
  image: string;
  book_lang_id: number;
  native_language: string;
  native_language_id: number;
  native_language_name: string;
  active_language_id: number;
  active_language_pronounce_slug: string;
  version_code: string;
  login_type: string;
  blurWord: 0 | 1;
  blurTranslate: 0 | 1;
  /** 1 ordinary learner, 5 partner account. */
  account_type: number;
  anonymous: 0 | 1;
  open_to_duel: 0 | 1;
  enable_notification: 0 | 1;
  allow_duel: 0 | 1;
  have_lesson: number;
  known_count: number;
  unknown_count: number;
  known_percent: number;
  total: number;
  total_zumi: number;
  rating_row: number;
  /** 1 for a guest account. */
  guest: 0 | 1;
  /** 0 free, 1 learner blocked, 2 device blocked. */
  blocked: 0 | 1 | 2;
  student_id: number;
  newNotification: boolean;
  /** A real number on the wire: always written with a fraction. */
  occasion_zumi: number;
  avatar_url: string | null;
  background_url: string | null;
  hasBan: boolean;
  language_has_lesson: number;
};

/** The next reply of one route, given by a test instead of the route's own handler. */
export type ScriptedReply = {
  method: string;
  /** Path without query, e.g. "/api/auth/me". */
  path: string;
  /** Defaults to 200. */
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it is; '' is an empty body. Wins over `body`. */
  rawBody?: string;
  /** Content type of `body` or `rawBody`; defaults to JSON. */
  contentType?: string;
  /** Further reply headers, such as a redirect's `location`. */
  headers?: Record<string, string>;
  /** Destroy the connection without any reply. */
  drop?: boolean;
  /** Wait this long before replying (or dropping). */
  delayMs?: number;
  /** How many requests in a row get this reply; defaults to 1. */
  times?: number;
};

/** A file part of a multipart body, as the request log shows it. */
export type RecordedFile = { filename: string; mimetype: string; size: number };

/**
 * One request a service received, as tests read it back. Secrets are redacted (see
 * `StandInHandle.redacted`): password fields of the body, the `authorization` header's token
 * ("Bearer null" is kept) and the values of token-bearing query keys, in `query` and `url`.
 */
export type RecordedRequest = {
  method: string;
  /** Path without query. */
  path: string;
  query: Record<string, string | string[]>;
  /** Path and query as sent. */
  url: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  contentType: string | null;
  /** Parsed JSON, the multipart fields as a plain object, the text, or null without a body. */
  body: unknown;
};

export type RequestFilter = { method?: string; path?: string };
