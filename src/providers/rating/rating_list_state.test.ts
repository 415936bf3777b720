import { setupStandIn } from '../../../test/stand_in';
import { SecureStorage } from '@/settings/secure_storage';
import { RatingListState } from './rating_list_state';

const standIn = setupStandIn();
const path = '/api/zumi-rating-list';
const asked = (): number => standIn().requests({ method: 'GET', path }).length;

// Besides separating the tests, the emptying is what lets `getListWhileEmpty` ask again: with
// entries left over it would send nothing.
beforeEach(() => RatingListState.clearData());

describe('the rating list state', () => {
  test('without a stored token nothing is asked and the list stays empty', async () => {
    // A missing token is no error: the promise resolves, so a page can call this before anyone has
    // signed in.
    await RatingListState.getList();
    expect(asked()).toBe(0);
    expect(RatingListState.list).toEqual([]);
  });

  describe('signed in', () => {
    beforeEach(async () => {
      await SecureStorage.setString(standIn().seedToken('learner'));
    });

    test('loads the entries in rank order into the list and the store, with the token', async () => {
      standIn().setRatingListLength(3);
      await RatingListState.getList();
      const [request] = standIn().requests({ method: 'GET', path });
      expect(request?.headers.authorization).toBeDefined();
      expect(RatingListState.list.map((entry) => entry.total_zumi)).toEqual([574, 537, 500]);
      expect(RatingListState.store.getState()).toMatchObject({ status: 'ready' });
      // `toBe` asks for the very same array: `list` reads the store and keeps no copy that could
      // drift from it.
      expect(RatingListState.store.getState().items).toBe(RatingListState.list);
      RatingListState.clearData();
      expect(RatingListState.store.getState()).toEqual({ items: [], status: 'idle' });
    });

    test.each([
      ['an error status', { status: 500, body: { message: 'Server Error' } }],
      ['a reply without a body', { rawBody: '' }],
      ['a bad entry', { body: { data: [{ id: 1, name: 'A' }], code: 200 } }],
    ])('%s reaches the caller and keeps the list held', async (_name, reply) => {
      standIn().setRatingListLength(2);
      await RatingListState.getList();
      // The first load has put two entries in place before this reply is scripted, so the length
      // of 2 checked at the end shows that the failed load replaced nothing.
      standIn().script({ method: 'GET', path, ...reply });
      await expect(RatingListState.getList()).rejects.toThrow();
      expect(RatingListState.list).toHaveLength(2);
    });

    test('loads while empty only, sharing a load in flight', async () => {
      // The second call starts while the first is still running and shares its request; the third,
      // made afterwards, finds the list filled. Three calls thus come to one request.
      await Promise.all([RatingListState.getListWhileEmpty(), RatingListState.getListWhileEmpty()]);
      await RatingListState.getListWhileEmpty();
      expect(asked()).toBe(1);
      expect(RatingListState.list).toHaveLength(30);
    });
  });
});
