import { setupStandIn } from '../../../test/stand_in';
import { RequestError } from '@/settings/request';
import { SecureStorage } from '@/settings/secure_storage';
import { endSession } from '@/providers/session_end';
import { SharedGroupsService } from '@/services/shared_groups_service';
import {
  SharedGlobalGroupsState,
  SharedGroupsState,
  SharinGlobalGroupsState,
  SharingGroupsState,
} from './shared_groups_state';

const standIn = setupStandIn();

/**
 * Writes the token and nothing else: no state is emptied, so a test that changes accounts must
 * call `endSession` itself if it needs the old lists gone.
 */
async function signInAs(kind: 'learner' | 'friend' | 'guest'): Promise<void> {
  await SecureStorage.setString(standIn().seedToken(kind));
}

beforeEach(() => signInAs('learner'));

/**
 * Name, state and the path its fetch asks, in the order `test.each` hands them over. `as const`
 * keeps each row a tuple, so every state keeps its own type.
 */
const states = [
  ['SharedGroupsState', SharedGroupsState, '/api/shared-groups'],
  ['SharingGroupsState', SharingGroupsState, '/api/sharing-groups'],
  ['SharedGlobalGroupsState', SharedGlobalGroupsState, '/api/global-groups/shared-with-global'],
  ['SharinGlobalGroupsState', SharinGlobalGroupsState, '/api/global-groups/sharing-with-global'],
] as const;

describe('the four shared-group lists', () => {
  test('each holds its reply in the exact shape the service writes', async () => {
    await Promise.all(states.map(([, state]) => state.getGroups()));
    expect(SharedGroupsState.groups).toEqual([
      {
        id: 1,
        group_id: 'Zc4nH8sL',
        email: 'guest@quendra.test',
        username: expect.any(String),
        group_name: 'Travel',
        words_count: 12,
        created_at: '2025-03-02 10:15:00',
      },
    ]);
    expect(SharingGroupsState.groups).toEqual([
      {
        unique_id: 'fR5tY2uI',
        user_email: 'kamran@quendra.test',
        username: 'kamran',
        user_photo: '',
        title: 'Animals',
        words_count: 3,
      },
    ]);
    expect(SharedGlobalGroupsState.groups).toEqual([
      {
        unique_id: 'Zc4nH8sL',
        user_count: 14,
        title: 'Travel',
        level_id: 2,
        level_name: 'Elementary',
        level_short: 'A2',
        words_count: 12,
      },
    ]);
    // This list counts its words under `word_count`, while the other three use `words_count`.
    expect(SharinGlobalGroupsState.groups.map((group) => [group.title, group.word_count])).toEqual([
      ['Travel', 12],
      ['Weather', 5],
    ]);
  });

  test.each(states)(
    '%s keeps its list when a fetch fails, and tells the caller',
    async (_n, state, path) => {
      await state.getGroups();
      // Kept by reference: `toBe` below passes only if the failed load left the very same array in
      // place, not an equal copy.
      const before = state.groups;
      // Three ways to fail: a refused request, a body whose `data` is no list, and a reply with no
      // body. The list must survive each in turn.
      for (const reply of [
        { status: 500, body: { message: 'Server Error' } },
        { body: { data: 'nothing' } },
        { rawBody: '' },
      ]) {
        standIn().script({ method: 'GET', path, ...reply });
        await expect(state.getGroups()).rejects.toThrow();
        expect(state.groups).toBe(before);
      }
    },
  );

  test('a public group counted under words_count fails the whole public list', async () => {
    await SharinGlobalGroupsState.getGroups();
    const before = SharinGlobalGroupsState.groups;
    const [good] = before;
    // Takes the count out of a good row, so that the row built below carries it only under the
    // wrong key.
    const { word_count: count, ...rest } = good!;
    standIn().script({
      method: 'GET',
      path: '/api/global-groups/sharing-with-global',
      body: { data: [good, { ...rest, words_count: count }], code: 200 },
    });
    // The message names the place of the fault: row 1, counted from 0, and the key missing there.
    // The sound row 0 is not kept either, since one bad row rejects the whole reply.
    await expect(SharinGlobalGroupsState.getGroups()).rejects.toThrow(/1\.word_count/);
    expect(SharinGlobalGroupsState.groups).toBe(before);
  });

  test('the end of a session empties all four, the public ones too', async () => {
    await Promise.all(states.map(([, state]) => state.getGroups()));
    // The session ends before the token changes, the order a real change of account follows. The
    // reload then has to fill an empty list with the friend's share alone.
    endSession();
    for (const [, state] of states) expect(state.groups).toEqual([]);
    // The next account sees only its own.
    await signInAs('friend');
    await SharedGroupsState.getGroups();
    expect(SharedGroupsState.groups.map((share) => share.group_name)).toEqual(['Animals']);
  });

  test.each([
    ['SharedGroupsState', SharedGroupsState, '/api/shared-groups'],
    ['SharedGlobalGroupsState', SharedGlobalGroupsState, '/api/global-groups/shared-with-global'],
  ] as const)('%s loads while empty only, sharing a load in flight', async (_n, state, path) => {
    const gets = (): number => standIn().requests({ method: 'GET', path }).length;
    // Both calls start before any reply, so the second must join the first one's request. This
    // needs an empty list at the start: with rows held, neither call would send anything.
    await Promise.all([state.getGroupsWhileEmpty(), state.getGroupsWhileEmpty()]);
    expect(gets()).toBe(1);
    expect(state.groups).toHaveLength(1);
    // One row is held now, so this call sends nothing and the count stays at 1.
    await state.getGroupsWhileEmpty();
    expect(gets()).toBe(1);
    // An empty answer leaves it empty: the next call asks again.
    endSession();
    standIn().script({ method: 'GET', path, body: { data: [], code: 200 } });
    await state.getGroupsWhileEmpty();
    await state.getGroupsWhileEmpty();
    // One request from the shared load, then one for each of the two calls made on the empty list:
    // 1 + 2 = 3.
    expect(gets()).toBe(3);
  });

  test('a refused token reaches the caller as a request error', async () => {
    // `getGroups` has no handler of its own for a refusal, so the error class made by the request
    // layer arrives unchanged and callers can test for it.
    await SecureStorage.setString('not-a-token');
    await expect(SharedGroupsState.getGroups()).rejects.toBeInstanceOf(RequestError);
  });
});

describe('SharedGroupsService', () => {
  test("one group's shares come by group_id, percent-encoded, and leave the state alone", async () => {
    await SharedGroupsState.getGroups();
    const service = new SharedGroupsService();
    // These calls go to the service directly, not through the state. The empty answer here would
    // show in the last check if it replaced the state's list.
    expect(await service.sharedGroups('pW7mR2xE')).toEqual([]);
    expect(await service.sharedGroups('Zc4nH8sL')).toHaveLength(1);
    // A bare `&` would end the `group_id` value early, so it has to travel as %26, and the space
    // as %20.
    await service.sharedGroups('a b&c');
    expect(
      standIn()
        .requests({ path: '/api/shared-groups' })
        .map((r) => r.url),
    ).toEqual([
      '/api/shared-groups',
      '/api/shared-groups?group_id=pW7mR2xE',
      '/api/shared-groups?group_id=Zc4nH8sL',
      '/api/shared-groups?group_id=a%20b%26c',
    ]);
    expect(SharedGroupsState.groups).toHaveLength(1);
  });

  test('createLink answers a new link for an own group each time, and null without one', async () => {
    const service = new SharedGroupsService();
    const first = await service.createLink('kT3vQ9aZ');
    const second = await service.createLink('kT3vQ9aZ');
    expect(first).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/add-words\/\S+$/);
    // Two calls for the same group give different links, so a caller that wants to show one link
    // twice must keep it.
    expect(second).not.toBe(first);
    expect(standIn().requests({ path: '/api/user-group/create-link' })[0]).toEqual(
      expect.objectContaining({ method: 'POST', body: { lesson_id: 'kT3vQ9aZ' } }),
    );
    // This group was shared with the learner by someone else, so the service refuses to make a
    // link for it.
    await expect(service.createLink('fR5tY2uI')).rejects.toBeInstanceOf(RequestError);
    standIn().script({
      method: 'POST',
      path: '/api/user-group/create-link',
      body: { data: '', code: 200 },
    });
    expect(await service.createLink('kT3vQ9aZ')).toBeNull();
  });
});

test('an approved group joins both public lists', async () => {
  standIn().approvePublicGroup('sP2oR7tK');
  await SharinGlobalGroupsState.getGroups();
  expect(SharinGlobalGroupsState.groups.map((group) => group.title)).toContain('Sports');
  // The second list depends on who asks: it holds the signed-in account's own public groups, so
  // the friend's token is needed to see the approved group there.
  await signInAs('friend');
  await SharedGlobalGroupsState.getGroups();
  expect(SharedGlobalGroupsState.groups.map((group) => group.title)).toEqual(['Weather', 'Sports']);
});
