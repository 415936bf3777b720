import { existsSync } from 'node:fs';
import path from 'node:path';
import { buildStandIn } from './app';

const port = Number(process.env.PORT ?? 8080);
// Both loopback addresses; set HOST=0.0.0.0 to let a phone on the network in.
const host = process.env.HOST ?? 'localhost';
const webRoot = path.resolve(__dirname, '..', 'dist');

async function main(): Promise<void> {
  const hasWebBuild = existsSync(path.join(webRoot, 'index.html'));
  const { app } = buildStandIn({ webRoot: hasWebBuild ? webRoot : null });
  await app.listen({ port, host });
  const shown = host === 'localhost' || host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  console.log(`Stand-in services at http://${shown}:${port}`);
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
