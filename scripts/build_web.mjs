// Builds the web app into dist/. Expo's CLI must not reach its own services from here, and must
// never stop to ask a question.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { withSignInSecrets } from './sign_in_secrets.mjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Runs `expo export -p web`; answers whether it succeeded.
 * @returns {boolean}
 */
export function buildWeb() {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: projectRoot,
    stdio: 'inherit',
    // Expo writes EXPO_PUBLIC_* into the bundle, so the secrets must be set while it builds. The
    // web app never reads the Google key (src/platform/google_token_key/index.web.ts), so its
    // bundle holds no key even though the key is set here.
    env: withSignInSecrets({ ...process.env, EXPO_OFFLINE: '1', CI: '1' }),
    timeout: 20 * 60 * 1000,
  });
  if (result.error) {
    console.error(`The web build could not run: ${result.error.message}`);
  }
  return result.status === 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  process.exit(buildWeb() ? 0 : 1);
}
