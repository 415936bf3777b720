// Builds the web app into dist/. Expo's CLI must not reach its own services from here, and must
// never stop to ask a question.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { withSignInSecrets } from './sign_in_secrets.mjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Which modules each file of the web build holds (scripts/web_chunks.js), beside the build. */
export const chunksReport = path.join(projectRoot, '.expo', 'web_chunks.json');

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
    env: withSignInSecrets({
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      WEB_CHUNKS_REPORT: chunksReport,
      // The web build is what the browser tests drive: its pushes come from the stand-in's feed.
      EXPO_PUBLIC_PUSH_FEED_URL: process.env.EXPO_PUBLIC_PUSH_FEED_URL ?? '/push/feed',
    }),
    timeout: 20 * 60 * 1000,
  });
  if (result.error) {
    console.error(`The web build could not run: ${result.error.message}`);
  }
  const indexHtml = path.join(projectRoot, 'dist', 'index.html');
  return result.status === 0 && deferSharedChunk(indexHtml) && preloadStartChunk(indexHtml);
}

/**
 * The first bundle loads the start chunk only once it has run; named in the page's head, the
 * chunk downloads beside it instead of after it.
 * @param {string} indexHtml
 * @returns {boolean}
 */
export function preloadStartChunk(indexHtml) {
  /** @type {{ chunks: { file: string, modules: string[] }[] }} */
  const report = JSON.parse(readFileSync(chunksReport, 'utf8'));
  const start = report.chunks.find((chunk) => chunk.modules.includes('src/app_start.tsx'));
  if (!start) {
    console.error('The web build has no chunk for src/app_start.tsx.');
    return false;
  }
  const html = readFileSync(indexHtml, 'utf8');
  const link = `<link rel="preload" href="${start.file}" as="script" />`;
  writeFileSync(indexHtml, html.replace('</head>', `  ${link}\n  </head>`));
  return true;
}

const sharedChunkTag = /<script src="[^"]*\/__common-[0-9a-f]+\.js" defer><\/script>/;

/**
 * A shared chunk is left only for what lazy chunks share that no chunk loaded before them holds
 * (scripts/web_chunks.js; none while the app keeps to its marker modules), and the page names it
 * before the first bundle, so the splash would wait for it. Named after the first bundle instead,
 * it still runs before the page's content-loaded event, which the first bundle waits for before
 * it loads the rest of the app.
 * @param {string} indexHtml
 * @returns {boolean}
 */
export function deferSharedChunk(indexHtml) {
  const html = readFileSync(indexHtml, 'utf8');
  const tag = html.match(sharedChunkTag)?.[0];
  if (!tag) return true;
  const withoutTag = html.replace(tag, '');
  const lastScript = withoutTag.lastIndexOf('</script>');
  if (lastScript < 0) {
    console.error('The web build has a shared chunk but no first bundle in index.html.');
    return false;
  }
  const at = lastScript + '</script>'.length;
  writeFileSync(indexHtml, withoutTag.slice(0, at) + tag + withoutTag.slice(at));
  return true;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  process.exit(buildWeb() ? 0 : 1);
}
