import { setupStandIn } from '../../../test/stand_in';
import { SecureStorage } from '@/settings/secure_storage';
import { clearLanguageStates } from '@/providers/language_change';
import { endSession } from '@/providers/session_end';
import { StatisticWordsState } from './statistic_words_state';
import { WordLists, type WordListKey } from './words_state';

const standIn = setupStandIn();

const kitchen = 'pW7mR2xE';
const travel = 'Zc4nH8sL';

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

const wordsOf = (list: { word: string }[]): string[] => list.map((entry) => entry.word);

/**
 * Builds a new key object on each call; lists are still found again because WordLists looks them
 * up by a string made of the kind and the id.
 */
const group = (uniqueId: string): WordListKey => ({ kind: 'group', uniqueId });

describe("a group's words", () => {
  test('are asked with the bare key "changeWords"', async () => {
    const list = WordLists.of(group(kitchen));
    await list.reload();
    expect(standIn().requests({ path: `/api/words/${kitchen}` })[0]?.url).toBe(
      `/api/words/${kitchen}?changeWords`,
    );
    expect(wordsOf(list.items).slice(0, 3)).toEqual(['knife', 'fork', 'spoon']);
    expect(list.status).toBe('ready');
  });

  test('a refusal reaches the caller; the list keeps what it held and says it failed', async () => {
    const list = WordLists.of(group(kitchen));
    await list.reload();
    standIn().script({ method: 'GET', path: `/api/words/${kitchen}`, status: 500, body: {} });
    await expect(list.reload()).rejects.toThrow(/500/);
    expect(list.items).toHaveLength(9);
    expect(list.status).toBe('failed');
  });
});

describe('each list is its own', () => {
  // The public group row uses the same id a plain group could have; the kind is part of the lookup
  // name, so the two never share a list.
  test.each<[string, WordListKey, number]>([
    ['another group', group(travel), 12],
    ["a public group's words", { kind: 'publicGroup', uniqueId: travel }, 12],
    ['the learned words', { kind: 'learned', level: 0 }, 12],
    ['the unlearned words of level 1', { kind: 'unlearned', level: 1 }, 22],
  ])("%s load beside a group's, which keeps its own", async (_name, key, count) => {
    const kitchenWords = WordLists.of(group(kitchen));
    await kitchenWords.reload();
    const other = WordLists.of(key);
    await other.reload();
    expect(other).not.toBe(kitchenWords);
    expect(other.items).toHaveLength(count);
    expect(wordsOf(kitchenWords.items)[0]).toBe('knife');
    expect(kitchenWords.items).toHaveLength(9);
  });

  // Level 0 means every level and leaves the query off; other levels are sent as `?level=`. The
  // learner has no words at level 3, so that row expects an empty list, not a failure.
  test.each([
    ['1', 0, '/api/learned-words-data/words/1', 12],
    ['0', 1, '/api/learned-words-data/words/0?level=1', 22],
    ['0', 3, '/api/learned-words-data/words/0?level=3', 0],
  ] as const)('learned kind %s of level %d: %s', async (kind, level, url, count) => {
    const list = WordLists.of({ kind: kind === '1' ? 'learned' : 'unlearned', level });
    await list.reload();
    expect(standIn().requests({ path: `/api/learned-words-data/words/${kind}` })[0]?.url).toBe(url);
    expect(list.items).toHaveLength(count);
    expect(list.items.every((word) => word.know === (kind === '1' ? 1 : 0))).toBe(true);
  });

  test('a failed request for the learned words keeps what was held, and says it failed', async () => {
    const list = WordLists.of({ kind: 'learned', level: 0 });
    await list.reload();
    standIn().script({ method: 'GET', path: '/api/learned-words-data/words/1', status: 500 });
    // Unlike a group's reload, this one resolves despite the 500, so the status is the caller's
    // only sign of the failure here.
    await list.reload();
    expect(wordsOf(list.items)[0]).toBe('wake up');
    expect(list.status).toBe('failed');
  });

  test('a group only sent for sharing is no public group', async () => {
    const list = WordLists.of({ kind: 'publicGroup', uniqueId: kitchen });
    await expect(list.reload()).rejects.toThrow(/404/);
    expect(list.items).toEqual([]);
  });

  test('a word taken out comes back where it was, once, and not into a list emptied since', async () => {
    const list = WordLists.of(group(kitchen));
    await list.reload();
    const fork = list.items[1];
    if (!fork) throw new Error('no fork');
    // Fork sits at index 1, so taking it out leaves knife and spoon in front, and putting it back
    // inserts it between them. The second putBack must not add it twice, which the length of 9
    // confirms.
    const out = list.takeOut(fork.id);
    expect(wordsOf(list.items).slice(0, 2)).toEqual(['knife', 'spoon']);
    out?.putBack();
    out?.putBack();
    expect(wordsOf(list.items).slice(0, 3)).toEqual(['knife', 'fork', 'spoon']);
    expect(list.items).toHaveLength(9);
    const again = list.takeOut(fork.id);
    // Emptying the list between takeOut and putBack must win; otherwise a word of the ended
    // session would reappear.
    endSession();
    again?.putBack();
    expect(list.items).toEqual([]);
  });
});

describe('keeping the lists', () => {
  test('a list lives while a page holds it and goes with the last one', () => {
    const list = WordLists.of(group(kitchen));
    const first = WordLists.hold(list);
    // Asking again with an equal key gives the same list, so it now has two holders; it is dropped
    // when the second lets go.
    const second = WordLists.hold(WordLists.of(group(kitchen)));
    first();
    expect(WordLists.peek(group(kitchen))).toBe(list);
    second();
    expect(WordLists.peek(group(kitchen))).toBeUndefined();
  });

  test('lists no page holds are kept only a few, the oldest dropped first; held ones stay', () => {
    const held = WordLists.of(group('held'));
    const release = WordLists.hold(held);
    const names = Array.from({ length: 10 }, (_, index) => `group${index}`);
    for (const name of names) WordLists.of(group(name));
    // Peeking neither makes a list nor moves one to the end, so checking does not disturb the
    // order under test. With a cap of 4 unheld lists, group6 to group9 remain.
    const kept = names.filter((name) => WordLists.peek(group(name)) !== undefined);
    expect(kept.length).toBeLessThan(names.length);
    expect(kept).toEqual(names.slice(names.length - kept.length));
    expect(WordLists.peek(group('held'))).toBe(held);
    release();
  });
});

describe('the session end', () => {
  test("empties every list, and a fetch begun before does not bring the last learner's back", async () => {
    const keys: WordListKey[] = [
      group(kitchen),
      { kind: 'publicGroup', uniqueId: travel },
      { kind: 'learned', level: 0 },
    ];
    const lists = keys.map((key) => WordLists.of(key));
    // Only the first list is held, so it alone stays registered after the session end. Three lists
    // are under the cap of 4, so none is dropped before that.
    const release = WordLists.hold(lists[0]!);
    await Promise.all(lists.map((list) => list.reload()));
    // These second fetches are left running on purpose: their replies arrive after endSession and
    // must neither refill the lists nor change their idle status.
    const late = lists.map((list) => list.reload());
    endSession();
    await Promise.all(late);
    expect(lists.map((list) => [list.items, list.status])).toEqual(keys.map(() => [[], 'idle']));
    // The held one is still the page's; the others are gone.
    expect(keys.map((key) => WordLists.peek(key))).toEqual([lists[0], undefined, undefined]);
    release();
  });
});

describe('the word statistics', () => {
  // The percent is cut, not rounded: 12 of 42 is 28.57 and gives 28, 8 of 30 is 26.67 and gives
  // 26. A level without words gives 0.
  test.each([
    [0, { known_count: 12, unknown_count: 30, known_percent: 28, total: 42 }],
    [1, { known_count: 8, unknown_count: 22, known_percent: 26, total: 30 }],
    [3, { known_count: 0, unknown_count: 0, known_percent: 0, total: 0 }],
  ])("of level %d count the learner's own words", async (level, counts) => {
    await StatisticWordsState.getStatistic(level);
    expect(StatisticWordsState.statisticOf(level)).toEqual(counts);
    expect(StatisticWordsState.needsFetch(level)).toBe(false);
  });

  test("another level's counts are not shown, and a failed fetch leaves the header to fetch again", async () => {
    await StatisticWordsState.getStatistic(1);
    standIn().script({ method: 'GET', path: '/api/learned-words-data/count/2', status: 500 });
    // The failed request leaves level 1's counts held, so statisticOf(2) answers null instead of
    // showing them, and level 2 still needs a fetch.
    await StatisticWordsState.getStatistic(2);
    expect(StatisticWordsState.statisticOf(2)).toBeNull();
    expect(StatisticWordsState.needsFetch(2)).toBe(true);
  });

  test('a header drawn again while its fetch runs asks once', async () => {
    const running = StatisticWordsState.getStatistic(1);
    // Asked before awaiting, while the request is in flight: getStatistic notes the level at once,
    // so needsFetch already answers false although nothing is held yet.
    expect(StatisticWordsState.needsFetch(1)).toBe(false);
    await running;
    expect(standIn().requests({ path: '/api/learned-words-data/count/1' })).toHaveLength(1);
  });

  // `know` is the mark before the flip. From 10 known and 5 unknown, a learned word gives 9 and 6,
  // an unlearned one 11 and 4. The percent stays 66 even though the counts have moved.
  test.each([
    ['a learned word', 1, { known_count: 9, unknown_count: 6 }],
    ['an unlearned word', 0, { known_count: 11, unknown_count: 4 }],
  ])('marking %s moves one word across; percent and total stay', async (_name, know, counts) => {
    standIn().script({
      method: 'GET',
      path: '/api/learned-words-data/count/1',
      body: {
        data: { known_count: 10, unknown_count: 5, known_percent: 66, total: 15 },
        code: 200,
      },
    });
    await StatisticWordsState.getStatistic(1);
    StatisticWordsState.changeWordKnownUnknownCount(know);
    expect(StatisticWordsState.statisticOf(1)).toEqual({ ...counts, known_percent: 66, total: 15 });
  });

  test('marking a word without statistics changes nothing', () => {
    StatisticWordsState.changeWordKnownUnknownCount(1);
    expect(StatisticWordsState.record).toBeNull();
  });

  // The statistics carry both the account and the language mark, so either event must clear them
  // and make the next header fetch again.
  test.each([
    ['the session end', endSession],
    ['a language change', clearLanguageStates],
  ])('%s empties them', async (_name, clear) => {
    await StatisticWordsState.getStatistic(1);
    clear();
    expect(StatisticWordsState.statisticOf(1)).toBeNull();
    expect(StatisticWordsState.needsFetch(1)).toBe(true);
  });
});
