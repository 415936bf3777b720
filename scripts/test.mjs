// `npm test`: every check CI runs, in order. Each step runs even when an earlier one failed (the
// browser tests excepted: they need the web build and Chromium); the exit code is non-zero when
// any step failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildWeb, projectRoot } from './build_web.mjs';
import { findChromium } from './find_chromium.mjs';
import { nativeSmoke } from './native_smoke.mjs';

const results = path.join(projectRoot, 'test-results');
const minutes = (n) => n * 60 * 1000;

function run(command, args, { timeout, env = {} }) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...process.env, ...env },
    timeout,
  });
  if (result.error) {
    console.error(`${command} could not finish: ${result.error.message}`);
  }
  return result.status === 0;
}

// A report left from an earlier run must not be counted for this one.
mkdirSync(results, { recursive: true });
for (const report of ['jest.json', 'e2e.json', 'steps.json']) {
  rmSync(path.join(results, report), { force: true });
}

const failed = [];
const step = (name, ok) => {
  if (!ok) {
    failed.push(name);
  }
  return ok;
};

step('typecheck', run('npx', ['tsc', '--noEmit'], { timeout: minutes(10) }));
step('lint', run('npm', ['run', 'lint'], { timeout: minutes(10) }));
step(
  'jest',
  run('npx', ['jest', '--ci', '--json', '--outputFile=test-results/jest.json'], {
    timeout: minutes(30),
  }),
);

console.log('\n$ expo export -p web');
const built = step('build', buildWeb());

console.log('\n$ expo prebuild --no-install and expo export (Android and iOS, offline)');
const nativeFailures = nativeSmoke();
for (const failure of nativeFailures) {
  console.error(`✖ ${failure}`);
}
if (step('native', nativeFailures.length === 0)) {
  console.log('The phone builds generate as they should.');
}

let chromium = null;
try {
  chromium = findChromium();
} catch (error) {
  console.error(error.message);
}
step('chromium', chromium !== null);

if (built && chromium !== null) {
  step(
    'e2e',
    run('npx', ['playwright', 'test'], { timeout: minutes(35), env: { CHROMIUM_PATH: chromium } }),
  );
} else {
  console.error('\nThe browser tests did not run: they need the web build and Chromium.');
  failed.push('e2e');
}

// The summary counts failed steps that produce no test report of their own.
const reported = new Set(['jest', 'e2e']);
writeFileSync(
  path.join(results, 'steps.json'),
  `${JSON.stringify({ failed: failed.filter((name) => !reported.has(name)) }, null, 2)}\n`,
);

if (failed.length > 0) {
  console.error(`\nFailed steps: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll steps passed.');
