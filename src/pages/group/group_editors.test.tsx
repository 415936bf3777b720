import { act, fireEvent, screen } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { network, until } from '../../../test/wait';
import { currentParams } from '../../../test/sign_in_kit';
import { press, type } from '../../../test/events';
import { selectedLevelIdProvider } from '@/providers/all_provider';
import { GroupState } from '@/providers/group/group_state';
import { LevelsState } from '@/providers/levels/levels_state';
import { UserState } from '@/providers/user/user_state';
import { pushPage } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

/**
 * The ids of two seeded groups: Kitchen on level 1 with 9 words, and Travel on level 2 with 12.
 */
const kitchen = 'pW7mR2xE';
const travel = 'Zc4nH8sL';

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
  // Saving an edit reads the level from this provider and not from the group, so each test starts
  // it from a known value.
  selectedLevelIdProvider.set(1);
});

/**
 * Only the two counts of a level, so that they can be compared in one go; undefined when the level
 * is not loaded.
 */
function level(id: number): { group_count: number; words_count: number } | undefined {
  const found = LevelsState.levels.find((entry) => entry.id === id);
  return found && { group_count: found.group_count, words_count: found.words_count };
}

/**
 * The bodies of the recorded posts to one path. Comparing the whole array checks how many were
 * sent as well as what they held.
 */
const sentForms = (path: string): unknown[] =>
  standIn()
    .requests({ method: 'POST', path })
    .map((entry) => entry.body);

/**
 * Reaches the form through the list's "+" as a learner does, because that press also stores the
 * page's level as the chosen one. The user is loaded first so that `have_lesson` can be checked
 * afterwards.
 */
async function openNewGroup(levelId: number): Promise<void> {
  await UserState.getUser();
  await LevelsState.getLevels();
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('GroupList', { levelId }));
  await press('group_list.add');
  await screen.findByTestId('page.NewGroupScreen');
}

describe('the title', () => {
  test.each([
    ['', 'Boş qoymaq olmaz'],
    ['A', 'Minimum yazı uzunluğu 2 olmalıdır'],
  ])('"%s" is refused with "%s" and nothing is sent', async (title, message) => {
    await openNewGroup(1);
    type('group_form.title', title);
    await press('group_form.submit');
    expect(screen.getByTestId('group_form.title.error')).toHaveTextContent(message);
    // Lets pending requests finish first; otherwise the empty list could be read before a wrongly
    // sent post was recorded.
    await network();
    expect(sentForms('/api/groups')).toEqual([]);
  });
});

describe('a new group', () => {
  test('from the all-levels list, without a level chosen, goes to the first level', async () => {
    await openNewGroup(0);
    expect(screen.getByTestId('level_dropdown.value')).toHaveTextContent('Səviyyə Seçin');
    type('group_form.title', 'Ab');
    await press('group_form.submit');
    await until(() => stackScreens().at(-1) === 'GroupList', 'the group list');
    // Opened from level 0, which stands for all levels, the form still sends level "1", while the
    // list opened afterwards keeps level 0.
    expect(sentForms('/api/groups')).toEqual([{ level: '1', title: 'Ab' }]);
    // The blank start route is listed as "NotFound". The form has given its place to a second
    // list, so going back does not return to it.
    expect(stackScreens()).toEqual(['NotFound', 'GroupList', 'GroupList']);
    expect(currentParams()).toMatchObject({ levelId: 0 });
    expect(UserState.user?.have_lesson).toBe(1);
    // The level started with 2 groups, and the new one makes 3.
    expect(level(1)?.group_count).toBe(3);
    await until(() => GroupState.groups.length === 4, 'the groups fetched again');
  });

  test('a double press sends one request', async () => {
    await openNewGroup(2);
    type('group_form.title', 'Colours');
    // Pressed twice with no wait between, so the second press comes before the first request is
    // answered.
    fireEvent.press(screen.getByTestId('group_form.submit'));
    fireEvent.press(screen.getByTestId('group_form.submit'));
    await until(() => stackScreens().at(-1) === 'GroupList', 'the group list');
    expect(sentForms('/api/groups')).toEqual([{ level: '2', title: 'Colours' }]);
  });

  test('a refusal keeps the page and what was typed', async () => {
    await openNewGroup(1);
    type('group_form.title', 'Kitchen');
    await press('group_form.submit');
    // The seeded groups already hold a "Kitchen", which is why the service refuses this title.
    await expectBar('A lesson with this name already exists.');
    expect(stackScreens().at(-1)).toBe('NewGroupScreen');
    expect(screen.getByTestId('group_form.title').props.value).toBe('Kitchen');
    expect(level(1)?.group_count).toBe(2);
  });
});

/**
 * With `fetched` false the group list is left unloaded, so the page does not find its group at
 * first and has to fetch the list itself.
 */
async function openEdit(uniqueId: string, { fetched = true } = {}): Promise<void> {
  await LevelsState.getLevels();
  if (fetched) await GroupState.getGroups();
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('EditGroupScreen', { unique_id: uniqueId }));
  await screen.findByTestId('page.EditGroupScreen');
}

describe('editing a group', () => {
  test('a rename keeps the level, the id, the count and the public sharing, and stands first', async () => {
    await openEdit(kitchen);
    expect(screen.getByTestId('group_form.title').props.value).toBe('Kitchen');
    expect(screen.getByTestId('level_dropdown.value')).toHaveTextContent('Beginner');
    type('group_form.title', 'Kitchen things');
    await press('group_form.submit');
    await until(() => stackScreens().at(-1) === 'GroupList', 'the group list');
    expect(sentForms(`/api/groups/update/${kitchen}`)).toEqual([
      { level: '1', title: 'Kitchen things' },
    ]);
    // The whole record is compared, so a field lost while the edited group is rebuilt fails here;
    // only the title differs from the seeded group. Index 0 holds because saving puts the edited
    // group first.
    expect(GroupState.groups[0]).toEqual({
      id: 12,
      unique_id: kitchen,
      title: 'Kitchen things',
      levelId: 1,
      global: 1,
      levelName: 'Beginner',
      words_count: 9,
    });
    // Still 3: the old entry is filtered out when the edited one is added.
    expect(GroupState.groups).toHaveLength(3);
    expect(currentParams()).toMatchObject({ levelId: 1 });
  });

  test('a move to another level takes its count and words there', async () => {
    await openEdit(travel);
    expect(level(2)).toEqual({ group_count: 1, words_count: 12 });
    await press('level_dropdown');
    await press('level_dropdown.sheet.3');
    await press('group_form.submit');
    await until(() => stackScreens().at(-1) === 'GroupList', 'the group list');
    // The group's whole share moves: level 2 goes from 1 group and 12 words to 0 and 0, and level
    // 3 receives the same 1 and 12.
    expect(level(2)).toEqual({ group_count: 0, words_count: 0 });
    expect(level(3)).toEqual({ group_count: 1, words_count: 12 });
    expect(GroupState.findByUniqueId(travel)).toMatchObject({
      levelId: 3,
      levelName: 'Intermediate',
      global: 2,
    });
    // The page returns to the level it was opened from.
    expect(currentParams()).toMatchObject({ levelId: 2 });
  });

  test('a refusal keeps the page and the list as they were', async () => {
    await openEdit(kitchen);
    type('group_form.title', 'Daily routine');
    await press('group_form.submit');
    await expectBar('A lesson with this name already exists.');
    expect(stackScreens().at(-1)).toBe('EditGroupScreen');
    // A saved edit would have put the group first; Kitchen still in second place shows that the
    // list was not touched.
    expect(GroupState.groups.map((group) => group.title)).toEqual([
      'Daily routine',
      'Kitchen',
      'Travel',
    ]);
  });

  test('a group not in the list is fetched once, and then edited', async () => {
    await openEdit(kitchen, { fetched: false });
    await until(() => screen.queryByTestId('group_form.title') !== null, 'the form');
    expect(screen.getByTestId('group_form.title').props.value).toBe('Kitchen');
    // The helper fetched nothing here, so the one request is the page's own.
    expect(standIn().requests({ path: '/api/groups' })).toHaveLength(1);
  });

  test('a group still missing after one fetch closes the page with the red bar', async () => {
    await openEdit('gone-away');
    await expectBar(i18next.t('groupNotFound'), 'Oops!');
    expect(stackScreens()).toEqual(['NotFound']);
    // One request comes from the helper and one from the page, which does not try a third time.
    expect(standIn().requests({ path: '/api/groups' })).toHaveLength(2);
  });

  test("the back arrow opens the list of the group's level in its place", async () => {
    await openEdit(travel);
    await press('edit_group.back');
    // The list replaces the edit page and is not stacked on it, so only the start route lies
    // beneath.
    expect(stackScreens()).toEqual(['NotFound', 'GroupList']);
    expect(currentParams()).toMatchObject({ levelId: 2 });
  });
});
