// The app's sign-in secrets (the key that signs the Google sign-in token and the guest account)
// have no value in the repo. A build for the stand-in and the stand-in that serves it must agree
// on them: values given in the environment win, and both sides fall back to the stand-in's test
// values in server/fixtures/sign_in_secrets.json. The web bundle leaves the Google key out
// whatever is set here (only a phone build reads it).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const defaultsFile = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'server',
  'fixtures',
  'sign_in_secrets.json',
);

// [the app's name, the stand-in's name, the key of the test value]
const pairs = [
  ['EXPO_PUBLIC_GOOGLE_TOKEN_KEY', 'STANDIN_GOOGLE_TOKEN_KEY', 'googleTokenKey'],
  ['EXPO_PUBLIC_GUEST_EMAIL', 'STANDIN_GUEST_EMAIL', 'guestEmail'],
  ['EXPO_PUBLIC_GUEST_PASSWORD', 'STANDIN_GUEST_PASSWORD', 'guestPassword'],
  ['EXPO_PUBLIC_MUSIC_CLIENT_ID', 'STANDIN_MUSIC_CLIENT_ID', 'musicClientId'],
  ['EXPO_PUBLIC_MUSIC_CLIENT_SECRET', 'STANDIN_MUSIC_CLIENT_SECRET', 'musicClientSecret'],
];

/**
 * `env` with each secret set under both names, to the same value.
 * @param {Record<string, string | undefined>} env
 * @returns {Record<string, string | undefined>}
 */
export function withSignInSecrets(env) {
  const defaults = JSON.parse(readFileSync(defaultsFile, 'utf8'));
  const out = { ...env };
  for (const [app, standIn, key] of pairs) {
    const value = env[app] || env[standIn] || defaults[key];
    out[app] = value;
    out[standIn] = value;
  }
  return out;
}
