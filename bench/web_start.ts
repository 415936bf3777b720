// How big the web bundle is and how soon a cold page shows its first screen. A benchmark, not a
// test: `npm run bench`.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { buildWeb } from '../scripts/build_web.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import { buildStandIn } from '../server/app';

const loads = 10;
const firstScreen = '[data-testid="page.LoginNew"]';
const webRoot = path.resolve(__dirname, '..', 'dist');
const bundleDir = path.join(webRoot, '_expo', 'static', 'js', 'web');

function bundleSize(): { files: number; raw: number; gzip: number } {
  const scripts = readdirSync(bundleDir).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const name of scripts) {
    const content = readFileSync(path.join(bundleDir, name));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { files: scripts.length, raw, gzip };
}

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number): string => `${value.toFixed(0)} ms`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle];
  if (upper === undefined) return NaN;
  return sorted.length % 2 === 1 ? upper : (sorted[middle - 1]! + upper) / 2;
}

async function main(): Promise<void> {
  if (!existsSync(path.join(webRoot, 'index.html')) && !buildWeb()) {
    throw new Error('The web build failed');
  }
  const size = bundleSize();

  const { app } = buildStandIn({ webRoot });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });

  const times: number[] = [];
  try {
    for (let i = 0; i < loads; i += 1) {
      // A new context each time: no cache, no storage, a first visit.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
      });
      const page = await context.newPage();
      await page.goto(origin, { waitUntil: 'commit' });
      // Read in the page, on the frame the screen appears, against the navigation's own clock.
      const shownAt = await page.waitForFunction(
        (selector) => {
          const element = document.querySelector(selector);
          const box = element?.getBoundingClientRect();
          return box && box.width > 0 && box.height > 0 ? performance.now() : false;
        },
        firstScreen,
        { polling: 'raf', timeout: 60_000 },
      );
      times.push(Number(await shownAt.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }

  const rows: [string, string][] = [
    [`web bundle (${size.files} .js files)`, kib(size.raw)],
    ['web bundle, gzip', kib(size.gzip)],
    [`first screen, median of ${loads} cold loads`, ms(median(times))],
    [`first screen, worst of ${loads} cold loads`, ms(Math.max(...times))],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  for (const [label, value] of rows) {
    console.log(`${label.padEnd(width)}  ${value.padStart(12)}`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
