import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const running: ChildProcess[] = [];

/** Stops a stand-in and waits until it has exited: none outlives its test, nor the worker. */
function stop(child: ChildProcess): Promise<void> {
  // A child that has already ended emits no second `exit`, so waiting for one would hang the
  // cleanup.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

afterEach(async () => {
  await Promise.all(running.splice(0).map(stop));
});

/** Starts `npm run standin` on a free port; answers the address it says it serves. */
async function startMain(env: Record<string, string>): Promise<URL> {
  // Works on a copy, so the test process keeps its own variables. The two deleted ones would
  // otherwise leak in from the developer's shell and change the defaults under test; `env` can set
  // them again.
  const inherited = { ...process.env };
  delete inherited.HOST;
  delete inherited.STANDIN_CONTROL_KEY;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...inherited, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Registered before the address is known, so a child that fails to start properly is stopped
  // too.
  running.push(child);
  let output = '';
  return new Promise((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const shown = /Stand-in services at (\S+)/.exec(output)?.[1];
      if (shown !== undefined) resolve(new URL(shown));
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
    });
    // Before the address appears, an exit fails the start with everything printed so far.
    // Afterwards the promise is settled and this does nothing, as when `stop` ends the child.
    child.on('exit', (code) => reject(new Error(`The stand-in ended (${code}): ${output}`)));
  });
}

function accepts(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

describe('npm run standin', () => {
  // Each row names one loopback address that must accept and the other that must not, so listening
  // on all interfaces would fail both. A URL puts `::1` in brackets; `connect` takes it bare.
  test.each([
    ['the IPv4 loopback address only without HOST', {}, 'http://127.0.0.1', '127.0.0.1', '::1'],
    ['the address HOST names only', { HOST: '::1' }, 'http://[::1]', '::1', '127.0.0.1'],
  ])('listens on %s', async (_case, env, shownOrigin, open, closed) => {
    const url = await startMain(env);
    const port = Number(url.port);
    expect(url.origin).toBe(`${shownOrigin}:${port}`);
    expect(await accepts(open, port)).toBe(true);
    expect(await accepts(closed, port)).toBe(false);
  });

  test('STANDIN_CONTROL_KEY sets the control key', async () => {
    const url = await startMain({ STANDIN_CONTROL_KEY: 'a-key-from-the-environment' });
    const token = (key: string): Promise<Response> =>
      fetch(new URL('/__standin/seedToken', url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Standin-Key': key },
        body: JSON.stringify('learner'),
      });
    expect((await token('a-key-from-the-environment')).status).toBe(200);
    expect((await token('another-key')).status).toBe(401);
  });
});
