import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

// The SQLite worker of the web build under test: the app's own, so the rows land where it reads.
function sqliteWorkerPath(): string {
  const folder = path.join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
  const worker = readdirSync(folder).find((name) => /^worker-[0-9a-f]+\.js$/.test(name));
  if (!worker) throw new Error(`No SQLite worker in ${folder}: build the web app first`);
  return `/_expo/static/js/web/${worker}`;
}

/**
 * Runs SQL on one of the app's database files in the browser's store, from a page of the same
 * origin where the app is not running (the store's files open in one worker at a time).
 */
export async function runInOfflineStore(page: Page, file: string, sql: string): Promise<void> {
  await page.goto('/__standin/health');
  await page.evaluate(
    async ({ workerPath, databasePath, source }) => {
      const worker = new Worker(workerPath);
      let nextId = 0;
      const call = (type: string, data: unknown): Promise<void> =>
        new Promise((resolve, reject) => {
          const id = nextId++;
          const answer = (event: MessageEvent<{ id: number; error?: unknown }>): void => {
            if (event.data.id !== id) return;
            worker.removeEventListener('message', answer);
            if (event.data.error) reject(new Error(String(event.data.error)));
            else resolve();
          };
          worker.addEventListener('message', answer);
          worker.postMessage({ type, id, data, isSync: false });
        });
      try {
        await call('open', { nativeDatabaseId: 0, databasePath, options: {} });
        await call('exec', { nativeDatabaseId: 0, source });
        await call('close', { nativeDatabaseId: 0 });
      } finally {
        worker.terminate();
      }
    },
    { workerPath: sqliteWorkerPath(), databasePath: `./${file}`, source: sql },
  );
}
