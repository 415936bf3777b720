/** A member of a decoded JSON object, or undefined for anything else. */
export function member(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object'
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** The envelope the services wrap a reply in. */
export type Envelope = { code: unknown; data: unknown };

/**
 * The one reader of a reply's `{ code, data }` envelope; a member is undefined when the body has
 * none or is no JSON object.
 */
export function envelopeOf(body: unknown): Envelope {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { code: undefined, data: undefined };
  }
  const { code, data } = body as Record<string, unknown>;
  return { code, data };
}
