import {
  expect,
  type Browser,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from '@playwright/test';

/**
 * Stores a session token in the page's encrypted store the way the app's web layer seals it
 * (AES-GCM under a non-extractable key kept in IndexedDB), as if the learner had signed in before.
 */
export async function seedWebSession(page: Page, token: string): Promise<void> {
  await page.goto('/__standin/health');
  await page.evaluate(async (value) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('quendra-keys', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('keys');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await new Promise<void>((resolve, reject) => {
      const put = db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'secure-store');
      put.onsuccess = () => resolve();
      put.onerror = () => reject(put.error);
    });
    db.close();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value)),
    );
    const sealed = new Uint8Array(12 + cipher.length);
    sealed.set(iv);
    sealed.set(cipher, 12);
    localStorage.setItem('quendra.secure.token', btoa(String.fromCharCode(...sealed)));
  }, token);
}

/** A first run skipped to the welcome panel. */
export async function openWelcomePanel(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('onboard.skip').click();
  await expect(page.getByTestId('welcome_panel')).toBeVisible();
}

/** Registers a new account from the welcome panel; the first-run language choice comes next. */
export async function registerNewLearner(page: Page): Promise<void> {
  await openWelcomePanel(page);
  await page.getByTestId('welcome.register').click();
  await page.getByTestId('sign_up.name').fill('Nigar Rzayeva');
  await page.getByTestId('sign_up.email').fill('nigar@quendra.test');
  await page.getByTestId('sign_up.password').fill('nigar-pass');
  await page.getByTestId('sign_up.submit').click();
}

/** What switching away from the tab (hidden) or back to it (visible) does to the page. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Slides a row towards its end side, as a finger would, to reveal its leading tiles. */
export async function revealLeadingTiles(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('The row has no box');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.1, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.75, y, { steps: 8 });
  await page.mouse.up();
}

/** From the shell: the start page of the daily-routine group's quiz, by its row's "test" tile. */
export async function openGroupQuizStart(page: Page): Promise<void> {
  await page.getByTestId('home.group_list.1').click();
  const row = page.getByTestId('page.GroupList').getByTestId('group_list.row.kT3vQ9aZ');
  await revealLeadingTiles(page, row);
  await page.getByTestId('group_list.row.kT3vQ9aZ.quiz').click();
}

/** From the shell: the start page of the first book's 12-word unit, by its row's "test" tile. */
export async function openUnitQuizStart(page: Page): Promise<void> {
  await page.getByTestId('index_page.bar.books').click();
  await page.getByTestId('all_books.book.1').click();
  await revealLeadingTiles(page, page.getByTestId('unit_list.row.501'));
  await page.getByTestId('unit_list.row.501.test').click();
}

/** A page of its own browser context, with the phone's viewport, for a second learner. */
export async function pageOfAnotherLearner(
  browser: Browser,
  options: BrowserContextOptions,
): Promise<Page> {
  const context = await browser.newContext(options);
  return context.newPage();
}
