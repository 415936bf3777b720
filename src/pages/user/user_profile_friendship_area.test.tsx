import { act, screen } from '@testing-library/react-native';
import { expectBar, expectNoBar } from '../../../test/bars';
import { press } from '../../../test/events';
import { renderApp } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { UserState } from '@/providers/user/user_state';
import { pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

// The signed-in learner (1) looks at Ann (6), who is neither friend nor asked in the seed.
const me = 1;
/**
 * The id reappears as text in the expectations: "/6/accept" in the paths and `friend_id: '6'` in
 * the body of a send.
 */
const ann = 6;
/**
 * Selects the friendship requests and is cut off their paths, so "/api/v2/friendship/6/accept" is
 * compared as "/6/accept".
 */
const base = '/api/v2/friendship';

/**
 * Seen from the signed-in learner: "mine" is a request the learner sent, "theirs" one that Ann
 * sent, and "blocked" means that Ann has blocked the learner.
 */
type Relation = 'none' | 'mine' | 'theirs' | 'friends' | 'blocked';

function relate(relation: Relation): void {
  if (relation === 'blocked') {
    standIn().setBlocked({ blocker: ann, blocked: me, on: true });
    return;
  }
  // The direction carries the meaning of a pending request: "theirs" gives [6, 1, 'pending'] and
  // "mine" gives [1, 6, 'pending'].
  const [from, to, status] =
    relation === 'theirs'
      ? [ann, me, 'pending' as const]
      : relation === 'friends'
        ? [me, ann, 'accepted' as const]
        : [me, ann, relation === 'mine' ? ('pending' as const) : ('none' as const)];
  standIn().setFriendship({ from, to, status });
}

const button = (name: string): string => `user_profile.friendship.${name}`;
/**
 * Returns the controls in the order they are drawn, so the comparisons check order too. The
 * pattern needs a name after the last dot, which leaves out the surrounding area itself. The
 * "sent_you" line is a text, not a button, but it matches and is listed.
 */
const shownButtons = (): string[] =>
  screen
    .queryAllByTestId(/^user_profile\.friendship\.[a-z_]+$/)
    .map((node) => String(node.props.testID).replace('user_profile.friendship.', ''));
const friendshipPosts = (): { path: string; body: unknown }[] =>
  standIn()
    .requests({ method: 'POST' })
    .filter((request) => request.path.startsWith(base))
    .map(({ path, body }) => ({ path: path.slice(base.length), body }));

/**
 * Waits for the area to appear and then for the app to settle, so that a test starts from a fully
 * loaded page.
 */
async function openAnn(): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('UserProfile', { username: 'ann' }));
  await until(() => screen.queryByTestId('user_profile.friendship') !== null, 'the buttons');
  await untilIdle();
}

// Drops the learner left over from the previous test, then stores the token before the learner is
// fetched again.
beforeEach(async () => {
  UserState.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
  await act(() => UserState.getUser());
});

describe('the buttons are seeded from how the two stand', () => {
  // A block looks the same as no relation: the learner is offered the send button in both cases.
  test.each<[Relation, string[]]>([
    ['none', ['send']],
    ['blocked', ['send']],
    ['mine', ['cancel_request']],
    ['theirs', ['sent_you', 'decline', 'accept']],
    ['friends', ['remove']],
  ])('%s: %j', async (relation, buttons) => {
    relate(relation);
    await openAnn();
    expect(shownButtons()).toEqual(buttons);
  });
});

describe('each control moves the buttons at once and sends its one request', () => {
  // The columns are the case's name, the starting relation, the buttons pressed in order, the
  // controls expected afterwards, the requests sent and the status left at the service. The two
  // cases with an empty request list are steps that stay on the page.
  test.each<[string, Relation, string[], string[], { path: string; body: unknown }[], string]>([
    [
      'sending a request',
      'none',
      ['send'],
      ['cancel_request'],
      [{ path: '/send-friendship', body: { friend_id: '6' } }],
      'pending',
    ],
    [
      'withdrawing one',
      'mine',
      ['cancel_request'],
      ['send'],
      [{ path: '/6/remove', body: null }],
      'none',
    ],
    [
      'declining theirs',
      'theirs',
      ['decline'],
      ['send'],
      [{ path: '/6/remove', body: null }],
      'none',
    ],
    [
      'accepting theirs',
      'theirs',
      ['accept'],
      ['remove'],
      [{ path: '/6/accept', body: null }],
      'accepted',
    ],
    ['asking to end a friendship', 'friends', ['remove'], ['remove_sure', 'keep'], [], 'accepted'],
    ['keeping it after all', 'friends', ['remove', 'keep'], ['remove'], [], 'accepted'],
    [
      'ending it',
      'friends',
      ['remove', 'remove_sure'],
      ['send'],
      [{ path: '/6/remove', body: null }],
      'none',
    ],
  ])('%s', async (_case, relation, presses, after, posts, status) => {
    relate(relation);
    await openAnn();
    // One press after the other, since a later button may exist only because of the earlier press:
    // "remove_sure" appears after "remove".
    for (const name of presses) await press(button(name));
    // Compared before and after the answer: the first check proves that the change shows at once,
    // the second that the answer doesn't undo it.
    expect(shownButtons()).toEqual(after);
    await untilIdle();
    expect(shownButtons()).toEqual(after);
    expect(friendshipPosts()).toEqual(posts);
    // No stored friendship counts as "none", so a deleted entry and one with that status both
    // pass.
    expect(standIn().friendshipOf({ a: me, b: ann })?.status ?? 'none').toBe(status);
    expectNoBar();
  });

  test('the new buttons show before the service answers', async () => {
    await openAnn();
    standIn().script({
      method: 'POST',
      path: `${base}/send-friendship`,
      delayMs: 200,
      body: { code: 200, data: 'Sent.' },
    });
    await press(button('send'));
    expect(shownButtons()).toEqual(['cancel_request']);
    expect(standIn().friendshipOf({ a: me, b: ann })).toBeNull();
    await untilIdle();
  });
});

describe('while a request is under way', () => {
  // The presses on "cancel_request" land during the 200 ms the answer takes. If they counted, a
  // removal would be sent as well.
  test('further presses are ignored: one request, and its buttons stay', async () => {
    await openAnn();
    standIn().script({
      method: 'POST',
      path: `${base}/send-friendship`,
      delayMs: 200,
      body: { code: 200, data: 'Sent.' },
    });
    await press(button('send'));
    await press(button('cancel_request'));
    await press(button('cancel_request'));
    await untilIdle();
    expect(friendshipPosts()).toEqual([{ path: '/send-friendship', body: { friend_id: '6' } }]);
    expect(shownButtons()).toEqual(['cancel_request']);
    // Once answered, the next press goes (the scripted answer stood in for the service's own).
    relate('mine');
    await press(button('cancel_request'));
    await untilIdle();
    expect(shownButtons()).toEqual(['send']);
    expect(friendshipPosts()).toHaveLength(2);
  });
});

describe('a request that fails puts the earlier buttons back, with the error bar', () => {
  // The columns are the case's name, the starting relation, the button pressed, the path that gets
  // the scripted reply, that reply and the controls expected back. Failure takes several forms
  // here: an error status, another code inside an answered send, a dropped connection and an empty
  // body.
  test.each<[string, Relation, string, string, object, string[]]>([
    [
      'a refused send',
      'none',
      'send',
      '/send-friendship',
      { status: 500, body: { message: 'Server Error' } },
      ['send'],
    ],
    [
      'a send the service did not take',
      'none',
      'send',
      '/send-friendship',
      { body: { code: 400, data: 'No.' } },
      ['send'],
    ],
    [
      'an accept with no connection',
      'theirs',
      'accept',
      '/6/accept',
      { drop: true },
      ['sent_you', 'decline', 'accept'],
    ],
    [
      'a withdrawal answered without a body',
      'mine',
      'cancel_request',
      '/6/remove',
      { rawBody: '' },
      ['cancel_request'],
    ],
  ])('%s', async (_case, relation, control, path, reply, back) => {
    relate(relation);
    await openAnn();
    standIn().script({ method: 'POST', path: base + path, ...reply });
    await press(button(control));
    await untilIdle();
    // The rollback comes only after the failed answer, so the check waits for it.
    await until(() => expect(shownButtons()).toEqual(back));
    await expectBar('Something went wrong. Please try again.');
  });
});
