/*
 * Runs FriendshipService against the service that `setupStandIn` provides and checks both
 * directions: the request a call sends, and the answer it makes of the reply. A token is stored
 * before each test and the client is built anew for each call, so what one call passes to the next
 * is the stored token and the relations the service holds. `script` and `setUnreachable` change
 * what comes back and have to be set before the call they concern. The last group takes one
 * relation from pending to accepted to gone by switching the stored token between the two
 * learners.
 */
import { setupStandIn } from '../../test/stand_in';
import { FriendshipService } from '@/services/friendship_service';
import { SecureStorage } from '@/settings/secure_storage';

/**
 * `setupStandIn` returns a function, so the service is fetched at each use inside hooks and tests,
 * not while the module loads.
 */
const standIn = setupStandIn();

// Signed in as the second learner (kamran, 5): friends with leyla (1) and ann (6), a request
// waiting from orkhan (4).
beforeEach(async () => {
  // Calls carry the token stored here as their bearer; a test that needs another learner
  // overwrites it first.
  await SecureStorage.setString(standIn().seedToken('friend'));
});

const service = (): FriendshipService => new FriendshipService();

describe('what each call sends', () => {
  test.each<[string, () => Promise<unknown>, string, string]>([
    ['getFriends', () => service().getFriends(), 'GET', '/api/v2/friendship/friends'],
    [
      'incomingRequests',
      () => service().incomingRequests(),
      'GET',
      '/api/v2/friendship/incoming-requests',
    ],
    [
      'acceptFriendshipRequest',
      () => service().acceptFriendshipRequest(4),
      'POST',
      '/api/v2/friendship/4/accept',
    ],
    [
      'removeFriendshipRequest',
      () => service().removeFriendshipRequest(6),
      'POST',
      '/api/v2/friendship/6/remove',
    ],
    ['checkBlocked', () => service().checkBlocked(6), 'GET', '/api/v2/friendship/6/check-blocked'],
  ])('%s declares the bare multipart type and sends no body', async (_name, run, method, url) => {
    // One call has to make exactly one request: a repeated or extra one would land in `more`.
    await run();
    const [sent, ...more] = standIn().requests();
    expect(more).toEqual([]);
    expect(sent).toMatchObject({ method, url, contentType: 'multipart/form-data', body: null });
    // The expected token goes through `redacted` as well, because the recorded header does not
    // hold it in plain form.
    expect(sent?.headers.authorization).toBe(
      `Bearer ${standIn().redacted(standIn().seedToken('friend'))}`,
    );
  });

  test('sendFriendshipRequest posts friend_id as a real form, with its boundary', async () => {
    expect(await service().sendFriendshipRequest(3)).toBe(true);
    const [sent, ...more] = standIn().requests();
    expect(more).toEqual([]);
    expect(sent).toMatchObject({
      method: 'POST',
      url: '/api/v2/friendship/send-friendship',
      body: { friend_id: '3' },
    });
    // A bare type would leave the receiver unable to split the body into fields, so the declared
    // type must gain a boundary once there is a form.
    expect(sent?.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('answers', () => {
  test('the friends and the requests as the service holds them', async () => {
    const friends = await service().getFriends();
    // The `false` check narrows the union, and a failed read then fails the expectation instead of
    // throwing on `data`. The order of the names is checked too.
    expect(friends !== false && friends.data.map((friend) => friend.username)).toEqual([
      'ann',
      'leyla',
    ]);
    expect(await service().incomingRequests()).toEqual({
      data: [{ user: expect.objectContaining({ id: 4, username: 'orkhan' }) as unknown }],
    });
  });

  test('a friend whose total_zumi is a number reads as its text', async () => {
    standIn().script({
      method: 'GET',
      path: '/api/v2/friendship/friends',
      body: { code: 200, data: [{ name: 'A', username: 'a', image: '', total_zumi: 120 }] },
    });
    // `toEqual` ignores the class, so model instances match plain objects; the number 120 must
    // come out as '120'.
    expect(await service().getFriends()).toEqual({
      data: [{ name: 'A', username: 'a', image: '', total_zumi: '120' }],
    });
  });

  test('a request the service refuses answers false; a send of another code answers nothing', async () => {
    // Leyla and kamran are friends already: the service refuses a second relation of the pair.
    expect(await service().sendFriendshipRequest(1)).toBe(false);
    // The 201 here is the `code` in the body. The client compares it with 200 and answers
    // undefined, while false is kept for a failed request.
    standIn().script({
      method: 'POST',
      path: '/api/v2/friendship/send-friendship',
      body: { code: 201, data: {} },
    });
    expect(await service().sendFriendshipRequest(3)).toBeUndefined();
  });

  test.each([
    ['a failed request answers null', { status: 500, body: { message: 'down' } }, null],
    [
      'both flags come through',
      { body: { code: 200, data: { blocked: true, yourBlocked: false } } },
      { blocked: true, yourBlocked: false },
    ],
  ])('checkBlocked: %s', async (_name, reply, answer) => {
    standIn().script({ method: 'GET', path: '/api/v2/friendship/6/check-blocked', ...reply });
    expect(await service().checkBlocked(6)).toEqual(answer);
  });

  // Neither reply is a failed request, so the null of the block check does not apply and the error
  // reaches the caller.
  test.each([
    ['without yourBlocked', { code: 200, data: { blocked: false } }],
    ['without a body', undefined],
  ])('checkBlocked rejects a reply %s', async (_name, body) => {
    standIn().script({
      method: 'GET',
      path: '/api/v2/friendship/6/check-blocked',
      ...(body === undefined ? { rawBody: '' } : { body }),
    });
    await expect(service().checkBlocked(6)).rejects.toThrow();
  });

  test('the service is unreachable: every read answers its failure value', async () => {
    standIn().setUnreachable(true);
    expect(await service().getFriends()).toBe(false);
    expect(await service().incomingRequests()).toBe(false);
    expect(await service().acceptFriendshipRequest(4)).toBe(false);
  });
});

describe('the stand-in keeps one relation per pair', () => {
  test('a request, its acceptance and its end', async () => {
    await SecureStorage.setString(standIn().seedToken('learner'));
    expect(await service().sendFriendshipRequest(6)).toBe(true);
    // The pair is looked up as 6 and 1, yet `from` is 1: the lookup ignores order, the relation
    // keeps its direction.
    expect(standIn().friendshipOf({ a: 6, b: 1 })).toEqual({ from: 1, to: 6, status: 'pending' });
    // Only the receiver accepts.
    expect(await service().acceptFriendshipRequest(6)).toBe(false);
    // The id in a call names the other side, so after this switch to learner 6 the argument
    // becomes 1.
    await SecureStorage.setString(standIn().seedToken('ann'));
    expect(await service().acceptFriendshipRequest(1)).toBeUndefined();
    expect(standIn().friendshipOf({ a: 1, b: 6 })).toMatchObject({ status: 'accepted' });
    expect(await service().removeFriendshipRequest(1)).toBeUndefined();
    expect(standIn().friendshipOf({ a: 1, b: 6 })).toBeNull();
  });

  test('check-blocked tells a block by either side from the learner own', async () => {
    standIn().setBlocked({ blocker: 6, blocked: 5, on: true });
    expect(await service().checkBlocked(6)).toEqual({ blocked: true, yourBlocked: false });
    // `yourBlocked` follows the learner's own block, so it turns true only now that 5 blocks 6.
    standIn().setBlocked({ blocker: 5, blocked: 6, on: true });
    expect(await service().checkBlocked(6)).toEqual({ blocked: true, yourBlocked: true });
  });
});
