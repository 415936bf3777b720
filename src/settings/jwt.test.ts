/*
 * Holds the hand-written base64url encoder and the HS256 signer to Node's own results: encodings
 * are compared with Buffer's, tokens with one fixed string and with the output of a reference
 * signer.
 */
import { createHmac } from 'node:crypto';
import { base64Url, signHs256 } from './jwt';

// An independent signer: node's own HMAC and base64url over the same texts.
function reference(payloadJson: string, key: string): string {
  // The payload arrives already written as JSON, so the expected key order comes from the test's
  // text.
  const encode = (text: string): string => Buffer.from(text, 'utf8').toString('base64url');
  const input = `${encode('{"alg":"HS256","typ":"JWT"}')}.${encode(payloadJson)}`;
  return `${input}.${createHmac('sha256', Buffer.from(key, 'utf8')).update(input).digest('base64url')}`;
}

describe('base64url', () => {
  test.each([
    [''],
    ['f'],
    ['fo'],
    ['foo'],
    ['foob'],
    ['fooba'],
    ['foobar'],
    ['\u00ff\u00fe\u00fd>?'],
  ])('%j is encoded without padding', (text) => {
    // Latin-1 turns each character into one byte, so the last case starts with ff fe fd and
    // encodes to __79Pj8, which uses a sign that plain base64 lacks.
    const bytes = Buffer.from(text, 'latin1');
    expect(base64Url(new Uint8Array(bytes))).toBe(bytes.toString('base64url'));
  });
});

describe('the HS256 token', () => {
  const key = 'Q3VlbmRyYS10ZXN0LWtleS1ub3QtYS1zZWNyZXQtMDEyMzQ1Njc4OWFiY2RlZ';

  // A key of 61 base64 characters, used as text: computed once with node:crypto.
  test('matches a known token byte for byte', () => {
    const token = signHs256(
      { id: '42', data: { username: 'Ayşə', image: null }, iat: 1700000000 },
      key,
    );
    expect(token).toBe(
      'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.' +
        'eyJpZCI6IjQyIiwiZGF0YSI6eyJ1c2VybmFtZSI6IkF5xZ_JmSIsImltYWdlIjpudWxsfSwiaWF0IjoxNzAwMDAwMDAwfQ.' +
        'dOlCohc2cCF_WANSz2V0-sohNqtXLuXk27pSIxLcBEM',
    );
  });

  test('keeps the payload key order and signs with the key text as UTF-8 bytes', () => {
    // Here b stands before a, so sorting the keys would change the token.
    const payload = { iat: 1, id: 'x', data: { b: 1, a: 'é' } };
    expect(signHs256(payload, 'ключ')).toBe(
      reference('{"iat":1,"id":"x","data":{"b":1,"a":"é"}}', 'ключ'),
    );
  });
});
