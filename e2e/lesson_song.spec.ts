/*
 * Checks the lesson song player: which words of the lyrics are lit, how the length and position
 * are shown, and how play, repeat and a retry behave. The session is seeded before each test; the
 * first test then reaches the player through a topic's music button, while the others jump to a
 * song by id with openSong. Most waiting is done by retrying expectations on labels and times,
 * since the audio really plays and runs in real time.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seedWebSession } from './session';

const player = 'page.PlayLessonMusicIndex';
/**
 * The path the audio is fetched from, used to prove that playing asked the service for the file.
 */
const songFile = '/lessons/media/songs/topic_song.wav';
/**
 * Computed styles give colours in this rgb form, so the expected values are written the same way.
 */
const green = 'rgb(72, 187, 120)';
const grey = 'rgb(203, 213, 224)';

/**
 * Reads the colour once, without retrying. Callers first wait for the token's text, so that the
 * lyrics are already drawn.
 */
const colourOf = (page: Page, testID: string): Promise<string> =>
  page.getByTestId(testID).evaluate((piece) => getComputedStyle(piece).color);

async function openSong(page: Page, songId: number): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('page.IndexPage')).toBeVisible();
  // The callback runs inside the page and cannot see the test's variables, so the id is handed
  // over as an argument.
  await page.evaluate((id) => window.__quendraTestMoves?.openLessonSong({ songId: id }), songId);
  await expect(page.getByTestId(player)).toBeVisible();
}

test.beforeEach(async ({ page, standIn }) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
});

test("a topic's music opens its first song: the topic's words green with their punctuation, in any case", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('page.IndexPage')).toBeVisible();
  await page.evaluate(() => window.__quendraTestMoves?.openShell(2));
  await page.getByTestId('chapter_list.card.1').click();
  await page.getByTestId('chapter_topics.card.11').click();
  await page.getByTestId('topic_lessons.word_topic.0.music').click();
  await expect(page.getByTestId(`${player}.title`)).toHaveText('Hello song');

  // "Hello, hello! How are you?" and "Goodbye my friend, GOODBYE"
  const first = 'lesson_music_words.line.0.token';
  await expect(page.getByTestId(`${first}.0.marked`)).toHaveText('Hello, ');
  await expect(page.getByTestId(`${first}.1.marked`)).toHaveText('hello! ');
  await expect(page.getByTestId(`${first}.2`)).toHaveText('How ');
  // Tokens count from 0 within a line: "Goodbye", "my", "friend," and "GOODBYE" make the last one
  // token 3. It is lit although it is all in capitals.
  await expect(page.getByTestId('lesson_music_words.line.1.token.3.marked')).toHaveText('GOODBYE ');
  // "Un café, please.": the é goes before the comparison, so café is not lit.
  await expect(page.getByTestId('lesson_music_words.line.3.token.1')).toHaveText('café, ');
  for (const piece of [`${first}.0.marked`, 'lesson_music_words.line.1.token.3.marked']) {
    expect(await colourOf(page, piece)).toBe(green);
  }
  // A word outside the topic keeps the plain colour, so the green above is not simply the colour
  // of the whole line.
  expect(await colourOf(page, `${first}.2`)).toBe(grey);
  expect(await colourOf(page, 'lesson_music_words.line.3.token.1')).toBe(grey);
});

test('a song of 185 s shows 03:05; play moves the position; repeat hides itself and restarts at 0', async ({
  page,
  standIn,
}) => {
  await openSong(page, 501);
  const position = page.getByTestId(`${player}.position`);
  const play = page.getByTestId(`${player}.play`);
  const repeat = page.getByTestId(`${player}.repeat`);
  // 185 s is 3 × 60 + 5, so 03:05. The length pads its minutes to two digits while the position
  // below does not.
  await expect(page.getByTestId(`${player}.length`)).toHaveText('03:05');
  await expect(position).toHaveText('0:00');
  await expect(repeat).toHaveCount(0);

  await play.click();
  // The label names what the next tap does, so "pause" means that the song is playing.
  await expect(play).toHaveAttribute('aria-label', 'pause');
  await expect(repeat).toBeVisible();
  await expect(position).toHaveText('0:02', { timeout: 10_000 });
  await expect(page.getByTestId(`${player}.slider`)).toHaveAttribute('aria-valuemax', '185');
  // The count is left open because a browser may fetch one audio file in several requests.
  const asked = await standIn.requests({ method: 'GET', path: songFile });
  expect(asked.length).toBeGreaterThan(0);

  // Repeat stops the song and goes back to 0 without playing on; the next play has to be tapped.
  await repeat.click();
  await expect(repeat).toHaveCount(0);
  await expect(play).toHaveAttribute('aria-label', 'play');
  await expect(position).toHaveText('0:00');
  await play.click();
  // From the start: a play that went on from 0:02 would never show 0:01.
  await expect(position).toHaveText('0:01', { timeout: 10_000 });
});

test('a song that runs past its stated 3 s keeps the slider full at 0:03', async ({ page }) => {
  await openSong(page, 502);
  await expect(page.getByTestId(`${player}.length`)).toHaveText('00:03');
  const play = page.getByTestId(`${player}.play`);
  await play.click();
  // Waiting for "pause" first proves that playback began. Without it, the "play" label from before
  // the tap could satisfy the next expectation.
  await expect(play).toHaveAttribute('aria-label', 'pause');
  // The file lasts eight seconds: its end shows play again.
  await expect(play).toHaveAttribute('aria-label', 'play', { timeout: 15_000 });
  // Position and slider stop at the stated length: 3 is shown although playback went on to about
  // 8.
  await expect(page.getByTestId(`${player}.position`)).toHaveText('0:03');
  await expect(page.getByTestId(`${player}.slider`)).toHaveAttribute('aria-valuenow', '3');
});

test('a failed load shows the error with "tryAgain", which loads the song', async ({
  page,
  standIn,
}) => {
  // The failure must be in place before the song is opened, because opening it sends the request.
  // The test counts on it answering one request, so that the retry gets the real song.
  await standIn.script({
    method: 'GET',
    path: '/lessons/api/word-topic-music/501',
    status: 500,
    body: { message: 'Server Error' },
  });
  await openSong(page, 501);
  await expect(page.getByTestId(`${player}.failed`)).toContainText('The song could not be loaded.');
  await page.getByTestId(`${player}.try_again`).click();
  await expect(page.getByTestId(`${player}.title`)).toHaveText('Hello song');
  await expect(page.getByTestId(`${player}.failed`)).toHaveCount(0);
});
