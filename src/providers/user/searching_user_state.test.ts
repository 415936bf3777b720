import { act } from '@testing-library/react-native';
import { expectBar, renderBars } from '../../../test/bars';
import { testSends } from '../../../test/sends';
import { setupStandIn } from '../../../test/stand_in';
import { untilIdle } from '../../../test/wait';
import { SearchingUserModel } from '@/models/user/searching_user_model';
import { endSession } from '@/providers/session_end';
import { UserSearchService } from '@/services/user_search_service';
import { SecureStorage } from '@/settings/secure_storage';
import { SearchingUserState } from './searching_user_state';

const standIn = setupStandIn();

const kamran: SearchingUserModel = {
  name: 'Kamran Huseynov',
  username: 'kamran',
  image: '',
  email: 'kamran@quendra.test',
  account_type_id: 1,
};

const ann: SearchingUserModel = {
  name: 'Ann Novruzova',
  username: 'ann',
  image: '/pictures/ann.png',
  email: 'ann@quendra.test',
  account_type_id: 1,
};

beforeEach(async () => {
  SearchingUserState.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
});

describe('SearchingUserModel', () => {
  test.each([
    ['a missing e-mail', { ...kamran, email: undefined }, /email/],
    ['an account type as text', { ...kamran, account_type_id: '1' }, /account_type_id/],
  ])('%s fails the whole entry, naming the key', (_name, map, key) => {
    // A regular expression is matched against the error's message, so this checks that the failing
    // key is named and not only that something was thrown.
    expect(() => SearchingUserModel.fromMap(map)).toThrow(key);
  });

  test('equal entries share all five fields; its text form names each', () => {
    expect(SearchingUserModel.equals(kamran, { ...kamran })).toBe(true);
    // Only the account type differs, 1 against 5, which is enough to make the entries unequal.
    expect(SearchingUserModel.equals(kamran, { ...kamran, account_type_id: 5 })).toBe(false);
    expect(SearchingUserModel.toString(kamran)).toBe(
      'SearchingUserModel{ name: Kamran Huseynov, username: kamran, image: , ' +
        'email: kamran@quendra.test, account_type_id: 1,}',
    );
  });

  test.each([
    ['its account type joins the history with it', 5, { ...ann, account_type_id: 5 }],
    ['no account type does not join', undefined, null],
    ['a null account type does not join', null, null],
  ])('a hit with %s', (_name, accountType, entry) => {
    // A hit carries `account_type` where a history entry has `account_type_id`. The entry's key is
    // taken out, so the result can get its account type only from the hit's key.
    const { account_type_id: _type, ...hit } = ann;
    expect(SearchingUserModel.fromHit({ ...hit, account_type: accountType })).toEqual(entry);
  });
});

describe('what the service calls send', () => {
  testSends<UserSearchService>(
    [
      {
        name: 'a search posts the text as one path segment, without a body',
        // Only the kind of outcome is compared here, since this case is about the address. Left
        // bare, the slash in the text would split it into two path segments.
        run: async (service) => (await service.search('a/b c')).kind,
        method: 'POST',
        url: '/api/users/search/a%2Fb%20c',
        body: null,
        kind: 'json',
        answer: 'found',
      },
      {
        name: 'the empty text is searched too',
        // No shortcut for an empty text: the request still goes out, with nothing after the last
        // slash, and finds no one.
        run: (service) => service.search(''),
        method: 'POST',
        url: '/api/users/search/',
        body: null,
        kind: 'json',
        answer: { kind: 'found', hits: [] },
      },
      {
        name: 'the history',
        run: (service) => service.getLastSearch(),
        method: 'GET',
        url: '/api/users/last-search',
        body: null,
        kind: 'json',
        answer: [kamran],
      },
      {
        name: 'clearing the history',
        run: (service) => service.clearLastSearch(),
        method: 'DELETE',
        url: '/api/users/clear-last-search',
        body: null,
        kind: 'json',
        answer: true,
      },
    ],
    { standIn, service: () => new UserSearchService() },
  );

  test("a hit carries what an invitation and the history need, never the searcher's own", async () => {
    const outcome = await new UserSearchService().search('quendra.test');
    expect(outcome.kind).toBe('found');
    // `hits` exists only on a found outcome, so the type has to be narrowed before it is read. The
    // empty list cannot hide a failure, because the check above has already stopped the test in
    // that case.
    const hits = outcome.kind === 'found' ? outcome.hits : [];
    expect(hits.map((hit) => hit.username)).not.toContain('leyla');
    expect(hits.find((hit) => hit.username === 'ann')).toEqual({
      name: 'Ann Novruzova',
      username: 'ann',
      image: expect.stringMatching(/\/outside\/pictures\/placeholder\.png$/) as unknown,
      email: 'ann@quendra.test',
      account_type: 1,
    });
  });

  // A refused request gives `failed`, while a reply that arrives with another `code` or without a
  // body gives `other`. In all three cases the search resolves and does not reject, so callers
  // tell them apart by `kind`.
  test.each([
    ['a failed request', { status: 500, body: {} }, { kind: 'failed' }],
    ['another code', { body: { code: 404, data: [] } }, { kind: 'other' }],
    ['no body', { rawBody: '' }, { kind: 'other' }],
  ])('%s answers its outcome', async (_name, reply, outcome) => {
    standIn().script({ method: 'POST', path: '/api/users/search/ann', ...reply });
    expect(await new UserSearchService().search('ann')).toEqual(outcome);
  });
});

describe('the history state', () => {
  test("fetching puts the service's list in place; a bad entry keeps what was held", async () => {
    await SearchingUserState.getSearchingUsers();
    expect(SearchingUserState.searchingUsers).toEqual([kamran]);
    // The e-mail is a number here, so the entry cannot be read. The load rejects, and the list
    // from the fetch before stays.
    standIn().script({
      method: 'GET',
      path: '/api/users/last-search',
      body: { code: 200, data: [{ ...ann, email: 7 }] },
    });
    await expect(SearchingUserState.getSearchingUsers()).rejects.toThrow(/email/);
    expect(SearchingUserState.searchingUsers).toEqual([kamran]);
  });

  test('an entry joins at the head only when no entry has its e-mail', async () => {
    await SearchingUserState.getSearchingUsers();
    SearchingUserState.addAtHead(ann);
    // The e-mail alone decides what counts as the same entry. Another name with Ann's address is
    // dropped, and so is another username with Kamran's, which leaves two entries, the newest
    // first. The entry already held is not updated either.
    SearchingUserState.addAtHead({ ...ann, name: 'Ann R.' });
    SearchingUserState.addAtHead({ ...kamran, username: 'kamran2' });
    expect(SearchingUserState.searchingUsers).toEqual([ann, kamran]);
    // The single request is the fetch at the start: adding at the head changes the list held here
    // and asks the service for nothing.
    expect(standIn().requests({ path: '/api/users/last-search' })).toHaveLength(1);
  });

  test('clearing empties the list at once and at the service, with one DELETE', async () => {
    await SearchingUserState.getSearchingUsers();
    // Not awaited yet, so that the next line sees the list emptied before the service has
    // answered.
    const cleared = SearchingUserState.clearLastSearch();
    expect(SearchingUserState.searchingUsers).toEqual([]);
    expect(await cleared).toBe(true);
    expect(standIn().requests({ method: 'DELETE' })).toHaveLength(1);
    // Reads the history again to show that the service's copy is empty too, not just the one held
    // here.
    await SearchingUserState.getSearchingUsers();
    expect(SearchingUserState.searchingUsers).toEqual([]);
  });

  test('a clearing the service refuses brings the entries back with the red bar', async () => {
    // The bars must be on screen before the clearing fails, as the message is looked for there.
    renderBars();
    await act(() => SearchingUserState.getSearchingUsers());
    standIn().script({ method: 'DELETE', path: '/api/users/clear-last-search', status: 500 });
    // Starts as true so that only an answer of false from the refused clearing can satisfy the
    // check.
    let stands = true;
    await act(async () => {
      stands = await SearchingUserState.clearLastSearch();
    });
    expect(stands).toBe(false);
    expect(SearchingUserState.searchingUsers).toEqual([kamran]);
    await expectBar('The history could not be cleared.');
  });

  test("the end of the session empties it: the next account never sees the last one's", async () => {
    await SearchingUserState.getSearchingUsers();
    SearchingUserState.addAtHead(ann);
    endSession();
    expect(SearchingUserState.searchingUsers).toEqual([]);
    // The status goes back as well, so the state looks as if nothing had been loaded, not like a
    // loaded list that happens to be empty.
    expect(SearchingUserState.status).toBe('idle');
    await untilIdle();
  });
});
