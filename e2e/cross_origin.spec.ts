/*
 * Serves one picture from a second local origin and checks that the app's page can show it while
 * staying cross-origin isolated. The server starts before the tests and closes after them.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { expect, test } from './fixtures';

// An outside host like a picture service or a video player's: it sends no resource policy and
// no CORS headers, as most outside hosts do not.
const picture = readFileSync(path.join(__dirname, '..', 'server', 'media', 'flags', 'de.png'));
let outside: Server;
let outsideOrigin = '';

test.beforeAll(async () => {
  outside = createServer((request, reply) => {
    if (request.url === '/picture.png') {
      reply.writeHead(200, { 'Content-Type': 'image/png' }).end(picture);
    } else {
      reply.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, so the origin can be built only once listening has
  // begun. A different port is enough to make it another origin.
  await new Promise<void>((resolve) => outside.listen(0, '127.0.0.1', resolve));
  outsideOrigin = `http://127.0.0.1:${(outside.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise<void>((resolve) => outside.close(() => resolve()));
});

test('the page stays cross-origin isolated and shows a picture from another origin', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('onboard')).toBeVisible();
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);

  // The function runs in the browser and can't see the test's variables, so the address is passed
  // in. decode() rejects when the picture can't be loaded, and 'refused' then shows in the failed
  // comparison.
  const size = await page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    try {
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    } catch {
      return 'refused';
    }
  }, `${outsideOrigin}/picture.png`);
  expect(size).toEqual([192, 192]);
});
