import { act, screen } from '@testing-library/react-native';
import { expectBar, expectNoBar } from '../../../test/bars';
import { press } from '../../../test/events';
import { renderApp, stackScreens } from '../../../test/render';
import { currentParams } from '../../../test/sign_in_kit';
import { setupStandIn, type ScriptedReply } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { SectionSettingsState } from '@/providers/sections/section_state';
import { UserState } from '@/providers/user/user_state';
import { pop, pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

const profilePath = (username: string): string => `/api/v2/profile/user/${username}`;
/**
 * Gives false for an element that is not there instead of throwing, so absence can be checked as
 * well.
 */
const shown = (testID: string): boolean => screen.queryByTestId(testID) !== null;

// The token has to be stored before the user is fetched, and the old states cleared before both,
// so that nothing from the test before shows through.
beforeEach(async () => {
  UserState.clearData();
  SectionSettingsState.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
  await act(() => UserState.getUser());
});

/**
 * Renders the app itself, so a test calls it once. It returns when either the content or the error
 * is up and the outstanding work has settled.
 */
async function openProfile(username: string): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('UserProfile', { username }));
  await until(
    () => shown('user_profile.content') || shown('user_profile.failed'),
    'the profile or its error',
  );
  await untilIdle();
}

describe('a profile that cannot be loaded', () => {
  const script = (reply: Omit<ScriptedReply, 'method' | 'path'>): void =>
    standIn().script({ method: 'GET', path: profilePath('kamran'), ...reply });

  test.each<[string, Omit<ScriptedReply, 'method' | 'path'> | null, string | null]>([
    [
      'an unknown user name (422 with its message in the bar)',
      null,
      'The selected username is invalid.',
    ],
    ['a reply whose code is not 200', { body: { code: 404, data: null } }, null],
    [
      'a refusal with code 400 (its data.message in the bar)',
      { status: 400, body: { code: 400, data: { message: 'Bad name.' } } },
      'Bad name.',
    ],
    ['a server error', { status: 500, body: { message: 'Server Error' } }, null],
    ['no connection', { drop: true }, null],
    ['a reply without a body', { rawBody: '' }, null],
    ['a record that does not parse', { body: { code: 200, data: { id: 'five' } } }, null],
  ])('%s: a short error with the back arrow, no record', async (_case, reply, bar) => {
    if (reply) script(reply);
    await openProfile(reply ? 'kamran' : 'nobody');
    expect(shown('user_profile.failed')).toBe(true);
    expect(screen.getByTestId('user_profile.failed')).toHaveTextContent(
      /^This profile could not be loaded\./,
    );
    // No record was loaded, so the name shown here can only be the one the page was opened with.
    expect(screen.getByTestId('user_profile.username')).toHaveTextContent(
      reply ? 'kamran' : 'nobody',
    );
    expect(shown('user_profile.loading')).toBe(false);
    expect(shown('user_profile.header')).toBe(false);
    // A bar is expected just where the server sent a message for the learner; in the other cases
    // the error on the page stands alone.
    if (bar) await expectBar(bar);
    else expectNoBar();
    await press('user_profile.back');
    expect(stackScreens().at(-1)).not.toBe('UserProfile');
  });

  test('the spinner shows until the answer comes', async () => {
    // The delay keeps the request open long enough for the spinner to be seen.
    script({ delayMs: 150, body: { code: 404, data: null } });
    renderApp({ routes: ['blank'] });
    // openProfile would wait for the end of the load and so miss the spinner, hence the page is
    // pushed by hand.
    await act(async () => pushPage('UserProfile', { username: 'kamran' }));
    expect(shown('user_profile.loading')).toBe(true);
    await until(() => shown('user_profile.failed'), 'the error');
  });
});

describe("another learner's profile", () => {
  test('the user name goes percent-encoded into the path', async () => {
    // The slash, the question mark and the space become %2F, %3F and %20. Left as they are, the
    // slash would split the path and the question mark would start a query.
    await openProfile('a/b?c d');
    expect(
      standIn()
        .requests({ method: 'GET' })
        .map((request) => request.url),
    ).toContain('/api/v2/profile/user/a%2Fb%3Fc%20d');
    expect(shown('user_profile.failed')).toBe(true);
  });

  test('shows the header, Zumi, account type, the message button and the duel tile, loaded once', async () => {
    await openProfile('ann');
    expect(screen.getByTestId('user_profile.name')).toHaveTextContent('Ann Novruzova');
    expect(screen.getByTestId('user_profile.username')).toHaveTextContent('ann');
    expect(screen.getByTestId('user_profile.zumi.total')).toHaveTextContent('120');
    expect(screen.getByTestId('user_profile.type.name')).toHaveTextContent('Student');
    // The edit button belongs to the own profile, so it has to be absent here.
    expect(shown('user_profile.edit')).toBe(false);
    await press('user_profile.message');
    expect(stackScreens().at(-1)).toBe('MessengerPrivateChatIndex');
    // toMatchObject compares the listed fields and lets the page receive others. The ids tell the
    // two sides apart: 6 is Ann, 1 the signed-in learner.
    expect(currentParams()).toMatchObject({
      receiverId: 6,
      yourId: 1,
      chatName: 'Ann Novruzova',
      userName: 'ann',
      receiverProfileImage: '',
    });
    // Coming back from the chat must show the profile still in place, without a second request for
    // it.
    await act(async () => pop());
    await untilIdle();
    expect(shown('user_profile.content')).toBe(true);
    expect(standIn().requests({ path: profilePath('ann') })).toHaveLength(1);
  });

  test('the duel tile is there for a learner closed to duels, and calls with the e-mail', async () => {
    const ann = standIn().state.accounts.learners.get(6);
    if (ann) Object.assign(ann, { open_to_duel: 0, allow_duel: 0 });
    await openProfile('ann');
    await press('user_profile.duel');
    expect(stackScreens().at(-1)).toBe('SingleDuelBooks');
    expect(currentParams()).toMatchObject({ guestEmail: 'ann@quendra.test' });
  });
});

describe('the own profile', () => {
  test('has the edit button instead of the message button and no duel tile', async () => {
    // Leyla is the learner signed in before each test, which makes this the own profile.
    await openProfile('leyla');
    expect(shown('user_profile.message')).toBe(false);
    expect(shown('user_profile.duel')).toBe(false);
    await press('user_profile.edit');
    expect(stackScreens().at(-1)).toBe('UpdateUserDataScreen');
  });
});

describe('the avatar column', () => {
  async function withAvatarSection(open: boolean): Promise<void> {
    standIn().setSectionOpen({ section: 'show_avatar', open });
    await act(() => SectionSettingsState.getSectionSettings());
  }

  test('closed: no avatar column', async () => {
    await withAvatarSection(false);
    await openProfile('leyla');
    expect(shown('user_profile.avatar')).toBe(false);
    expect(shown('user_profile.create_avatar')).toBe(false);
  });

  test('own profile without an avatar: the silhouette and "createYourAvatar", both open the order page', async () => {
    await withAvatarSection(true);
    await openProfile('leyla');
    expect(shown('user_profile.avatar.placeholder')).toBe(true);
    await press('user_profile.create_avatar');
    expect(stackScreens().at(-1)).toBe('CreateAvatarIndex');
    // Back to the profile, so that the second way, a tap on the silhouette, starts from the same
    // page as the first.
    await act(async () => pop());
    await press('user_profile.avatar');
    expect(stackScreens().at(-1)).toBe('CreateAvatarIndex');
  });

  test('another learner without an avatar: no "createYourAvatar", a tap enlarges the silhouette', async () => {
    await withAvatarSection(true);
    await openProfile('ann');
    expect(shown('user_profile.create_avatar')).toBe(false);
    await press('user_profile.avatar');
    // The tap pushes no page: the profile stays on top, unlike on the own profile, where the same
    // tap leads to the order page.
    expect(stackScreens().at(-1)).toBe('UserProfile');
  });
});
