import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from './fixtures';

// The values the web build was made with, as scripts/sign_in_secrets.mjs picks them.
const testValues = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'server', 'fixtures', 'sign_in_secrets.json'), 'utf8'),
) as { googleTokenKey: string; guestEmail: string };
const googleKey =
  process.env.EXPO_PUBLIC_GOOGLE_TOKEN_KEY ||
  process.env.STANDIN_GOOGLE_TOKEN_KEY ||
  testValues.googleTokenKey;
const guestEmail =
  process.env.EXPO_PUBLIC_GUEST_EMAIL || process.env.STANDIN_GUEST_EMAIL || testValues.guestEmail;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

test('the web build carries no key to sign a Google sign-in with', () => {
  const dist = path.join(__dirname, '..', 'dist');
  const files = filesUnder(dist).map((file) => ({
    file: path.relative(dist, file),
    text: readFileSync(file, 'latin1'),
  }));
  // The build was made with the key set: the guest account, which the web uses, is in it.
  expect(files.some(({ text }) => text.includes(guestEmail))).toBe(true);
  expect(files.filter(({ text }) => text.includes(googleKey)).map(({ file }) => file)).toEqual([]);
});
