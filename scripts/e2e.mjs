// `npm run test:e2e`: the browser tests alone. Builds the web app first unless `--no-build` is
// given; other arguments go to Playwright.
import { spawnSync } from 'node:child_process';
import { buildWeb, projectRoot } from './build_web.mjs';
import { findChromium } from './find_chromium.mjs';

const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');

let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
if (!skipBuild && !buildWeb()) {
  console.error('The web build failed; the browser tests need it.');
  process.exit(1);
}
const result = spawnSync('npx', ['playwright', 'test', ...args.filter((a) => a !== '--no-build')], {
  cwd: projectRoot,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
