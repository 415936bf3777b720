import { act, screen } from '@testing-library/react-native';
import { renderApp } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import type { GroupsModel } from '@/models/group/groups_model';
import { GroupService } from '@/services/group_service';
import { WordsService } from '@/services/words_service';
import { SecureStorage } from '@/settings/secure_storage';
import { LevelsState } from '@/providers/levels/levels_state';
import { endSession } from '@/providers/session_end';
import { UserState } from '@/providers/user/user_state';
import { GroupState } from './group_state';
import { only } from '../../../test/entries';

const standIn = setupStandIn();

async function signIn(): Promise<void> {
  await SecureStorage.setString(standIn().seedToken('learner'));
}

function titles(): string[] {
  return GroupState.groups.map((group) => group.title);
}

/**
 * A level that is not in the list gives -1 for both counts, so a missing level cannot pass for one
 * whose counts are zero.
 */
function level(id: number): { group_count: number; words_count: number } {
  const found = LevelsState.levels.find((candidate) => candidate.id === id);
  return { group_count: found?.group_count ?? -1, words_count: found?.words_count ?? -1 };
}

/**
 * Throws instead of answering undefined, so a wrong id stops the test here and not later inside
 * removeGroup or a spread.
 */
function group(uniqueId: string): GroupsModel {
  const found = GroupState.findByUniqueId(uniqueId);
  if (!found) throw new Error(`No group ${uniqueId} in the list`);
  return found;
}

describe('fetching the groups', () => {
  test("the learner's groups, in the service's order", async () => {
    await signIn();
    await GroupState.getGroups();
    expect(titles()).toEqual(['Daily routine', 'Kitchen', 'Travel']);
    expect(GroupState.groups[2]).toEqual({
      id: 13,
      unique_id: 'Zc4nH8sL',
      title: 'Travel',
      levelId: 2,
      global: 2,
      levelName: 'Elementary',
      words_count: 12,
    });
    // toBe compares the reference: the getter must hand out the very array in the store, not a
    // copy.
    expect(GroupState.store.getState().items).toBe(GroupState.groups);
  });

  test.each([
    ['a refusal', { status: 500, body: { message: 'Server Error' } }, /status 500/],
    ['an empty reply', { rawBody: '' }, /Empty reply/],
    ['a reply without data.list', { body: { data: [], code: 200 } }, /GroupsModel list/],
    [
      'a group whose words_count is a text',
      {
        body: {
          data: {
            list: [
              {
                id: 1,
                unique_id: 'a',
                title: 'A',
                levelId: 1,
                global: 0,
                levelName: 'Beginner',
                words_count: '3',
              },
            ],
          },
        },
      },
      /words_count/,
    ],
  ])('%s reaches the caller and the list stays as it was', async (_name, reply, message) => {
    await signIn();
    // The first load fills the list before the bad reply is scripted; without it, an unchanged
    // list could not be told from one that was never loaded.
    await GroupState.getGroups();
    standIn().script({ method: 'GET', path: '/api/groups', ...reply });
    await expect(GroupState.getGroups()).rejects.toThrow(message);
    expect(titles()).toEqual(['Daily routine', 'Kitchen', 'Travel']);
  });

  test('an empty list stays empty, so the next screen fetches again', async () => {
    await SecureStorage.setString(standIn().seedToken('guest'));
    await GroupState.getGroupsWhileEmpty();
    expect(GroupState.groups).toEqual([]);
    await GroupState.getGroupsWhileEmpty();
    // A loaded but empty list still counts as empty, so the second call sends its own request.
    expect(standIn().requests({ path: '/api/groups' })).toHaveLength(2);
  });

  test('fetching while empty asks once for screens that mount together, and not once filled', async () => {
    await signIn();
    // The two calls start before either is answered and share one request; the third call finds
    // three groups and sends nothing.
    await Promise.all([GroupState.getGroupsWhileEmpty(), GroupState.getGroupsWhileEmpty()]);
    await GroupState.getGroupsWhileEmpty();
    expect(standIn().requests({ path: '/api/groups' })).toHaveLength(1);
    expect(GroupState.groups).toHaveLength(3);
  });
});

describe('what screens read and change', () => {
  beforeEach(async () => {
    await signIn();
    await GroupState.getGroups();
  });

  test('a group is found by its unique_id', () => {
    expect(GroupState.findByUniqueId('pW7mR2xE')?.title).toBe('Kitchen');
    expect(GroupState.findByUniqueId('nope')).toBeUndefined();
  });

  test('a new word goes to the picked group, else to the first one', () => {
    expect(GroupState.defaultTargetId('Zc4nH8sL')).toBe('Zc4nH8sL');
    // An empty selection means that nothing is picked, so the first group's id is answered. Once
    // the list is cleared there is no first group, and the answer is null.
    expect(GroupState.defaultTargetId('')).toBe('kT3vQ9aZ');
    GroupState.clearData();
    expect(GroupState.defaultTargetId('')).toBeNull();
  });

  test('the word count raised after adding a word matches the service', async () => {
    const added = await new WordsService().addWord({
      lesson: 'pW7mR2xE',
      word: 'kettle',
      translate: 'çaydan',
    });
    expect(added).toBe(true);
    GroupState.raiseWordsCount('pW7mR2xE');
    expect(group('pW7mR2xE').words_count).toBe(10);
    // Kept before the fetch replaces the list, so the comparison below sets the locally raised
    // count (9 + 1 = 10) against the one the service worked out itself.
    const local = GroupState.groups;
    await GroupState.getGroups();
    expect(GroupState.groups).toEqual(local);
  });

  test('changeWordsCount sets the first group of that unique_id and ignores an unknown one', () => {
    GroupState.changeWordsCount('Zc4nH8sL', 40);
    // No group matches, so findIndex gives -1, the lookup gives undefined and changeGroup returns
    // before it replaces the list. Only Travel changes, from 12 to 40.
    GroupState.changeWordsCount('nope', 1);
    expect(GroupState.groups.map((item) => item.words_count)).toEqual([21, 9, 40]);
  });

  test('addGroup appends', () => {
    GroupState.addGroup({ ...group('kT3vQ9aZ'), id: 99, unique_id: 'new', title: 'New' });
    expect(titles()).toEqual(['Daily routine', 'Kitchen', 'Travel', 'New']);
  });

  test('the groups go at the end of the session', () => {
    endSession();
    expect(GroupState.groups).toEqual([]);
  });
});

describe('removing a group', () => {
  beforeEach(async () => {
    await signIn();
    // The levels must be loaded as well: removeGroup takes the group's counts off its level, and
    // moveCounts leaves alone a level that the list does not hold.
    await Promise.all([GroupState.getGroups(), LevelsState.getLevels()]);
  });

  test('leaves the list and its level at once, and is deleted at the service', async () => {
    // Not awaited yet, so the next two checks see the lists before the service has answered. Level
    // 1 goes from 2 groups and 30 words to 1 and 30 - 21 = 9.
    const removal = GroupState.removeGroup(group('kT3vQ9aZ'));
    expect(titles()).toEqual(['Kitchen', 'Travel']);
    expect(level(1)).toEqual({ group_count: 1, words_count: 9 });
    expect(await removal).toBe(true);
    expect(standIn().requests({ method: 'DELETE' })).toHaveLength(1);
    expect(standIn().state.groups.groups.map((item) => item.unique_id)).not.toContain('kT3vQ9aZ');
    // Fetched again to show that the service arrives at the same counts as the local subtraction.
    await LevelsState.getLevels();
    expect(level(1)).toEqual({ group_count: 1, words_count: 9 });
  });

  test('refused by the service, comes back where it was with its counts, and the red bar says so', async () => {
    // The app has to be drawn for the failure message to appear on a screen, where the last check
    // looks for it.
    renderApp({ routes: ['blank'] });
    standIn().script({ method: 'DELETE', path: '/api/groups/pW7mR2xE', status: 500, body: {} });
    let removal: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      removal = GroupState.removeGroup(group('pW7mR2xE'));
      expect(titles()).toEqual(['Daily routine', 'Travel']);
      expect(level(1)).toEqual({ group_count: 1, words_count: 21 });
      expect(await removal).toBe(false);
    });
    // Kitchen was recorded with Travel as the group after it, so putBack finds Travel at index 1
    // and inserts Kitchen before it. The level gets back its 1 group and 9 words.
    expect(titles()).toEqual(['Daily routine', 'Kitchen', 'Travel']);
    expect(level(1)).toEqual({ group_count: 2, words_count: 30 });
    expect(await screen.findByText('Try again')).toBeTruthy();
  });

  test('refused after the list was emptied, does not come back into the empty list', async () => {
    standIn().script({ method: 'DELETE', path: '/api/groups/pW7mR2xE', drop: true });
    const removal = GroupState.removeGroup(group('pW7mR2xE'));
    // Cleared while the request is open. putBack alone would insert Kitchen at Math.min(1, 0) = 0,
    // so the empty list expected below depends on the restore being skipped after a clear.
    GroupState.clearData();
    expect(await removal).toBe(false);
    expect(GroupState.groups).toEqual([]);
  });

  test('refused after the session ended, changes nothing the next session loaded', async () => {
    // The delay keeps the refusal back, so that the session can end and the lists can be loaded
    // again before it arrives.
    standIn().script({
      method: 'DELETE',
      path: '/api/groups/pW7mR2xE',
      status: 500,
      body: {},
      delayMs: 100,
    });
    const removal = GroupState.removeGroup(group('pW7mR2xE'));
    endSession();
    await Promise.all([GroupState.getGroups(), LevelsState.getLevels()]);
    expect(await removal).toBe(false);
    expect(titles()).toEqual(['Daily routine', 'Kitchen', 'Travel']);
    // This is the telling check: Kitchen is in the fresh list anyway, but counts given back to the
    // reloaded level would make 3 groups and 39 words.
    expect(level(1)).toEqual({ group_count: 2, words_count: 30 });
  });

  test('not in the list, changes nothing here and still asks the service', async () => {
    // The copy still carries level 1 and 21 words. As no item has its id, nothing is recorded as
    // removed and moveCounts is not called; otherwise the level would drop to 1 group and 9 words.
    const elsewhere = { ...group('kT3vQ9aZ'), unique_id: 'elsewhere' };
    expect(await GroupState.removeGroup(elsewhere)).toBe(true);
    expect(titles()).toEqual(['Daily routine', 'Kitchen', 'Travel']);
    expect(level(1)).toEqual({ group_count: 2, words_count: 30 });
    expect(only(standIn().requests({ method: 'DELETE' })).url).toBe('/api/groups/elsewhere');
  });
});

describe('what follows a new group', () => {
  // Gives -1 when the unit is missing, a word count that no real unit can have.
  const unitWords = (): number =>
    standIn().state.groups.bookUnits.find((unit) => unit.id === 501)?.words.length ?? -1;

  // Each row holds a name, the call that makes the group, the level it lands in and its word
  // count. The level must be the one passed in the call, since groupCreated is told it separately.
  // The count is a function, so it is read inside the test and not while the table is built.
  test.each<[string, (service: GroupService) => Promise<boolean>, number, () => number]>([
    ['an empty group', (service) => service.addNewGroup({ level: 2, title: 'Garden' }), 2, () => 0],
    [
      'a book unit copied into a level',
      (service) => service.unitConvertToLesson(3, 501),
      3,
      unitWords,
    ],
  ])(
    '%s: the learner and the levels agree with the service, the groups are fetched afresh',
    async (_n, create, levelId, words) => {
      // The guest starts without a group, so the change of have_lesson from 0 to 1 can be seen.
      await SecureStorage.setString(standIn().seedToken('guest'));
      await Promise.all([UserState.getUser(), LevelsState.getLevels(), GroupState.getGroups()]);
      expect(UserState.user?.have_lesson).toBe(0);
      expect(await create(new GroupService())).toBe(true);
      GroupState.groupCreated(levelId, words());
      expect(GroupState.store.getState()).toEqual({ items: [], status: 'idle' });
      // Taken before the second fetch overwrites both states; read later, the levels would be
      // compared with themselves.
      const local = { haveLesson: UserState.user?.have_lesson, levels: LevelsState.levels };
      await Promise.all([UserState.getUser(), LevelsState.getLevels()]);
      expect(local).toEqual({ haveLesson: 1, levels: LevelsState.levels });
    },
  );
});
