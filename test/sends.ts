import { SecureStorage } from '@/settings/secure_storage';
import type { RecordedRequest, SeedKind, StandIn } from './stand_in';
import { only } from './entries';

/** How a body went out: JSON, multipart form data, or with no content type at all. */
export type BodyKind = 'json' | 'multipart' | null;

/** One service call and the single request it should send, as the stand-in's log records it. */
export type SendCase<S> = {
  name: string;
  run: (service: S) => Promise<unknown>;
  method: string;
  /** Path and query as sent (percent-encoded). */
  url: string;
  /** The decoded body; null when none went out. */
  body: unknown;
  kind: BodyKind;
  /** Whether the session's token goes along as the bearer (true unless said). */
  authorized?: boolean;
  /** What the call answers. */
  answer: unknown;
};

export type SendOptions<S> = {
  standIn: () => StandIn;
  /** A fresh service for each case. */
  service: () => S;
  /** The account whose token is stored before each call; the bearer must carry it. */
  account?: SeedKind;
};

/** Checks that `sent` is exactly one request of the given method, address, body and headers. */
export function expectSent(
  standIn: StandIn,
  sent: RecordedRequest[],
  { method, url, body, kind, authorized = true }: Omit<SendCase<never>, 'name' | 'run' | 'answer'>,
  account: SeedKind = 'learner',
): void {
  expect(sent).toHaveLength(1);
  const request = only(sent);
  expect(request).toMatchObject({ method, url });
  expect(request.body).toEqual(body);
  expect(request.headers.authorization).toBe(
    authorized ? `Bearer ${standIn.redacted(standIn.seedToken(account))}` : undefined,
  );
  if (kind === 'multipart') expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
  else expect(request.contentType).toBe(kind === 'json' ? 'application/json' : null);
  // No body means none at all, not an empty one.
  if (body === null) expect(request.headers['content-length'] ?? '0').toBe('0');
}

/**
 * One test per case: with the account signed in, the call answers `answer` and the stand-in got
 * exactly the one request described.
 */
export function testSends<S>(cases: SendCase<S>[], options: SendOptions<S>): void {
  test.each(cases)('$name', async (sendCase) => {
    await SecureStorage.setString(options.standIn().seedToken(options.account ?? 'learner'));
    expect(await sendCase.run(options.service())).toEqual(sendCase.answer);
    const standIn = options.standIn();
    expectSent(standIn, standIn.requests(), sendCase, options.account);
  });
}
