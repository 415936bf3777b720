/*
 * Drives the chat page from the outside: it types, presses and dictates, then checks the bubbles,
 * the request bodies, the error bar and the speech. Replies come from a scriptable server, while
 * the recogniser and the speech engine are in-memory ones that tests can steer and inspect. Most
 * checks wait through untilReplies or waitingGone, because creating the chat, fetching the opening
 * line and answering a message are separate asynchronous steps. Messages are sent only once the
 * chat exists, except where the early press is itself under test.
 */
import { act, screen, within } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { press, type } from '../../../test/events';
import { renderApp } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { memorySpeechRecognizer } from '@/platform/speech_recognition/index.memory';
import { memoryTextToSpeech } from '@/platform/text_to_speech/index.memory';
import { UserState } from '@/providers/user/user_state';
import { pushPage } from '@/route/navigation';
import { botErrorText } from '@/services/zumi_bot_service';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();
const startPath = '/api/chat-zumi-bot/send-start-message';
const messagePath = '/api/chat-zumi-bot/send-message';
/**
 * The full opening line expected for the topic used in open. It must match to the letter, since
 * the chips' words are joined back with single spaces and compared whole.
 */
const opening = "Hello! Let's talk about Work and study. What would you like to say?";

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
  // The user has to be loaded before the page renders, because the page reads the guest flag once,
  // on its first render.
  await act(() => UserState.getUser());
});

/**
 * Bodies sent to one path, in the order of the server's request log.
 */
const bodies = (path: string): unknown[] =>
  standIn()
    .requests({ method: 'POST', path })
    .map((entry) => entry.body);

async function open(): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => {
    pushPage('ZumiBotChatIndex', { levelId: 3, topicId: 9 });
  });
}

/** Each reply bubble's words, joined as the reply came. */
const replies = (): string[] =>
  screen.queryAllByTestId(/^zumi_bot_chat\.reply\.\d+$/).map((bubble) =>
    within(bubble)
      .queryAllByTestId(/\.word\.\d+$/)
      .map((chip) =>
        within(chip)
          .queryAllByText(/.*/)
          .map((node) => node.props.children as string)
          .join(''),
      )
      .join(' '),
  );

/**
 * Compares the whole list, so an extra, missing or misplaced bubble fails as well as a wrong text.
 */
const untilReplies = (...expected: string[]): Promise<void> =>
  until(() => expect(replies()).toEqual(expected));

/**
 * The animation covers both the opening line and unanswered messages, so its absence means that
 * neither is outstanding.
 */
const waitingGone = (): Promise<void> =>
  until(() => screen.queryByTestId('zumi_bot_chat.waiting') === null, 'the waiting animation');

describe('opening the conversation', () => {
  test('the opening line asks with the created chat, the topic and the level', async () => {
    await open();
    await untilReplies(opening);
    await waitingGone();
    // The chat id comes from the answer to the creation request, which shows that the two calls
    // run in sequence.
    expect(bodies(startPath)).toEqual([{ chat_id: 'zb-1-1', topic: 9, level: 3 }]);
  });

  test('a refused creation shows "tryAgain" and asks for no opening line', async () => {
    standIn().script({ method: 'POST', path: '/api/chat-zumi-bot/create-chat', status: 500 });
    await open();
    await expectBar(i18next.t('tryAgain'));
    await waitingGone();
    // The idle wait gives a wrongly sent opening request time to appear; only then does the empty
    // list prove anything.
    await untilIdle();
    expect(bodies(startPath)).toEqual([]);
  });

  test('a guest gets the guest sheet and sends nothing', async () => {
    // Replaces the learner loaded in beforeEach, and does so before open, since a later change of
    // user would not reach the page's guest flag.
    await SecureStorage.setString(standIn().seedToken('guest'));
    await act(() => UserState.getUser());
    await open();
    await until(() => screen.queryByTestId('guest_sheet') !== null, 'the guest sheet');
    await untilIdle();
    expect(standIn().requests({ method: 'POST' })).toEqual([]);
  });
});

describe('answers', () => {
  // Columns are the case, the path to script, the reply and the expected bar. The opening line
  // must be a text and a later reply a list of words, so each shape sent to the other path counts
  // as a bad answer.
  test.each([
    ['no body', startPath, { rawBody: '' }, botErrorText],
    ['a refusal', startPath, { status: 500, body: {} }, 'tryAgain'],
    [
      'a list for the opening line',
      startPath,
      { body: { data: { message: ['Hi'] } } },
      botErrorText,
    ],
    ['a text for a reply', messagePath, { body: { data: { message: 'Hi' } } }, botErrorText],
    ['no body for a reply', messagePath, { rawBody: '' }, botErrorText],
    ['a refused reply', messagePath, { status: 422, body: {} }, 'tryAgain'],
  ])('%s ends the waiting and shows the bar', async (_name, path, reply, text) => {
    standIn().script({ method: 'POST', path, ...reply });
    await open();
    // A reply case needs a finished opening first, as send does nothing until the chat id is
    // known. An opening case needs no input at all.
    if (path === messagePath) {
      await waitingGone();
      type('zumi_bot_chat.input', 'I like tea');
      await press('zumi_bot_chat.send');
    }
    // The rows hold the key "tryAgain" because the table is built while the file loads; the
    // translation is looked up when the test runs.
    await expectBar(text === 'tryAgain' ? i18next.t('tryAgain') : text);
    await waitingGone();
  });

  test('a message goes as typed with id 1; its reply is one bubble, read aloud when on', async () => {
    memoryTextToSpeech.autoFinish(true);
    await open();
    await waitingGone();
    await press('zumi_bot_chat.read_aloud');
    // The outer spaces check that the page does not trim: they are expected in the request body,
    // and only the server's answer quotes the text without them.
    type('zumi_bot_chat.input', '  I like tea ');
    await press('zumi_bot_chat.send');
    await untilReplies(opening, 'Nice, you said: I like tea. Tell me more?');
    expect(bodies(messagePath)).toEqual([
      { id: 1, message: '  I like tea ', topic: 9, level: 3, chat_id: 'zb-1-1' },
    ]);
    expect(screen.getByTestId('zumi_bot_chat.user_message')).toHaveTextContent('  I like tea ');
    // Read aloud was switched on after the opening line had arrived, so a single utterance is
    // expected, and it is the reply.
    await until(() => memoryTextToSpeech.spoken.length === 1, 'the reply spoken');
    expect(memoryTextToSpeech.spoken[0]?.text).toBe('Nice, you said: I like tea. Tell me more?');
  });

  test('with read aloud off nothing is spoken', async () => {
    await open();
    await waitingGone();
    type('zumi_bot_chat.input', 'Hi');
    await press('zumi_bot_chat.send');
    await untilReplies(opening, 'Nice, you said: Hi. Tell me more?');
    // Waits for pending work, so speech that starts late would still be caught by the empty list
    // below.
    await untilIdle();
    expect(memoryTextToSpeech.spoken).toEqual([]);
  });
});

describe('overlapping requests', () => {
  test('replies show in the order they arrive, and the wait lasts until the last', async () => {
    await open();
    await waitingGone();
    // The first message's answer is held back, so the second one's arrives before it.
    standIn().script({
      method: 'POST',
      path: messagePath,
      delayMs: 400,
      body: { data: { message: ['Slow', 'answer.'] }, code: 200 },
    });
    // Both messages are sent before either is answered, which brings the count of pending replies
    // to 2. The delayed answer belongs to the first.
    type('zumi_bot_chat.input', 'first');
    await press('zumi_bot_chat.send');
    type('zumi_bot_chat.input', 'second');
    await press('zumi_bot_chat.send');
    await untilReplies(opening, 'Nice, you said: second. Tell me more?');
    // One reply has arrived, so the count is 1 and the animation must still be there; it goes at
    // 0, after the slow answer.
    expect(screen.queryByTestId('zumi_bot_chat.waiting')).not.toBeNull();
    await untilReplies(opening, 'Nice, you said: second. Tell me more?', 'Slow answer.');
    await waitingGone();
    // The requests keep the order of sending even though the bubbles follow the order of arrival.
    expect(bodies(messagePath).map((body) => (body as { message: string }).message)).toEqual([
      'first',
      'second',
    ]);
  });

  test('the send control ignores presses while the chat is being made', async () => {
    // The chat is made on the server beforehand, so the id in the delayed reply below is one the
    // server knows when the messages arrive.
    const chatId = standIn().openZumiBotChat(UserState.user?.id ?? 0);
    standIn().script({
      method: 'POST',
      path: '/api/chat-zumi-bot/create-chat',
      delayMs: 400,
      body: { data: chatId, code: 200 },
    });
    await open();
    type('zumi_bot_chat.input', 'Hi');
    await press('zumi_bot_chat.send');
    // Pressed twice to show that early presses are neither sent nor saved up for later.
    await press('zumi_bot_chat.send');
    // Still in flight: the opening line has not been asked for yet.
    expect(bodies(startPath)).toEqual([]);
    expect(screen.queryAllByTestId('zumi_bot_chat.user_message')).toEqual([]);
    // The typed text must survive an ignored press, so the learner can send it once the chat is
    // ready.
    expect(screen.getByTestId('zumi_bot_chat.input').props.value).toBe('Hi');

    await untilReplies(opening);
    await press('zumi_bot_chat.send');
    await untilReplies(opening, 'Nice, you said: Hi. Tell me more?');
    // One bubble after three presses: the two early ones left nothing behind.
    expect(screen.getAllByTestId('zumi_bot_chat.user_message')).toHaveLength(1);
    expect(bodies(messagePath)).toEqual([
      { id: 1, message: 'Hi', topic: 9, level: 3, chat_id: chatId },
    ]);
  });
});

describe('voice input', () => {
  test('what is heard fills the input, the send icon shows, and sending ends listening', async () => {
    await open();
    await waitingGone();
    await press('zumi_bot_chat.mic');
    await until(() => memorySpeechRecognizer.isListening(), 'listening');
    expect(screen.getByTestId('zumi_bot_chat.cancel_listening')).toBeTruthy();
    act(() => memorySpeechRecognizer.hear('I like'));
    act(() => memorySpeechRecognizer.hear('I like tea'));
    expect(screen.getByTestId('zumi_bot_chat.input').props.value).toBe('I like tea');
    await press('zumi_bot_chat.send');
    await untilReplies(opening, 'Nice, you said: I like tea. Tell me more?');
    expect(memorySpeechRecognizer.isListening()).toBe(false);
    expect(screen.queryByTestId('zumi_bot_chat.cancel_listening')).toBeNull();
    // Sending cancels the recogniser before the request goes out. The exact number of cancels is
    // left open.
    expect(memorySpeechRecognizer.counts().cancels).toBeGreaterThan(0);
  });

  test('the cross cancels and clears; no recogniser means no listening', async () => {
    await open();
    await waitingGone();
    await press('zumi_bot_chat.mic');
    // Some words are heard first, so the empty input after the cross shows that they were cleared.
    act(() => memorySpeechRecognizer.hear('half a'));
    await press('zumi_bot_chat.cancel_listening');
    expect(screen.getByTestId('zumi_bot_chat.input').props.value).toBe('');
    expect(memorySpeechRecognizer.isListening()).toBe(false);

    // The earlier press has already initialised the recogniser and the page remembers that, so
    // this press goes straight to start. Listening must stay off because start reports failure.
    memorySpeechRecognizer.setAvailable(false);
    await press('zumi_bot_chat.mic');
    await untilIdle();
    expect(memorySpeechRecognizer.isListening()).toBe(false);
    expect(screen.queryByTestId('zumi_bot_chat.cancel_listening')).toBeNull();
  });
});
