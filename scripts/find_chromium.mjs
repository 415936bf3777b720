// Finds the Chromium the browser tests and the benchmark drive. Only the machine's own package is
// used, never a downloaded browser build.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const names = ['chromium', 'chromium-browser'];

const howToInstall =
  'Chromium is needed for the browser tests. Install it with "sudo apt-get install chromium" ' +
  '(Debian/Ubuntu; other systems: their chromium package), or set CHROMIUM_PATH to its executable.';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium executable from CHROMIUM_PATH or PATH, or null when there is none.
 * @returns {string | null}
 */
export function locateChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    return isExecutable(configured) ? configured : null;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) {
        return candidate;
      }
    }
  }
  return null;
}

/**
 * Why no Chromium was found, and what to do about it.
 * @returns {string}
 */
export function chromiumMissingMessage() {
  const configured = process.env.CHROMIUM_PATH;
  return configured
    ? `CHROMIUM_PATH is set to "${configured}", which is not an executable file.`
    : howToInstall;
}

function run(command, args) {
  console.log(`$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

/**
 * The Chromium executable; on a Debian machine, as root, installs the chromium package when it
 * is missing. Throws with instructions when none can be had.
 * @returns {string}
 */
export function findChromium() {
  const found = locateChromium();
  if (found) {
    return found;
  }
  const canInstall =
    !process.env.CHROMIUM_PATH && existsSync('/etc/debian_version') && process.getuid?.() === 0;
  if (!canInstall) {
    throw new Error(chromiumMissingMessage());
  }
  console.log('Chromium is missing; installing the chromium package.');
  if (run('apt-get', ['update']) && run('apt-get', ['install', '-y', 'chromium'])) {
    const installed = locateChromium();
    if (installed) {
      return installed;
    }
  }
  throw new Error(`Installing chromium with apt-get failed. ${howToInstall}`);
}

// `--locate` only looks; without it a missing Chromium is installed where that is allowed.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    const found = process.argv.includes('--locate') ? locateChromium() : findChromium();
    if (found === null) {
      throw new Error(chromiumMissingMessage());
    }
    console.log(found);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
