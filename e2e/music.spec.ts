import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedWebSession } from './session';

const songPath = '/outside/music/audio/song.wav';

/**
 * Waits for the index page before pressing the bar, and for book 1 before returning, so a caller
 * can click a book at once. It navigates, so whatever must shape the first load has to be set up
 * before this call.
 */
async function openBooksTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('page.IndexPage')).toBeVisible();
  await page.getByTestId('index_page.bar.books').click();
  await expect(page.getByTestId('all_books.book.1')).toBeVisible();
}

async function openMusicTab(page: Page): Promise<void> {
  await openBooksTab(page);
  await page.getByTestId('books_list.tab.1').click();
  // A song row proves that the list has arrived, not merely that the tab was switched.
  await expect(page.getByTestId('music_tab.song.901')).toBeVisible();
}

// Stores the session without opening the app, which leaves a test room to add init scripts first.
test.beforeEach(async ({ page, standIn }) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
});

test('unit songs: "Mixed" where flagged; "Hello," marked; play, pause, play; repeat hides', async ({
  page,
  standIn,
}) => {
  await openBooksTab(page);
  await page.getByTestId('all_books.book.1').click();
  await page.getByTestId('unit_cards.music').click();
  await expect(page.getByTestId('unit_music_lists.row.0.unit')).toHaveText('Unit 1: Greetings');
  await expect(page.getByTestId('unit_music_lists.row.1.unit')).toHaveText('Mixed');
  await expect(page.getByTestId('unit_music_lists.row.2.unit')).toHaveText('Unit 3: Travel');

  await page.getByTestId('unit_music_lists.row.0').click();
  const player = 'page.PlayUnitMusicIndex';
  await expect(page.getByTestId('unit_music_words.line.0.token.0.marked')).toHaveText('Hello, ');
  await expect(page.getByTestId('unit_music_words.line.0.token.1')).toHaveText('my ');
  await expect(page.getByTestId(`${player}.length`)).toHaveText('01:05');

  // Reads the log afresh on each call, so it can be polled. Filtering by folder rather than by
  // songPath lets a request for a different song reach the set comparison below.
  const asked = async (): Promise<string[]> =>
    (await standIn.requests({ method: 'GET' }))
      .map((request) => request.path)
      .filter((path) => path.startsWith('/outside/music/audio/'));
  await page.getByTestId(`${player}.play`).click();
  await expect(page.getByTestId(`${player}.play`)).toHaveAttribute('aria-label', 'pause');
  await expect.poll(async () => (await asked()).length).toBeGreaterThan(0);
  // Baseline for the second play: if one request was logged by now, the poll after resuming passes
  // at two.
  const first = (await asked()).length;
  await page.getByTestId(`${player}.play`).click();
  await expect(page.getByTestId(`${player}.play`)).toHaveAttribute('aria-label', 'play');
  await page.getByTestId(`${player}.play`).click();
  await expect(page.getByTestId(`${player}.play`)).toHaveAttribute('aria-label', 'pause');
  await expect.poll(async () => (await asked()).length).toBeGreaterThan(first);
  // Compared as sets because the number of requests per play is not fixed; the rule is that no
  // other audio path was asked for.
  expect(new Set(await asked())).toEqual(new Set([songPath]));

  await page.getByTestId(`${player}.repeat`).click();
  // Pressing repeat takes its own button away and brings the play button back to its stopped
  // label.
  await expect(page.getByTestId(`${player}.repeat`)).toHaveCount(0);
  await expect(page.getByTestId(`${player}.play`)).toHaveAttribute('aria-label', 'play');
});

test('the slow speed holds for the first play and after a pause and a resume', async ({ page }) => {
  // The speed of the page's audio at each play, as the player starts it.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts, so the wrapper is in place when the
    // player first calls play. The array hangs on window so that a later evaluate can read it.
    const rates: number[] = [];
    (window as unknown as { rates: number[] }).rates = rates;
    const own = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Read before the native call: a speed applied after play had started would be logged at its
      // old value.
      rates.push(this.playbackRate);
      // Hands back the native promise, so a player that waits for play to start still can.
      return own.call(this);
    };
  });
  const rates = (): Promise<number[]> =>
    page.evaluate(() => [...(window as unknown as { rates: number[] }).rates]);
  await openBooksTab(page);
  await page.getByTestId('all_books.book.1').click();
  await page.getByTestId('unit_cards.music').click();
  await page.getByTestId('unit_music_lists.row.0').click();
  const player = 'page.PlayUnitMusicIndex';
  await expect(page.getByTestId(`${player}.length`)).toHaveText('01:05');

  // Chosen before the first play, so the speed has to be carried over to audio that has not
  // started yet.
  await page.getByTestId(`${player}.slow`).click();
  await expect(page.getByTestId(`${player}.slow`)).toHaveAttribute('aria-checked', 'true');
  const play = page.getByTestId(`${player}.play`);
  await play.click();
  await expect(play).toHaveAttribute('aria-label', 'pause');
  await play.click();
  await expect(play).toHaveAttribute('aria-label', 'play');
  await play.click();
  await expect(play).toHaveAttribute('aria-label', 'pause');
  // Two plays give two entries and the pause adds none. A rate lost on resuming would give [0.75,
  // 1].
  await expect.poll(rates).toEqual([0.75, 0.75]);
});

test('the song slider: a drag moves the label with the thumb and seeks once, where let go', async ({
  page,
}) => {
  // Every seek of the page's audio, as the player sets it.
  await page.addInitScript(() => {
    const seeks: number[] = [];
    (window as unknown as { seeks: number[] }).seeks = seeks;
    // currentTime is an accessor on the prototype, so its descriptor holds the native getter and
    // setter. Spreading it into the new definition keeps reads as they were and replaces just the
    // setter.
    const own = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', {
      ...own,
      set(this: HTMLMediaElement, seconds: number) {
        seeks.push(seconds);
        // Passes the value on, so the audio really moves and the label can follow it after the
        // release.
        own.set!.call(this, seconds);
      },
    });
  });
  const seeks = (): Promise<number[]> =>
    page.evaluate(() => [...(window as unknown as { seeks: number[] }).seeks]);
  await openBooksTab(page);
  await page.getByTestId('all_books.book.1').click();
  await page.getByTestId('unit_cards.music').click();
  await page.getByTestId('unit_music_lists.row.0').click();
  const player = 'page.PlayUnitMusicIndex';
  await expect(page.getByTestId(`${player}.length`)).toHaveText('01:05');
  const position = page.getByTestId(`${player}.position`);
  await expect(position).toHaveText('0:00');

  // The mouse works in page coordinates, hence the track's box. It is measured after the length
  // has shown, when the player is laid out.
  const box = (await page.getByTestId(`${player}.slider.track`).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.1, y);
  await page.mouse.down();
  // Ten moves of 5% carry the pointer from 10% to 60% of the track's width. Of a 65-second song
  // 60% is 39 seconds, inside the 25 to 40 window checked below.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width * (0.1 + step * 0.05), y);
  }
  // Half-way along the track, held: the label follows, nothing is sought yet.
  await expect(position).not.toHaveText('0:00');
  // Kept from before the release, to compare with the label and the seek afterwards.
  const held = await position.textContent();
  // A player that sought on each move would already have entries here.
  expect(await seeks()).toEqual([]);
  await page.mouse.up();

  await expect.poll(seeks).toHaveLength(1);
  const [sought] = await seeks();
  expect(sought).toBeGreaterThan(25);
  expect(sought).toBeLessThan(40);
  await expect(position).toHaveText(held!);
  // A label of "0:39" splits into 0 and 39 and gives 39. The comparison is exact, so the seek must
  // be the whole second the label showed, not a fraction near it.
  const [minutes, seconds] = held!.split(':').map(Number);
  expect(sought).toBe(minutes! * 60 + seconds!);
  await expect(page.getByTestId(`${player}.slider`)).toHaveAttribute(
    'aria-valuenow',
    String(sought),
  );
});

test('the music tab: the suggest card fifth; a song not open does nothing; a preview plays', async ({
  page,
  standIn,
}) => {
  await openMusicTab(page);
  // Anchored at both ends, so ids nested inside a row do not match. Songs and the suggest card
  // come back together in document order.
  const rows = page.getByTestId(/^music_tab\.(song\.\d+|suggest)$/);
  // evaluateAll does not wait, so the sixth match has to be there before the order is read.
  await expect(rows.nth(5)).toBeVisible();
  const order = await rows.evaluateAll((found) =>
    found.slice(0, 6).map((row) => row.getAttribute('data-testid')),
  );
  expect(order).toEqual([
    'music_tab.song.901',
    'music_tab.song.902',
    'music_tab.song.903',
    'music_tab.song.904',
    'music_tab.suggest',
    'music_tab.song.905',
  ]);

  // Neither kind of player page may open, and the next click needs the list to be still in front.
  await page.getByTestId('music_tab.song.902').click();
  await expect(page.getByTestId('page.MusicUnit')).toHaveCount(0);
  await expect(page.getByTestId('page.MusicSpotifyUnit')).toHaveCount(0);

  await page.getByTestId('music_tab.song.903').click({ position: { x: 20, y: 20 } });
  const player = 'page.MusicSpotifyUnit';
  await expect(page.getByTestId(`${player}.play`)).toBeVisible();
  // The length is read once the busy mark has gone, when the preview is ready.
  await expect(page.getByTestId(`${player}.busy`)).toHaveCount(0);
  await expect(page.getByTestId(`${player}.length`)).toHaveText('0:30');
  // The log is not cleared after the tap on song 902, so a token fetched for that one would be
  // counted here too.
  expect(await standIn.requests({ method: 'POST', path: '/outside/music/token' })).toHaveLength(1);
  expect(
    await standIn.requests({ method: 'GET', path: '/outside/music/v1/tracks/track903' }),
  ).toHaveLength(1);
  await page.getByTestId(`${player}.play`).click();
  await expect(page.getByTestId(`${player}.play`)).toHaveAttribute('aria-label', 'pause');
});

test('suggesting a song: "ab" sends nothing, "abc" once; a failure gives the field back', async ({
  page,
  standIn,
}) => {
  await openMusicTab(page);
  await page.getByTestId('music_tab.suggest').scrollIntoViewIfNeeded();
  await page.getByTestId('music_tab.suggest').click();
  const field = page.getByTestId('offer_user_music.field');
  await field.fill('ab');
  await page.getByTestId('offer_user_music.send').click();
  // The form is still in place after the short text: no thanks page has taken over.
  await expect(page.getByTestId('offer_user_music.send')).toBeVisible();
  const posts = (): Promise<unknown[]> =>
    standIn.requests({ method: 'POST', path: '/api/v2/offer-user-music' });
  expect(await posts()).toHaveLength(0);

  // One scripted failure answers one post: the second press below succeeds without the script
  // being withdrawn.
  await standIn.script({
    method: 'POST',
    path: '/api/v2/offer-user-music',
    status: 500,
    body: { message: 'Server Error' },
  });
  await field.fill('abc');
  await page.getByTestId('offer_user_music.send').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText(
    'Your suggestion could not be sent.',
  );
  // The text survives the failure, so the retry needs no typing.
  await expect(field).toHaveValue('abc');
  await expect(page.getByTestId('offer_user_music.send')).toBeVisible();

  await page.getByTestId('offer_user_music.send').click();
  await expect(page.getByTestId('offer_user_music.thanks')).toHaveText(
    'Thank you! We have your suggestion.',
  );
  await expect(field).toHaveCount(0);
  // One failed post and one accepted; "ab" added none.
  expect(await posts()).toHaveLength(2);
});

test('the irregular verbs: a failure once shows its text; opened again, the table', async ({
  page,
  standIn,
}) => {
  await standIn.script({
    method: 'GET',
    path: '/api/books/irregular-verbs',
    status: 500,
    body: { message: 'Server Error' },
  });
  await openBooksTab(page);
  await page.getByTestId('all_books.book.3').click();
  await expect(page.getByTestId('irregular_verbs.failed')).toContainText('Error loading data: ');
  await page.getByTestId('irregular_verbs.back').click();
  // The second opening must ask the service again, since a remembered failure would show the error
  // text once more.
  await page.getByTestId('all_books.book.3').click();
  await expect(page.getByTestId('irregular_verbs.row.1')).toContainText('went');
});

test('the videos tab at 1: one embed frame per lesson naming its video', async ({ page }) => {
  await openBooksTab(page);
  await page.getByTestId('books_list.tab.2').click();
  for (const id of ['vid00000001', 'vid00000002']) {
    await expect(page.locator(`iframe[src*="/embed/${id}"]`)).toHaveCount(1);
  }
});

test('the videos tab at 0: "Tezlikle" and no request', async ({ page, standIn }) => {
  // Set before the app loads, because the section value decides whether the tab shows lessons or
  // the closed text.
  await standIn.setSectionValue({ key: 'system_video_lessons', value: 0 });
  await openBooksTab(page);
  await page.getByTestId('books_list.tab.2').click();
  await expect(page.getByTestId('close_tab')).toHaveText('Tezlikle');
  // Checked after the closed text is on screen, when the tab has already made its choice.
  expect(await standIn.requests({ method: 'GET', path: '/api/v2/video-lessons-list' })).toEqual([]);
});
