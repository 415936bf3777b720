import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { seedWebSession } from './session';

const slug = 'travel-talk';
const learner = 1;
const other = 5;
const sheet = 'topic_message_sheet';

type Stored = { special_id: string };

/**
 * Passing the signed-in learner's id makes the message an own one; the other id makes it somebody
 * else's. The returned id is the one used in the row's test ids and in the frames.
 */
async function seedOne(
  standIn: StandInControl,
  senderId: number,
  content: string,
): Promise<string> {
  const [stored] = (await standIn.seedTopicHistory({
    slug,
    messages: [{ senderId, content }],
  })) as Stored[];
  return String(stored?.special_id);
}

// No page of this feature links a topic by slug: the test build's move opens it for the learner
// once the app has loaded them.
async function openChat(page: Page, standIn: StandInControl): Promise<void> {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await expect(page.getByTestId('home.zumi')).toBeVisible();
  // Repeats the move until it stops throwing, which it may do while the learner is not loaded yet.
  await expect
    .poll(() =>
      page.evaluate(async (topic) => {
        try {
          await window.__quendraTestMoves?.openTopicChat({ slug: topic, title: 'Travel talk' });
          return true;
        } catch {
          return false;
        }
      }, slug),
    )
    .toBe(true);
  await expect(page.getByTestId('page.MessengerChatIndex')).toBeVisible();
  await expect.poll(async () => (await standIn.chatConnections({ topic: slug })).length).toBe(1);
}

// The sheet's action rows from top to bottom.
async function rows(page: Page): Promise<string[]> {
  // Gathers the test ids of everything inside the sheet in document order, nested parts included.
  // The filter then keeps ids with a single part after the sheet's name:
  // "topic_message_sheet.copy" becomes "copy", while "topic_message_sheet.copy.check_circle" is
  // dropped.
  const ids = await page
    .getByTestId(sheet)
    .locator('[data-testid]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids
    .filter((id) => /^topic_message_sheet\.[a-z_]+$/.test(id))
    .map((id) => id.replace('topic_message_sheet.', ''));
}

test('an own message: Copy once with "Copied", then delete sends one frame and the row goes', async ({
  page,
  context,
  standIn,
}) => {
  // The test reads the clipboard back from the page, which the browser may refuse without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const id = await seedOne(standIn, learner, 'I has a dog');
  await openChat(page, standIn);
  // The expected actions include the grammar check, so the flag must have reached the row before
  // the sheet is opened.
  await standIn.chatFlag({ slug, specialId: id, found: true });
  await expect(page.getByTestId(`topic_chat.row.${id}.grammar`)).toBeVisible();

  await page.getByTestId(`topic_chat.row.${id}.actions`).click();
  await expect(page.getByTestId(sheet)).toBeVisible();
  expect(await rows(page)).toEqual(['translate', 'explode', 'copy', 'check_grammar', 'delete']);

  await page.getByTestId(`${sheet}.copy`).click();
  await expect(page.getByTestId('snackbar.title')).toHaveText('Copied');
  await expect(page.getByTestId(`${sheet}.copy.check_circle`)).toBeVisible();
  // Reads the real clipboard, since the "Copied" bar alone would not show that the right text went
  // in.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('I has a dog');
  // Once its bar has gone, a second tap brings no other.
  await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 5000 });
  await page.getByTestId(`${sheet}.copy`).click();
  // Two frames: time for the tap to draw whatever it would show.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await expect(page.getByTestId('snackbar')).toHaveCount(0);

  await page.getByTestId(`${sheet}.delete`).click();
  await expect(page.getByTestId(`topic_chat.row.${id}`)).toHaveCount(0);
  await expect(page.getByTestId(sheet)).toHaveCount(0);
  const received = (await standIn.chatReceived({ topic: slug })) as { frame: { type?: string } }[];
  // Other frames may have been received on this topic too, so the list is narrowed to deletions
  // first. Comparing the whole remainder proves there was one deletion, for this message.
  expect(
    received.map((entry) => entry.frame).filter((f) => f.type === 'delete_from_topic'),
  ).toEqual([{ type: 'delete_from_topic', id }]);
});

test("another learner's message: Report posts once with the check mark; translate shows the translation", async ({
  page,
  standIn,
}) => {
  const id = await seedOne(standIn, other, 'water');
  await openChat(page, standIn);
  await page.getByTestId(`topic_chat.row.${id}.actions`).click();
  await expect(page.getByTestId(sheet)).toBeVisible();
  expect(await rows(page)).toEqual(['translate', 'explode', 'copy', 'report']);

  await page.getByTestId(`${sheet}.report`).click();
  await expect(page.getByTestId(`${sheet}.report.check_circle`)).toBeVisible();
  // Read once the check mark is up. The whole list is compared, so a second report would fail, and
  // the learner's id is expected as a string.
  const sent = await standIn.requests({ method: 'POST', path: '/api/v2/user-report/reported' });
  expect(sent.map((entry) => entry.body)).toEqual([
    { reported_user_id: String(other), reason: 'message' },
  ]);

  await page.getByTestId(`${sheet}.translate`).click();
  const translation = page.getByTestId('translate_sentence.translation');
  const text = page.getByTestId('translate_sentence.text');
  await expect(translation).toHaveText('su');
  await expect(text).toHaveText('water');
  const above = await translation.boundingBox();
  const below = await text.boundingBox();
  // Page coordinates grow downwards, so the smaller y is the higher element. A missing box makes
  // the expression null, which fails the comparison with true.
  expect(above && below && above.y < below.y).toBe(true);
});

test('a long-pressed topic row mutes the topic; its chat header then offers "Unmute"', async ({
  page,
  standIn,
}) => {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await page.getByTestId('home.messenger').click();
  const row = page.getByTestId(`messenger_index.topic.${slug}`);
  await expect(row).toBeVisible();

  // The delay lies between pressing and releasing the button, so this is a press held for 800
  // milliseconds, which opens the sheet. The plain click further down opens the chat from the same
  // row.
  await row.click({ delay: 800 });
  await page.getByTestId('topic_mute_sheet.mute').click();
  await expect(page.getByTestId(`messenger_index.topic.${slug}.muted`)).toBeVisible();
  // The request is polled on its own, because the muted mark does not prove that it has arrived.
  // The body names just the topic and carries no on or off value.
  await expect
    .poll(async () =>
      (
        await standIn.requests({
          method: 'POST',
          path: '/api/v2/messenger-topic/close-open-notification',
        })
      ).map((entry) => entry.body),
    )
    .toEqual([{ topic_slug: slug }]);

  await row.click();
  await page.getByTestId('topic_chat.settings').click();
  await expect(page.getByTestId('topic_mute_sheet.unmute')).toBeVisible();
});
