import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { dragRow, layoutRow } from '../../../test/swipe';
import { network, until } from '../../../test/wait';
import { memoryHaptics } from '@/platform/haptics/index.memory';
import { selectedLevelIdProvider } from '@/providers/all_provider';
import { GroupState } from '@/providers/group/group_state';
import { LevelsState } from '@/providers/levels/levels_state';
import { currentParams } from '../../../test/sign_in_kit';
import { press } from '../../../test/events';
import { navigationRef, pushPage } from '@/route/navigation';
import { DatabaseHelper } from '@/services/sqlite/database_helper';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';
import { shareGroupValueProvider } from './showModalShareGroup';

const standIn = setupStandIn();

/**
 * The three seeded groups. Daily routine has 21 words and is not public (`global` 0), Kitchen has
 * 9 words and `global` 1, both on level 1; Travel has 12 words and `global` 2 on level 2.
 */
const dailyRoutine = 'kT3vQ9aZ';
const kitchen = 'pW7mR2xE';
const travel = 'Zc4nH8sL';

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
  // The share choice lives in a provider outside the page, so it is set to a known value before
  // each test; the share tile test relies on this 2.
  shareGroupValueProvider.set(2);
});

/**
 * Opens the list over a blank route and waits until the items are drawn and the header has stopped
 * loading. An empty level passes too, since its list is drawn without a header.
 */
async function openList(levelId: number): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('GroupList', { levelId }));
  await until(
    () =>
      screen.queryByTestId('group_list.items') !== null &&
      screen.queryByTestId('group_list.header.loading') === null,
    'the group list',
  );
}

/**
 * The titles on screen from top to bottom. The pattern is anchored at both ends, so the other
 * parts of a row, such as its subtitle, are not picked up.
 */
const rowTitles = (): unknown[] =>
  screen.queryAllByTestId(/^group_list\.row\.\w+\.title$/).map((title) => title.props.children);

/**
 * The counts as the level state holds them, apart from what the page draws; undefined for a level
 * that is not loaded.
 */
function level(id: number): { group_count: number; words_count: number } | undefined {
  const found = LevelsState.levels.find((entry) => entry.id === id);
  return found && { group_count: found.group_count, words_count: found.words_count };
}

async function actions(uniqueId: string): Promise<void> {
  await press(`group_list.row.${uniqueId}.more`);
}

describe('opening the list', () => {
  test('a level page lists its groups with their word counts, under its name and counts', async () => {
    await openList(1);
    expect(screen.getByTestId('app_bar.title')).toHaveTextContent('Beginner');
    expect(rowTitles()).toEqual(['Daily routine', 'Kitchen']);
    expect(screen.getByTestId(`group_list.row.${kitchen}.subtitle`)).toHaveTextContent(
      i18next.t('wordWithCount', { count: 9 }),
    );
    // Learned and unlearned add up to the level's words: 8 + 22 = 30, which is 21 + 9 from its two
    // groups.
    expect(screen.getByTestId('group_list.header.learned.count')).toHaveTextContent('8');
    expect(screen.getByTestId('group_list.header.unlearned.count')).toHaveTextContent('22');
  });

  test("the all-levels page names each group's level, and globes tell public groups apart", async () => {
    await openList(0);
    expect(screen.getByTestId('app_bar.title')).toHaveTextContent(i18next.t('lessons'));
    expect(rowTitles()).toEqual(['Daily routine', 'Kitchen', 'Travel']);
    expect(screen.getByTestId(`group_list.row.${travel}.subtitle`)).toHaveTextContent(
      'Elementary / 12 word',
    );
    expect(screen.queryByTestId(`group_list.row.${dailyRoutine}.globe.orange`)).toBeNull();
    expect(screen.getByTestId(`group_list.row.${kitchen}.globe.orange`)).toBeTruthy();
    expect(screen.getByTestId(`group_list.row.${travel}.globe.green`)).toBeTruthy();
  });

  test('the page loads the levels and the groups once, and not again on a second page', async () => {
    await openList(1);
    // The second page is pushed over the first for another level; it has to draw from the state
    // already loaded, so both request counts stay at 1.
    await act(async () => pushPage('GroupList', { levelId: 2 }));
    await network();
    expect(standIn().requests({ path: '/api/levels' })).toHaveLength(1);
    expect(standIn().requests({ path: '/api/groups' })).toHaveLength(1);
  });

  test('a level without groups shows the empty page and no header, without fetching again', async () => {
    await openList(3);
    expect(screen.getByTestId('group_list.empty')).toBeTruthy();
    expect(screen.queryByTestId('group_list.header')).toBeNull();
    // The one request is that of opening the page. Finding no group for this level must not be
    // taken for a list that was never loaded.
    expect(standIn().requests({ path: '/api/groups' })).toHaveLength(1);
  });

  test('a level the service does not list has an empty title', async () => {
    await openList(9);
    expect(screen.getByTestId('app_bar.title')).toHaveTextContent(i18next.t('lessons'));
    expect(screen.getByTestId('group_list.empty')).toBeTruthy();
  });

  test('"learnFromBooks" opens the shell on books as the only page', async () => {
    await openList(3);
    await press('group_list.empty.books');
    // The whole stack is replaced, the blank start route included, so there is nothing to go back
    // to.
    expect(stackScreens()).toEqual(['IndexPage']);
    expect(currentParams()).toMatchObject({ selectedIndex: 1, bookTabIndex: 0 });
  });

  test('"+" chooses the page\'s level and opens the new-group page with it', async () => {
    await openList(0);
    await press('group_list.add');
    // The new-group page gets its level in two ways, through this provider and through the route
    // parameter, and both have to carry the page's level.
    expect(selectedLevelIdProvider.get()).toBe(0);
    expect(navigationRef.getCurrentRoute()?.name).toBe('NewGroupScreen');
    expect(currentParams()).toMatchObject({ levelId: 0 });
  });
});

// The gate lets a group through from 10 words on: Kitchen with 9 is refused, Daily routine with 21
// passes.
describe('the quiz gate', () => {
  test.each([
    { name: 'Kitchen (9 words)', uniqueId: kitchen, opens: false },
    { name: 'Daily routine (21 words)', uniqueId: dailyRoutine, opens: true },
  ])('$name from the action sheet: the quiz opens: $opens', async ({ uniqueId, opens }) => {
    await openList(0);
    await actions(uniqueId);
    await press('group_actions.test');
    if (opens) {
      expect(navigationRef.getCurrentRoute()?.name).toBe('QuizScreen');
      // The action sheet hands on the group's own level.
      expect(currentParams()).toMatchObject({ groupUniqueId: uniqueId, levelId: 1 });
    } else {
      await expectBar('Dərsdə minimum söz sayı 10 olmalıdır', 'Oops!');
      expect(navigationRef.getCurrentRoute()?.name).toBe('GroupList');
    }
  });
});

// Slides a 390-point row towards its end side, as the swipe row's own tests do.
async function revealTiles(uniqueId: string): Promise<void> {
  // The test renderer measures nothing, so the row's width is reported by hand before the drag.
  layoutRow(`group_list.row.${uniqueId}`, 390);
  await dragRow(`group_list.row.${uniqueId}`, 200);
  await screen.findByTestId(`group_list.row.${uniqueId}.quiz`);
}

describe('the tiles of a row', () => {
  test("the quiz tile hands on the page's level, 0 on the all-levels page", async () => {
    await openList(0);
    await revealTiles(dailyRoutine);
    await press(`group_list.row.${dailyRoutine}.quiz`);
    expect(navigationRef.getCurrentRoute()?.name).toBe('QuizScreen');
    // The same quiz opened from the action sheet gets level 1, the group's own; the tile passes
    // the level of the page, here 0. The quiz returns to that level's list, so the two entries
    // lead back to different pages.
    expect(currentParams()).toMatchObject({ groupUniqueId: dailyRoutine, levelId: 0 });
  });

  test("the share tile keeps its own choice, apart from the action sheet's", async () => {
    await openList(1);
    await revealTiles(kitchen);
    await press(`group_list.row.${kitchen}.share`);
    // Choice 3 is made in the tile's sheet. The sheet opened from the action sheet must still show
    // choice 2, the provider's value, so the two do not share their state.
    await press('share_sheet.choice.3');
    await press('bottom_sheet.backdrop');
    await press(`group_list.row.${kitchen}.more`);
    await press('group_actions.share');
    expect(screen.getByTestId('share_sheet.submit')).toHaveTextContent(i18next.t('shareThis'));
    expect(screen.getByTestId('share_sheet.choice.2')).toBeChecked();
  });
});

describe('the action sheet', () => {
  test('a long press gives a light tap and opens it', async () => {
    await openList(1);
    await act(async () => fireEvent(screen.getByTestId(`group_list.row.${kitchen}`), 'longPress'));
    expect(memoryHaptics.lightTaps()).toBe(1);
    expect(screen.getByTestId('group_actions')).toBeTruthy();
  });

  // Withdrawal is offered for `global` 1 alone; 2 also draws a globe on the row but gets no such
  // action.
  test.each([
    { global: 1, uniqueId: kitchen, offered: true },
    { global: 2, uniqueId: travel, offered: false },
    { global: 0, uniqueId: dailyRoutine, offered: false },
  ])('"stopShareGlobal" for global $global: offered $offered', async ({ uniqueId, offered }) => {
    await openList(0);
    await actions(uniqueId);
    expect(screen.queryByTestId('group_actions.stop_share') !== null).toBe(offered);
  });

  test('withdrawing a public group takes its globe away and closes the sheet', async () => {
    await openList(1);
    await actions(kitchen);
    await press('group_actions.stop_share');
    // The sheet closes only after the service has agreed, so the test waits for that before it
    // looks at the globe.
    await until(() => screen.queryByTestId('group_actions') === null, 'the sheet closed');
    expect(screen.queryByTestId(`group_list.row.${kitchen}.globe.orange`)).toBeNull();
    expect(GroupState.findByUniqueId(kitchen)?.global).toBe(0);
  });

  test('a refused withdrawal keeps the globe and the sheet', async () => {
    await openList(1);
    // Scripted after the list has loaded and before the press, so that it answers the withdrawal.
    // Sharing is cleared only on success, which is why `global` has to stay 1 below.
    standIn().script({
      method: 'POST',
      path: `/api/global-groups/share-with-global/${kitchen}/stop`,
      status: 400,
      body: { data: { message: 'Not now.' }, code: 400 },
    });
    await actions(kitchen);
    await press('group_actions.stop_share');
    await expectBar('Not now.');
    expect(screen.getByTestId('group_actions')).toBeTruthy();
    expect(GroupState.findByUniqueId(kitchen)?.global).toBe(1);
  });
});

describe('deleting a group', () => {
  // The group leaves the list before the reply comes. The counts are checked both before and after
  // the network settles: 2 groups and 30 words become 1 and 21, and a second subtraction on the
  // reply would show as 0 and 12.
  test('"Sil" takes exactly that group and its counts off once, with one request', async () => {
    await openList(1);
    expect(level(1)).toEqual({ group_count: 2, words_count: 30 });
    await actions(kitchen);
    await press('group_actions.delete');
    expect(screen.getByTestId('remove_group.title')).toHaveTextContent('Diqqət!');
    await press('remove_group.confirm');
    expect(rowTitles()).toEqual(['Daily routine']);
    // Travel belongs to another level and is not on this page, so the state is checked as well as
    // the rows.
    expect(GroupState.groups.map((group) => group.unique_id)).toEqual([dailyRoutine, travel]);
    expect(level(1)).toEqual({ group_count: 1, words_count: 21 });
    await network();
    expect(
      standIn()
        .requests({ method: 'DELETE' })
        .map((entry) => entry.path),
    ).toEqual([`/api/groups/${kitchen}`]);
    expect(level(1)).toEqual({ group_count: 1, words_count: 21 });
  });

  test('"Ləğv et" keeps it and sends nothing', async () => {
    await openList(1);
    await actions(kitchen);
    await press('group_actions.delete');
    await press('remove_group.cancel');
    expect(rowTitles()).toEqual(['Daily routine', 'Kitchen']);
    // Cancelling the question does not lead back to the action sheet; that is closed by then.
    expect(screen.queryByTestId('group_actions')).toBeNull();
    expect(standIn().requests({ method: 'DELETE' })).toHaveLength(0);
  });

  // Since the removal is made ahead of the reply, a failed request has to undo it: the row returns
  // to its old place and the counts to 2 and 30.
  test('a refusal puts the group and its counts back, with the red bar', async () => {
    await openList(1);
    standIn().script({ method: 'DELETE', path: `/api/groups/${kitchen}`, status: 500, body: {} });
    await actions(kitchen);
    await press('group_actions.delete');
    await press('remove_group.confirm');
    await expectBar(i18next.t('tryAgain'), 'Oops!');
    expect(rowTitles()).toEqual(['Daily routine', 'Kitchen']);
    expect(level(1)).toEqual({ group_count: 2, words_count: 30 });
  });

  // Travel is the only group on level 2, so removing it has to switch the page from its rows to
  // the empty view.
  test('the last group of a level leaves the empty page', async () => {
    await openList(2);
    await actions(travel);
    await press('group_actions.delete');
    await press('remove_group.confirm');
    expect(screen.getByTestId('group_list.empty')).toBeTruthy();
  });
});

describe('downloading a group', () => {
  test('stored, then already stored', async () => {
    await openList(1);
    await actions(dailyRoutine);
    await press('group_actions.download');
    await expectBar('Əlavə olundu', 'Success');
    // Pressed again without opening the sheet anew: a download leaves it open.
    await press('group_actions.download');
    await expectBar('Sözlər yaddaşda mövcuddur', 'Xəbədarlıq');
    // One unit after two downloads: the second press adds no copy.
    expect((await new DatabaseHelper().getLocalUnits()).map((unit) => unit.title)).toEqual([
      'Daily routine',
    ]);
  });

  test('a failed download says so in the red bar, never that the words are stored', async () => {
    await openList(1);
    // The words of the group are what a download fetches, so failing this path fails the download
    // while the list itself stays loaded.
    standIn().script({ method: 'GET', path: `/api/words/${dailyRoutine}`, status: 500, body: {} });
    await actions(dailyRoutine);
    await press('group_actions.download');
    await expectBar(i18next.t('downloadFailed'), 'Oops!');
    // The message alone would not show a unit left behind, so the local database is read too.
    expect(await new DatabaseHelper().getLocalUnits()).toEqual([]);
  });
});

describe('the row', () => {
  test("a tap opens the group's words", async () => {
    await openList(1);
    await press(`group_list.row.${kitchen}`);
    expect(navigationRef.getCurrentRoute()?.name).toBe('WordsList');
    expect(currentParams()).toMatchObject({ unique_id: kitchen, title: 'Kitchen' });
  });

  test('the header tiles open the learned and the unlearned words of the level', async () => {
    await openList(1);
    await press('group_list.header.unlearned');
    // The 22 handed on is the unlearned count shown in the header, and type 0 goes with the
    // unlearned words.
    expect(currentParams()).toMatchObject({ count: 22, type: 0, levelId: 1 });
  });

  test('the rows are a virtualised list keyed by unique_id', async () => {
    await openList(0);
    const list = screen.getByTestId('group_list.items');
    // The pattern ends after the id, so only the rows themselves are counted and not the parts
    // inside them.
    expect(within(list).getAllByTestId(/^group_list\.row\.\w+$/)).toHaveLength(3);
    // The optional call gives undefined when the list has no `keyExtractor`, so a list drawn
    // without one fails here as well.
    expect(list.props.keyExtractor?.(GroupState.groups[0])).toBe(dailyRoutine);
  });
});
