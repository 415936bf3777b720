import { act, screen } from '@testing-library/react-native';
import { expectBar, expectNoBar } from '../../../test/bars';
import { press } from '../../../test/events';
import { renderApp } from '../../../test/render';
import { setupStandIn, type ScriptedReply } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { clearLanguageStates } from '@/providers/language_change';
import { endSession } from '@/providers/session_end';
import { AchievementState } from '@/providers/user/achievement_state';
import { UserState } from '@/providers/user/user_state';
import { pop, pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

const listPath = '/api/v2/achievement/list';
const earnedPath = (id: number): string => `/api/v2/achievement/active-achievements/${id}`;
const catalogueIds = [1, 2, 3, 4, 5, 6];
// Ann (id 6) and Kamran (id 5) earned nothing unless a test says so.
const ann = 6;
const kamran = 5;

/**
 * queryByTestId gives null for a missing element where getByTestId would throw, so this also
 * serves to check absence.
 */
const shown = (testID: string): boolean => screen.queryByTestId(testID) !== null;

// The order matters: the states are emptied first, then the token is stored, and only then is the
// user fetched with it.
beforeEach(async () => {
  UserState.clearData();
  AchievementState.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
  await act(() => UserState.getUser());
});

/**
 * Needs the app rendered beforehand. It accepts the failed view too, so a test of a failing
 * catalogue does not wait in vain for the grid.
 */
async function openProfile(username: string): Promise<void> {
  await act(async () => pushPage('UserProfile', { username }));
  await until(() => shown('user_achievements') || shown('user_achievements.failed'), 'the grid');
  await untilIdle();
}

/** Which tiles show their picture in colour and which in grey, once the pictures are in. */
async function tileColours(): Promise<Record<number, 'colour' | 'grey'>> {
  const colours: Record<number, 'colour' | 'grey'> = {};
  // The colour and grey ids appear only after loading ends, so reading them earlier would miss
  // tiles.
  await until(
    () => catalogueIds.every((id) => !shown(`user_achievements.tile.${id}.picture.loading`)),
    'the pictures',
  );
  for (const id of catalogueIds) {
    const base = `user_achievements.tile.${id}.picture`;
    // A tile showing neither id gets no entry, and the comparison with the expected record then
    // fails instead of passing it as grey.
    if (shown(`${base}.colour`)) colours[id] = 'colour';
    else if (shown(`${base}.grey`)) colours[id] = 'grey';
  }
  return colours;
}

/**
 * The base of the expected records: a test spreads it and overrides the earned ids, as in {
 * ...allGrey, 2: 'colour' }.
 */
const allGrey = Object.fromEntries(catalogueIds.map((id) => [id, 'grey']));

describe('the earned ids of a profile', () => {
  // The console spy and the environment variable would otherwise carry over into later tests.
  afterEach(() => {
    jest.restoreAllMocks();
    delete process.env.QUENDRA_TEST_LOG;
  });

  // Each row holds the case name, the scripted reply and the text expected in the bar, or null
  // where no bar may appear.
  test.each<[string, Omit<ScriptedReply, 'method' | 'path'>, string | null]>([
    ['a reply without a body', { rawBody: '' }, null],
    ['a reply of code 400', { body: { code: 400, data: [2] } }, null],
    [
      'a refusal with status 400 (its data.message in the bar)',
      { status: 400, body: { code: 400, data: { message: 'No.' } } },
      'No.',
    ],
    ['ids that are no list', { body: { code: 200, data: 'two' } }, null],
    ['no connection', { drop: true }, null],
  ])('%s: the grid shows, every tile grey, and the log says why', async (_case, reply, bar) => {
    process.env.QUENDRA_TEST_LOG = '1';
    // Collects the log lines for the check below and keeps them out of the test output.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    standIn().script({ method: 'GET', path: earnedPath(ann), ...reply });
    renderApp({ routes: ['blank'] });
    await openProfile('ann');
    expect(shown('user_achievements.loading')).toBe(false);
    expect(await tileColours()).toEqual(allGrey);
    // Other lines may be logged as well; one that starts with the expected words is enough.
    expect(debug.mock.calls.map((call) => String(call[0]))).toContainEqual(
      expect.stringMatching(/^Earned achievements/),
    );
    if (bar) await expectBar(bar);
    else expectNoBar();
  });

  test('earned ids match as whole numbers: 2 is earned, "2" and 3.5 are not', async () => {
    // Of these, 2 alone is a whole number with a tile. The string '3' and the fraction 3.5 both
    // leave tile 3 grey, and null matches nothing.
    standIn().script({
      method: 'GET',
      path: earnedPath(ann),
      body: { code: 200, data: [2, '3', 3.5, null, 9] },
    });
    renderApp({ routes: ['blank'] });
    await openProfile('ann');
    // 9 is in no catalogue entry: it is passed over.
    expect(await tileColours()).toEqual({ ...allGrey, 2: 'colour' });
  });

  test("the own profile asks by the learner's id and shows what was earned", async () => {
    renderApp({ routes: ['blank'] });
    await openProfile('leyla');
    expect(standIn().requests({ path: earnedPath(1) })).toHaveLength(1);
    expect(await tileColours()).toEqual({ ...allGrey, 1: 'colour', 4: 'colour' });
  });
});

describe('the catalogue', () => {
  test('is fetched once across two profiles; each profile fetches its own earned ids', async () => {
    standIn().setEarnedAchievements({ userId: ann, ids: [2] });
    standIn().setEarnedAchievements({ userId: kamran, ids: [5, 6] });
    renderApp({ routes: ['blank'] });
    await openProfile('ann');
    expect(await tileColours()).toEqual({ ...allGrey, 2: 'colour' });
    // Ann's profile is left first, so the tile ids looked up next belong to Kamran's grid alone.
    await act(async () => pop());
    await openProfile('kamran');
    expect(await tileColours()).toEqual({ ...allGrey, 5: 'colour', 6: 'colour' });
    expect(standIn().requests({ path: listPath })).toHaveLength(1);
    expect(standIn().requests({ path: earnedPath(ann) })).toHaveLength(1);
    expect(standIn().requests({ path: earnedPath(kamran) })).toHaveLength(1);
  });

  test('is language content: after a language change the next profile fetches it again', async () => {
    renderApp({ routes: ['blank'] });
    await openProfile('ann');
    await act(async () => pop());
    // The session end leaves it: it is no account's data.
    act(() => endSession());
    // Checked between the two calls to show which of them empties the catalogue: endSession keeps
    // all six entries, clearLanguageStates removes them.
    expect(AchievementState.achievements.map((entry) => entry.id)).toEqual(catalogueIds);
    act(() => clearLanguageStates());
    expect(AchievementState.achievements).toEqual([]);
    // The session was ended above, so the user is fetched again before a profile is opened.
    await act(() => UserState.getUser());
    await openProfile('ann');
    expect(standIn().requests({ path: listPath })).toHaveLength(2);
  });

  test('a failed fetch offers another try, which draws the grid', async () => {
    standIn().script({ method: 'GET', path: listPath, status: 500, body: { message: 'Down' } });
    renderApp({ routes: ['blank'] });
    await openProfile('ann');
    expect(shown('user_achievements.failed')).toBe(true);
    await press('user_achievements.try_again');
    await until(() => shown('user_achievements'), 'the grid');
    expect(await tileColours()).toEqual(allGrey);
    expect(standIn().requests({ path: listPath })).toHaveLength(2);
  });
});

describe('the achievement sheet', () => {
  test.each([
    ['a grey tile', 3, 'grey'],
    ['an earned tile', 2, 'colour'],
  ])('%s opens its sheet with the picture as the tile shows it', async (_case, id, colour) => {
    // With 2 as the only earned id, the row for tile 3 expects grey and the row for tile 2 colour.
    standIn().setEarnedAchievements({ userId: ann, ids: [2] });
    renderApp({ routes: ['blank'] });
    await openProfile('ann');
    await press(`user_achievements.tile.${id}`);
    await until(() => shown(`achievement_sheet.picture.${colour}`), 'the sheet picture');
    const entry = AchievementState.achievements.find((achievement) => achievement.id === id);
    // The expected text comes from the loaded catalogue; an entry that is not found compares as
    // '?' and fails here.
    expect(screen.getByTestId('achievement_sheet.name')).toHaveTextContent(entry?.name ?? '?');
    expect(screen.getByTestId('achievement_sheet.description')).toHaveTextContent(
      entry?.description ?? '?',
    );
  });
});
