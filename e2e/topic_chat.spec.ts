import type { Page } from '@playwright/test';
import { Colors } from '../src/theme/colors';
import { expect, test, type StandInControl } from './fixtures';
import { seedWebSession } from './session';

const slug = 'travel-talk';
const learner = 1;
const other = 5;

type Stored = { special_id: string; content: string; likes: number; quiz_answers?: unknown[] };

/**
 * A string test id has to match in full, so this finds the row itself and not its parts, whose ids
 * go on after another dot.
 */
const row = (page: Page, specialId: string) => page.getByTestId(`topic_chat.row.${specialId}`);
const inRow = (page: Page, specialId: string, part: string) =>
  page.getByTestId(`topic_chat.row.${specialId}.${part}`);

/**
 * The sender is a learner other than the signed-in one, so the seeded rows are somebody else's
 * messages.
 */
async function seed(standIn: StandInControl, contents: string[]): Promise<Stored[]> {
  return (await standIn.seedTopicHistory({
    slug,
    messages: contents.map((content) => ({ senderId: other, content })),
  })) as Stored[];
}

/**
 * Keeps the order in which the frames were received. Callers compare the whole list, so a frame
 * sent twice fails the test as surely as a missing one.
 */
async function framesOfType(standIn: StandInControl, type: string): Promise<unknown[]> {
  const received = (await standIn.chatReceived({ topic: slug })) as { frame: { type?: string } }[];
  return received.map((entry) => entry.frame).filter((frame) => frame.type === type);
}

// No page of this feature links a topic by slug: the test build's move opens it for the learner
// once the app has loaded them.
async function openChat(page: Page, standIn: StandInControl): Promise<void> {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await expect(page.getByTestId('home.zumi')).toBeVisible();
  // The move can throw while the app is still loading the learner; the catch turns that into false
  // and the poll tries again. If the page had no test moves, the optional call would do nothing
  // and still give true, and the page check below would be the one to fail.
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
  // The page can be visible before its connection is up. Tests push to the topic right after this
  // helper returns, so it waits for exactly one connection.
  await expect.poll(async () => (await standIn.chatConnections({ topic: slug })).length).toBe(1);
}

// Slides the row towards its end side past its full-drag point, as a finger would.
async function swipeToReply(page: Page, specialId: string): Promise<void> {
  const box = await row(page, specialId).boundingBox();
  // The box is null when the row is not visible; failing here names the row instead of dragging
  // from a meaningless point.
  if (!box) throw new Error(`No row ${specialId}`);
  const y = box.y + box.height / 2;
  // From the text, clear of the avatar, which opens the profile when pressed.
  await page.mouse.move(box.x + box.width * 0.3, y);
  await page.mouse.down();
  // For a row 400 pixels wide the drag runs from 120 to 360. The ten steps produce moves in
  // between, as a real drag does, where a single jump would give just one.
  await page.mouse.move(box.x + box.width * 0.9, y, { steps: 10 });
  await page.mouse.up();
}

test('"Salam" goes out as one "message" frame and its echo shows at the bottom', async ({
  page,
  standIn,
}) => {
  // More than a screenful, so that the bottom is a place the list must scroll to.
  await seed(
    standIn,
    Array.from({ length: 30 }, (_, i) => `Message ${i + 1}`),
  );
  await openChat(page, standIn);
  // The history opens at its end.
  await expect(page.getByText('Message 30')).toBeInViewport();

  await page.getByTestId('topic_chat.input').fill('Salam');
  await page.getByTestId('topic_chat.send').click();
  await expect.poll(() => framesOfType(standIn, 'message')).toHaveLength(1);
  expect(await framesOfType(standIn, 'message')).toEqual([
    { type: 'message', content: 'Salam', replyMessageId: null },
  ]);
  // The page cannot tell the test which id the service gave the new message, so it is taken from
  // the end of the stored history. This is read after the frame has been received.
  const history = (await standIn.topicHistory(slug)) as Stored[];
  const echo = history.at(-1);
  expect(echo?.content).toBe('Salam');
  await expect(inRow(page, String(echo?.special_id), 'content')).toBeInViewport();
  await expect(page.getByTestId('topic_chat.input')).toHaveValue('');
  // The list is drawn from its newest end: the bottom row comes first in the page.
  const contents = page.getByTestId(/^topic_chat\.row\.[^.]+\.content$/);
  await expect(contents.first()).toHaveText('Salam');
});

test('a swiped message is replied to with its special id, and the reply quotes it; a like and an unlike', async ({
  page,
  standIn,
}) => {
  const [hello] = await seed(standIn, ['Hello from Kamran']);
  // The same id finds the row, is expected as the reply target and names the message in the like
  // frames.
  const id = String(hello?.special_id);
  await openChat(page, standIn);
  await expect(row(page, id)).toBeVisible();

  await swipeToReply(page, id);
  await expect(page.getByTestId('topic_chat.reply_bar')).toContainText('Hello from Kamran');
  await page.getByTestId('topic_chat.input').fill('Welcome');
  await page.getByTestId('topic_chat.send').click();
  await expect.poll(() => framesOfType(standIn, 'message')).toHaveLength(1);
  expect(await framesOfType(standIn, 'message')).toEqual([
    { type: 'message', content: 'Welcome', replyMessageId: id },
  ]);
  // Sending also ends the reply, so a following message would not quote by accident.
  await expect(page.getByTestId('topic_chat.reply_bar')).toHaveCount(0);
  const reply = ((await standIn.topicHistory(slug)) as Stored[]).at(-1);
  await expect(inRow(page, String(reply?.special_id), 'quote')).toContainText('Hello from Kamran');

  await inRow(page, id, 'like').click();
  await expect(inRow(page, id, 'like.liked')).toBeVisible();
  await expect(inRow(page, id, 'likes')).toHaveText('1');
  // Waiting for the service to store the like before the second click keeps the two frames apart
  // and in order. The seeded message is the oldest, hence index 0.
  await expect.poll(async () => ((await standIn.topicHistory(slug)) as Stored[])[0]?.likes).toBe(1);
  await inRow(page, id, 'like').click();
  await expect(inRow(page, id, 'like.not_liked')).toBeVisible();
  // At zero likes the counter is gone from the row, not shown as "0".
  await expect(inRow(page, id, 'likes')).toHaveCount(0);
  await expect.poll(async () => ((await standIn.topicHistory(slug)) as Stored[])[0]?.likes).toBe(0);
  expect(await framesOfType(standIn, 'message_like')).toEqual([
    { type: 'message_like', messageId: id, action: 'like' },
    { type: 'message_like', messageId: id, action: 'unlike' },
  ]);
});

test('a posted quiz answered wrong shows red and green and sends one "quiz_answer"', async ({
  page,
  standIn,
}) => {
  await openChat(page, standIn);
  // Posted after the chat is open, so the quiz reaches the page as a push and not with the
  // history.
  const quiz = (await standIn.chatPostQuiz({
    slug,
    word: 'apple',
    answers: ['alma', 'armud', 'heyva'],
    translate: 'alma',
  })) as Stored;
  const id = `topic_chat.quiz.${quiz.special_id}`;
  await expect(page.getByTestId(`${id}.word`)).toHaveText('apple');

  // Option 1 is "armud", while the translation is "alma", option 0. So 1 is marked wrong, 0 is
  // revealed as right, and 2 is neither.
  await page.getByTestId(`${id}.option.1`).click();
  await expect(page.getByTestId(`${id}.option.1.wrong`)).toHaveCSS('color', rgb(Colors.red690));
  await expect(page.getByTestId(`${id}.option.0.right`)).toHaveCSS('color', rgb(Colors.green760));
  await expect(page.getByTestId(`${id}.option.2.other`)).toBeVisible();
  // Answered once: another option changes nothing.
  await page.getByTestId(`${id}.option.2`).click({ force: true });
  await expect.poll(() => framesOfType(standIn, 'quiz_answer')).toHaveLength(1);
  expect(await framesOfType(standIn, 'quiz_answer')).toEqual([
    { type: 'quiz_answer', message_id: quiz.special_id, answer: 'armud' },
  ]);
  await expect(page.getByTestId(`${id}.option.1.wrong`)).toBeVisible();
  const stored = ((await standIn.topicHistory(slug)) as Stored[]).find(
    (message) => message.special_id === quiz.special_id,
  );
  // The service files the answer under the signed-in learner, and only the first choice is there.
  expect(stored?.quiz_answers).toEqual([{ user_id: learner, answer: 'armud' }]);
});

test('a third warning keeps the chat, a fourth closes it', async ({ page, standIn }) => {
  const [hello] = await seed(standIn, ['Hello']);
  const id = String(hello?.special_id);
  await openChat(page, standIn);
  await expect(row(page, id)).toBeVisible();

  for (let n = 1; n <= 3; n++) {
    // Each warning replaces the text of the one before on the same row. Waiting for it to show
    // makes sure the page has taken in one warning before the next is sent.
    await standIn.chatWarn({ slug, specialId: id, content: `Warning ${n}` });
    await expect(inRow(page, id, 'warning')).toHaveText(`Warning ${n}`);
  }
  await expect(page.getByTestId('page.MessengerChatIndex')).toBeVisible();
  await standIn.chatWarn({ slug, specialId: id, content: 'Warning 4' });
  await expect(page.getByTestId('page.MessengerChatIndex')).toHaveCount(0);
  await expect(page.getByTestId('home.zumi')).toBeVisible();
  // Leaving the page must also close its connection, or the learner would go on receiving the
  // topic unseen.
  await expect.poll(async () => (await standIn.chatConnections({ topic: slug })).length).toBe(0);
});

test("a grammar flag's button opens the two lines; the texts stay plain", async ({
  page,
  standIn,
}) => {
  const [sentence] = await seed(standIn, ['I has a <b>dog</b>']);
  const id = String(sentence?.special_id);
  await standIn.setGrammarCorrection({
    specialId: id,
    html: 'I <del>has</del><ins>have</ins> a dog',
  });
  await openChat(page, standIn);
  await expect(inRow(page, id, 'content')).toHaveText('I has a <b>dog</b>');
  // No button yet, so the one clicked below can only come from the flag pushed in between.
  await expect(inRow(page, id, 'grammar')).toHaveCount(0);

  await standIn.chatFlag({ slug, specialId: id, found: true });
  await inRow(page, id, 'grammar').click();
  await expect(page.getByTestId('page.DiffGrammarChecker')).toBeVisible();
  await expect(page.getByTestId('grammar_checker.inserted')).toHaveText('I have a dog');
  await expect(page.getByTestId('grammar_checker.deleted')).toHaveText('I has a dog');
  await expect(page.getByTestId('grammar_checker.inserted.1')).toHaveCSS(
    'color',
    rgb(Colors.red450),
  );
  await expect(page.getByTestId('grammar_checker.deleted.1')).toHaveCSS(
    'color',
    rgb(Colors.green510),
  );
});

/**
 * Browsers report a computed colour as "rgb(r, g, b)", while the theme colours are passed in as
 * hex. Starting at 1, 3 and 5 skips the "#" and reads two digits each: "#1a2b3c" becomes "rgb(26,
 * 43, 60)". It needs the six-digit form, and the spaces after the commas must stay for the
 * comparison to match.
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
