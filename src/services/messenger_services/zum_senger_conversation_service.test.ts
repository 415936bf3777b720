import { type SendCase, testSends } from '../../../test/sends';
import { setupStandIn } from '../../../test/stand_in';
import { SecureStorage } from '@/settings/secure_storage';
import { ZumSengerConversationService } from './zum_senger_conversation_service';

const standIn = setupStandIn();
const service = (): ZumSengerConversationService => new ZumSengerConversationService();

async function signIn(): Promise<void> {
  await SecureStorage.setString(standIn().seedToken('learner'));
}

function seededSpecialId(): string {
  const [message] = standIn().seedTopicHistory({
    slug: 'travel-talk',
    messages: [{ senderId: 5, content: 'i goed home' }],
  });
  return message!.special_id;
}

describe('what each call sends', () => {
  const cases: SendCase<ZumSengerConversationService>[] = [
    {
      name: 'checkMessageWithAi answers the marked sentence',
      // The sentence travels raw, `<home>` included, while the answer holds it as `&lt;home&gt;`:
      // only the `del` and `ins` marks are markup, and the service hands the text on unchanged.
      run: (s) => s.checkMessageWithAi(seededSpecialId(), 'i goed <home>'),
      method: 'POST',
      url: '/api/v2/check-grammar/sp-1-travel-talk',
      body: { sentence: 'i goed <home>' },
      kind: 'json',
      answer: '<del>i</del> <ins>I</ins> <del>goed</del> <ins>went</ins> &lt;home&gt;',
    },
    {
      name: 'reportUser always gives the reason "message"',
      run: (s) => s.reportUser('5'),
      method: 'POST',
      url: '/api/v2/user-report/reported',
      body: { reported_user_id: '5', reason: 'message' },
      kind: 'json',
      answer: true,
    },
    {
      name: 'deleteConversation',
      run: (s) => {
        const id = standIn().seedConversation({
          userIds: [1, 5],
          messages: [{ senderId: 5, content: 'Hi' }],
        });
        return s.deleteConversation(id);
      },
      method: 'POST',
      url: '/api/v2/messenger-topic/delete-conversation',
      body: { conversation_id: '1_5' },
      kind: 'json',
      answer: true,
    },
    {
      name: 'openCloseNotificationByTopic',
      run: (s) => s.openCloseNotificationByTopic('daily-life'),
      method: 'POST',
      url: '/api/v2/messenger-topic/close-open-notification',
      body: { topic_slug: 'daily-life' },
      kind: 'json',
      answer: true,
    },
  ];
  testSends(cases, { standIn, service });
});

describe('what the service does with them', () => {
  beforeEach(signIn);

  test('a special id is one path segment', async () => {
    await expect(service().checkMessageWithAi('../list', 'x')).resolves.toBeNull();
    // `encodePath` turns the slash into `%2F`, so `../list` cannot climb out of `check-grammar`
    // and reach another endpoint.
    expect(standIn().requests()[0]?.url).toBe('/api/v2/check-grammar/..%2Flist');
  });

  test('a deleted conversation is gone; one the learner is not in is refused', async () => {
    const id = standIn().seedConversation({
      userIds: [1, 5],
      messages: [{ senderId: 1, content: 'a' }],
    });
    const others = standIn().seedConversation({
      userIds: [5, 6],
      messages: [{ senderId: 6, content: 'b' }],
    });
    await expect(service().deleteConversation(others)).resolves.toBe(false);
    await expect(service().deleteConversation(id)).resolves.toBe(true);
    expect(standIn().conversation(id)).toBeNull();
    expect(standIn().conversation(others)).not.toBeNull();
  });

  // The request names just the topic, not the wanted state, so two equal calls go from muted back
  // to unmuted and both answer `true`.
  test('muting turns over on each call; an unknown topic is refused', async () => {
    await expect(service().openCloseNotificationByTopic('daily-life')).resolves.toBe(true);
    expect(standIn().mutedTopics(1)).toEqual(['daily-life']);
    await expect(service().openCloseNotificationByTopic('daily-life')).resolves.toBe(true);
    expect(standIn().mutedTopics(1)).toEqual([]);
    await expect(service().openCloseNotificationByTopic('no-such-topic')).resolves.toBe(false);
  });
});

describe('failures', () => {
  beforeEach(signIn);

  // Each row holds its call as a function, so that it runs only after sign-in and after the reply
  // for its path is scripted.
  test.each<[string, string, () => Promise<unknown>, unknown]>([
    [
      'checkMessageWithAi',
      '/api/v2/check-grammar/sp-1',
      () => service().checkMessageWithAi('sp-1', 'x'),
      null,
    ],
    ['reportUser', '/api/v2/user-report/reported', () => service().reportUser('5'), false],
    [
      'deleteConversation',
      '/api/v2/messenger-topic/delete-conversation',
      () => service().deleteConversation('1_5'),
      false,
    ],
    [
      'openCloseNotificationByTopic',
      '/api/v2/messenger-topic/close-open-notification',
      () => service().openCloseNotificationByTopic('travel-talk'),
      false,
    ],
  ])('%s answers its failure value when refused or unreachable', async (_n, path, run, answer) => {
    standIn().script({ method: 'POST', path, status: 500, body: { message: 'Server Error' } });
    await expect(run()).resolves.toEqual(answer);
    standIn().script({ method: 'POST', path, drop: true });
    await expect(run()).resolves.toEqual(answer);
  });

  // `reportUser` has no row here because it passes no `empty` answer to `serviceCall`; its empty
  // reply rejects instead.
  test.each<[string, string, () => Promise<unknown>, unknown]>([
    [
      'checkMessageWithAi answers nothing',
      '/api/v2/check-grammar/sp-1',
      () => service().checkMessageWithAi('sp-1', 'x'),
      null,
    ],
    [
      'deleteConversation counts it done',
      '/api/v2/messenger-topic/delete-conversation',
      () => service().deleteConversation('1_5'),
      true,
    ],
    [
      'openCloseNotificationByTopic counts it done',
      '/api/v2/messenger-topic/close-open-notification',
      () => service().openCloseNotificationByTopic('travel-talk'),
      true,
    ],
  ])('on an empty reply %s', async (_n, path, run, answer) => {
    standIn().script({ method: 'POST', path, rawBody: '' });
    await expect(run()).resolves.toEqual(answer);
  });

  test('an empty report reply is the error "Error"', async () => {
    standIn().script({ method: 'POST', path: '/api/v2/user-report/reported', rawBody: '' });
    // The pattern is anchored because a plain string would match any message that merely contains
    // "Error".
    await expect(service().reportUser('5')).rejects.toThrow(/^Error$/);
  });

  // The throw inside `answer` reaches the caller rather than becoming the `null` of a failed
  // check.
  test('a grammar answer whose data is not a text is an error, not a correction', async () => {
    standIn().script({
      method: 'POST',
      path: '/api/v2/check-grammar/sp-1',
      body: { data: { html: 1 }, code: 200 },
    });
    await expect(service().checkMessageWithAi('sp-1', 'x')).rejects.toThrow('not a text');
  });
});
