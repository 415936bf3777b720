// `npm start`: builds the web app and serves it with the stand-in services on one port.
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { buildWeb, projectRoot } from './build_web.mjs';
import { withSignInSecrets } from './sign_in_secrets.mjs';

const port = process.env.PORT ?? '8080';
// The stand-in listens on the loopback address unless HOST says otherwise (server/main.ts).
const host = process.env.HOST || '127.0.0.1';
const localHost =
  host === '0.0.0.0'
    ? '127.0.0.1'
    : host === '::'
      ? '[::1]'
      : host.includes(':')
        ? `[${host}]`
        : host;

async function waitUntilUp(url, server) {
  for (let attempt = 0; attempt < 300 && server.exitCode === null; attempt += 1) {
    try {
      if ((await fetch(url)).ok) {
        return true;
      }
    } catch {
      // Not listening yet.
    }
    await sleep(200);
  }
  return false;
}

if (!buildWeb()) {
  console.error('The web build failed; see the messages above.');
  process.exit(1);
}

// One process, tsx loaded into it, so that signals reach the server itself.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: projectRoot,
  stdio: 'inherit',
  env: withSignInSecrets({ ...process.env, PORT: port }),
});
server.on('exit', (code) => process.exit(code ?? 1));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}

if (await waitUntilUp(`http://${localHost}:${port}/__standin/health`, server)) {
  console.log(`\nQuendra is running at http://${localHost}:${port} (Ctrl+C stops it)`);
}
