import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { buildStandIn } from './app';

const port = Number(process.env.PORT ?? 8080);
// The loopback address only: the stand-in hands out sessions to anyone who asks. HOST=0.0.0.0
// lets a phone on the network in.
const host = process.env.HOST || '127.0.0.1';
const webRoot = path.resolve(__dirname, '..', 'dist');

/** How a browser on this machine reaches the address the stand-in listens on. */
function shownHost(address: AddressInfo): string {
  if (address.address === '0.0.0.0') return '127.0.0.1';
  if (address.address === '::') return '[::1]';
  return address.family === 'IPv6' ? `[${address.address}]` : address.address;
}

async function main(): Promise<void> {
  const hasWebBuild = existsSync(path.join(webRoot, 'index.html'));
  const { app } = buildStandIn({
    webRoot: hasWebBuild ? webRoot : null,
    controlKey: process.env.STANDIN_CONTROL_KEY,
  });
  await app.listen({ port, host });
  const address = app.server.address() as AddressInfo;
  console.log(`Stand-in services at http://${shownHost(address)}:${address.port}`);
  if (!hasWebBuild) {
    console.log('No web build in dist/ (run `npm run build:web`); only the services answer.');
  }
  const stop = (): void => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('The stand-in could not start:', error);
  process.exit(1);
});
