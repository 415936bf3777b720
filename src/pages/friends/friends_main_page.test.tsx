import { act, screen } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { press } from '../../../test/events';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn, type SeedKind } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { cutName } from '@/models/friends/friendship_models';
import { pop, pushPage } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';
import { UserFriends } from './user_friends';

const standIn = setupStandIn();

const friendsPath = '/api/v2/friendship/friends';
const requestsPath = '/api/v2/friendship/incoming-requests';

// The second learner (kamran, 5) has two friends (leyla, ann) and a request from orkhan (4).
async function openFriends(as: SeedKind = 'friend'): Promise<void> {
  // The token goes in before the app renders, so the requests sent on mount are made as the chosen
  // learner.
  await SecureStorage.setString(standIn().seedToken(as));
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('FriendsMainPage'));
  await screen.findByTestId('friends');
  await untilIdle();
}

/**
 * Card ids in the order they are rendered, which lets a test check the order of the strip as well
 * as its content.
 */
const cards = (): string[] =>
  screen.queryAllByTestId(/^friends\.card\.[^.]+$/).map((card) => String(card.props.testID));
/**
 * The pattern ends after the digits, so the row's parts, such as "friend_requests.row.4.accept",
 * are not taken for rows.
 */
const requestRows = (): string[] =>
  screen.queryAllByTestId(/^friend_requests\.row\.\d+$/).map((row) => String(row.props.testID));

describe('the friends page', () => {
  test('lists the friends in a strip and the requests on the tile; a card opens its profile', async () => {
    await openFriends();
    expect(cards()).toEqual(['friends.card.ann', 'friends.card.leyla']);
    expect(screen.getByTestId('friends.card.ann')).toHaveTextContent(/Ann Novruzova@ann120/);
    expect(screen.getByTestId('friends.requests.text')).toHaveTextContent(
      i18next.t('friendRequestYes'),
    );
    expect(screen.getByTestId('friends.requests.count')).toHaveTextContent('1');
    await press('friends.card.leyla');
    await until(() => stackScreens().at(-1) === 'UserProfile', 'the profile');
  });

  test('the search tile opens the user search', async () => {
    await openFriends();
    await press('friends.find');
    await until(() => stackScreens().at(-1) === 'SearchFriendsIndex', 'the user search');
  });

  test('with no requests the tile says so, and a tap opens nothing', async () => {
    await openFriends('ann');
    expect(screen.getByTestId('friends.requests.text')).toHaveTextContent(
      i18next.t('friendRequestNot'),
    );
    expect(screen.getByTestId('friends.requests.count')).toHaveTextContent('0');
    // The tile is disabled at zero, so this press must leave the sheet closed.
    await press('friends.requests');
    expect(screen.queryByTestId('friend_requests')).toBeNull();
  });

  test('a learner without friends sees an empty strip', async () => {
    await openFriends('partner');
    // The list is mounted even with no cards, which tells a loaded empty reply apart from a
    // pending or failed one.
    expect(screen.getByTestId('friends.list')).toBeTruthy();
    expect(cards()).toEqual([]);
  });

  // The two loads are independent, so each row fails one path and uses the retry button belonging
  // to it.
  test.each([
    ['the friends', friendsPath, 'friends.list.try_again'],
    ['the requests', requestsPath, 'friends.requests.try_again'],
  ])(
    'a failed load of %s ends its indicator with a retry that loads again',
    async (_n, path, retry) => {
      standIn().script({ method: 'GET', path, status: 500, body: { message: 'down' } });
      await openFriends();
      // Holds in both cases: the tile has either loaded its requests or replaced the spinner with
      // its retry.
      expect(screen.queryByTestId('friends.requests.loading')).toBeNull();
      await press(retry);
      await untilIdle();
      expect(screen.queryByTestId(retry)).toBeNull();
      // One failed request on mount and one from the retry.
      expect(standIn().requests({ path })).toHaveLength(2);
    },
  );
});

describe('the requests sheet', () => {
  async function openSheet(): Promise<void> {
    await openFriends();
    await press('friends.requests');
    await screen.findByTestId('friend_requests');
  }

  // Accepting leaves a friendship marked as accepted between 4 and 5, while declining deletes it,
  // hence null.
  test.each([
    ['accepting', 'accept', { from: 4, to: 5, status: 'accepted' }],
    ['declining', 'decline', null],
  ])(
    '%s the last request removes its row, closes the sheet and empties the tile',
    async (_n, button, after) => {
      await openSheet();
      expect(requestRows()).toEqual(['friend_requests.row.4']);
      await press(`friend_requests.row.4.${button}`);
      await untilIdle();
      // Nothing in the test closes the sheet; it has to go away by itself once its last row is
      // answered.
      await until(() => screen.queryByTestId('friend_requests') === null, 'the sheet to close');
      expect(screen.getByTestId('friends.requests.count')).toHaveTextContent('0');
      expect(screen.getByTestId('friends.requests.text')).toHaveTextContent(
        i18next.t('friendRequestNot'),
      );
      expect(standIn().friendshipOf({ a: 4, b: 5 })).toEqual(after);
    },
  );

  test('a failed answer keeps its row and the count, with the error bar', async () => {
    await openSheet();
    // Scripted after the sheet is open, for the accept call of sender 4, so the loads before it
    // succeed.
    standIn().script({
      method: 'POST',
      path: '/api/v2/friendship/4/accept',
      status: 500,
      body: { message: 'down' },
    });
    await press('friend_requests.row.4.accept');
    await untilIdle();
    await expectBar(i18next.t('friendRequestAnswerFailed'));
    expect(requestRows()).toEqual(['friend_requests.row.4']);
    expect(screen.getByTestId('friends.requests.count')).toHaveTextContent('1');
    // The server still has the request pending, which matches the row and the count kept on
    // screen.
    expect(standIn().friendshipOf({ a: 4, b: 5 })).toMatchObject({ status: 'pending' });
  });

  test('the sender opens above the sheet, which comes back on return', async () => {
    await openSheet();
    await press('friend_requests.row.4.open');
    await until(() => stackScreens().at(-1) === 'UserProfile', 'the profile');
    // The sheet is taken down before the profile is shown, so it cannot cover the page; popping
    // the profile brings it back.
    expect(screen.queryByTestId('friend_requests')).toBeNull();
    await act(async () => pop());
    await screen.findByTestId('friend_requests');
  });

  test('answering one of two requests leaves the other, and the sheet open', async () => {
    // Must come before the page opens, since the requests are fetched on mount and this one would
    // be missed.
    standIn().setFriendship({ from: 3, to: 5, status: 'pending' });
    await openSheet();
    expect(requestRows()).toEqual(['friend_requests.row.4', 'friend_requests.row.3']);
    await press('friend_requests.row.3.decline');
    await untilIdle();
    expect(requestRows()).toEqual(['friend_requests.row.4']);
    expect(screen.getByTestId('friends.requests.count')).toHaveTextContent('1');
  });
});

describe('the friends tile', () => {
  test('shows the count once loaded, and opens the friends page', async () => {
    await SecureStorage.setString(standIn().seedToken('friend'));
    renderApp({ ui: <UserFriends /> });
    // Checked straight after rendering, before the first reply has been handled.
    expect(screen.getByTestId('user_friends.loading')).toBeTruthy();
    await untilIdle();
    expect(screen.getByTestId('user_friends.count')).toHaveTextContent('2');
    await press('user_friends');
    await until(() => stackScreens().at(-1) === 'FriendsMainPage', 'the friends page');
  });

  test('a failed load ends the indicator with a retry', async () => {
    await SecureStorage.setString(standIn().seedToken('friend'));
    // This failure answers the load on mount; the retry further down then gets the ordinary reply
    // with two friends.
    standIn().script({ method: 'GET', path: friendsPath, status: 500, body: { message: 'x' } });
    renderApp({ ui: <UserFriends /> });
    await untilIdle();
    expect(screen.queryByTestId('user_friends.loading')).toBeNull();
    await press('user_friends.try_again');
    await untilIdle();
    expect(screen.getByTestId('user_friends.count')).toHaveTextContent('2');
  });
});

describe('names on cards and rows', () => {
  // Names of up to 15 characters are kept and longer ones become their first 8 plus three dots.
  // Fifteen emoji take 30 UTF-16 code units, so a check on the string's length would wrongly cut
  // them.
  test.each([
    ['fifteen characters stay whole', 'Abcdefghijklmno', 'Abcdefghijklmno'],
    ['sixteen are cut to eight', 'Abcdefghijklmnop', 'Abcdefgh...'],
    ['characters, not code units, are counted', '😀'.repeat(15), '😀'.repeat(15)],
  ])('%s', (_n, name, shown) => {
    expect(cutName(name)).toBe(shown);
  });
});
