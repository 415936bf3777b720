/*
 * Checks ZumiBotService from both sides: the exact request and answer of each successful call,
 * then what failures turn into, and last which message bodies the test service itself refuses.
 * Successful calls run through the shared testSends table; most failure tests script a reply, run
 * the call under runWithBars and then look for the bar's text. A failed chat call answers null,
 * whereas loading the topics rejects. The last two groups store the learner's token before each
 * test, because their calls do not go through testSends.
 */
import { i18next } from '@/settings/i18n';
import { expectBar, runWithBars } from '../../test/bars';
import { setupStandIn } from '../../test/stand_in';
import { testSends } from '../../test/sends';
import { RecordError } from '@/models/record';
import { RequestError } from '@/settings/request';
import { SecureStorage } from '@/settings/secure_storage';
import { botErrorText, ZumiBotService } from './zumi_bot_service';

/**
 * This is a function, called only inside tests, hooks and `run` callbacks, so the tables below can
 * be built while the file loads.
 */
const standIn = setupStandIn();
const service = (): ZumiBotService => new ZumiBotService();
// The seed learner's first chat after a reset.
const chatId = 'zb-1-1';

describe('what each call sends', () => {
  testSends<ZumiBotService>(
    [
      {
        name: 'getTopics',
        run: (s) => s.getTopics(),
        method: 'GET',
        url: '/api/chat-zumi-bot/topics',
        body: null,
        kind: 'json',
        answer: [
          { id: 4, title: 'Travel' },
          { id: 7, title: 'Food and drink' },
          { id: 9, title: 'Work and study' },
          { id: 12, title: 'Hobbies' },
          { id: 15, title: 'Family' },
        ],
      },
      {
        name: 'createChat: no body, the id answered',
        // The expected id is that of a first chat, so a chat left over from an earlier case would
        // break this one.
        run: (s) => s.createChat(),
        method: 'POST',
        url: '/api/chat-zumi-bot/create-chat',
        body: null,
        kind: 'json',
        answer: chatId,
      },
      {
        name: 'sendStartMessage: the chat, whole-number topic and level',
        // The chat is opened inside `run`, just before the send, so that it exists and is the
        // first one, matching the fixed `chatId` in the body.
        run: (s) => s.sendStartMessage(standIn().openZumiBotChat(1), 9, 3),
        method: 'POST',
        url: '/api/chat-zumi-bot/send-start-message',
        body: { chat_id: chatId, topic: 9, level: 3 },
        kind: 'json',
        answer: "Hello! Let's talk about Work and study. What would you like to say?",
      },
      {
        name: 'sendMessage: id 1, the message as typed, the texts joined by spaces',
        // The two leading spaces and the trailing one must reach the body unchanged, although the
        // answer quotes the text without them.
        run: (s) => s.sendMessage(standIn().openZumiBotChat(1), '  I like tea ', 9, 3),
        method: 'POST',
        url: '/api/chat-zumi-bot/send-message',
        body: { id: 1, message: '  I like tea ', topic: 9, level: 3, chat_id: chatId },
        kind: 'json',
        answer: 'Nice, you said: I like tea. Tell me more?',
      },
    ],
    { standIn, service },
  );
});

describe('failures', () => {
  beforeEach(async () => {
    await SecureStorage.setString(standIn().seedToken('learner'));
  });

  test.each([
    ['sendStartMessage', (s: ZumiBotService) => s.sendStartMessage('', 4, 1)],
    ['sendMessage', (s: ZumiBotService) => s.sendMessage('', 'Hi', 4, 1)],
  ])('%s with an empty chat id sends nothing and answers null', async (_name, run) => {
    expect(await run(service())).toBeNull();
    // Null alone would not prove this, since a failed request answers null too; the request log
    // shows that nothing left.
    expect(standIn().requests({ method: 'POST' })).toEqual([]);
  });

  const createPath = '/api/chat-zumi-bot/create-chat';
  // Only the first row sets an error status. The others show that an id counts only when it is a
  // non-empty text: 12 and "" both end as null.
  test.each([
    ['a refusal', { status: 500, body: { message: 'Down' } }],
    ['no body', { rawBody: '' }],
    ['an id that is no text', { body: { data: 12, code: 200 } }],
    ['an empty id', { body: { data: '', code: 200 } }],
  ])('createChat after %s answers null with "tryAgain" in the bar', async (_name, reply) => {
    standIn().script({ method: 'POST', path: createPath, ...reply });
    expect(await runWithBars(() => service().createChat())).toBeNull();
    await expectBar(i18next.t('tryAgain'));
  });

  const startPath = '/api/chat-zumi-bot/send-start-message';
  const messagePath = '/api/chat-zumi-bot/send-message';
  // The last column picks the bar: "tryAgain" for a refusal, `botErrorText` for a reply of the
  // wrong shape. The two calls want opposite shapes: the opening line fails on the list ["Hi"],
  // the reply fails on the plain text "Hi", and one number in ["Hi", 2] spoils the whole list.
  test.each([
    ['opening line, a refusal', startPath, { status: 422, body: { message: 'No' } }, 'tryAgain'],
    ['opening line, no body', startPath, { rawBody: '' }, botErrorText],
    ['opening line, a list', startPath, { body: { data: { message: ['Hi'] } } }, botErrorText],
    ['opening line, no data', startPath, { body: { code: 200 } }, botErrorText],
    ['reply, a refusal', messagePath, { status: 500, body: {} }, 'tryAgain'],
    ['reply, no body', messagePath, { rawBody: '' }, botErrorText],
    ['reply, a text', messagePath, { body: { data: { message: 'Hi' } } }, botErrorText],
    [
      'reply, a list with a number',
      messagePath,
      { body: { data: { message: ['Hi', 2] } } },
      botErrorText,
    ],
  ])('%s answers null with the bar', async (_name, path, reply, text) => {
    // A non-empty id is needed here, or the call would stop before sending and never meet the
    // scripted reply.
    const id = standIn().openZumiBotChat(1);
    standIn().script({ method: 'POST', path, ...reply });
    const answer = await runWithBars(() =>
      path === startPath
        ? service().sendStartMessage(id, 4, 1)
        : service().sendMessage(id, 'Hi', 4, 1),
    );
    expect(answer).toBeNull();
    // "tryAgain" is a translation key, looked up here rather than in the table, which is built
    // before any test runs; `botErrorText` is compared as it is.
    await expectBar(text === 'tryAgain' ? i18next.t('tryAgain') : text);
  });

  test('an unreachable service answers null with "tryAgain", once', async () => {
    standIn().setUnreachable(true);
    expect(await runWithBars(() => service().sendMessage('zb-1-9', 'Hi', 4, 1))).toBeNull();
    await expectBar(i18next.t('tryAgain'));
  });

  // The error class tells the two cases apart: RequestError for the refused request, RecordError
  // for a reply that arrived but holds a topic with a title and no id.
  test('the topics reject a refusal and a topic without an id', async () => {
    standIn().script({ method: 'GET', path: '/api/chat-zumi-bot/topics', status: 500, body: {} });
    await expect(service().getTopics()).rejects.toBeInstanceOf(RequestError);
    standIn().setZumiBotTopics([{ title: 'Travel' }]);
    await expect(service().getTopics()).rejects.toBeInstanceOf(RecordError);
  });
});

describe('the stand-in', () => {
  beforeEach(async () => {
    await SecureStorage.setString(standIn().seedToken('learner'));
  });

  // Each row has one thing wrong, so the status can be pinned on it. "open" marks where the id of
  // a really opened chat goes, as none exists yet when the table is built; "zb-9-9" is sent as
  // written and gives 404.
  test.each([
    ['an unknown chat', { id: 1, message: 'Hi', topic: 4, level: 1, chat_id: 'zb-9-9' }, 404],
    ['id 2', { id: 2, message: 'Hi', topic: 4, level: 1, chat_id: 'open' }, 422],
    ['a topic as text', { id: 1, message: 'Hi', topic: '4', level: 1, chat_id: 'open' }, 422],
    ['a level of 1.5', { id: 1, message: 'Hi', topic: 4, level: 1.5, chat_id: 'open' }, 422],
  ])('refuses a message to %s', async (_name, body, status) => {
    const id = standIn().openZumiBotChat(1);
    // The call bypasses ZumiBotService, so the body arrives exactly as the row gives it.
    const reply = await standIn().call('/api/chat-zumi-bot/send-message', {
      method: 'POST',
      as: 'learner',
      json: { ...body, chat_id: body.chat_id === 'open' ? id : body.chat_id },
    });
    expect(reply.status).toBe(status);
  });
});
