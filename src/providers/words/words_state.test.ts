import { setupStandIn } from '../../../test/stand_in';
import { SecureStorage } from '@/settings/secure_storage';
import { clearLanguageStates } from '@/providers/language_change';
import { endSession } from '@/providers/session_end';
import { StatisticWordsState } from './statistic_words_state';
import { WordsState } from './words_state';

const standIn = setupStandIn();

const kitchen = 'pW7mR2xE';
const travel = 'Zc4nH8sL';

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

const wordsOf = (list: { word: string }[]): string[] => list.map((entry) => entry.word);

describe("a group's words", () => {
  test('are asked with the bare key "changeWords" and fill both lists', async () => {
    await WordsState.getWords(kitchen);
    expect(standIn().requests({ path: `/api/words/${kitchen}` })[0]?.url).toBe(
      `/api/words/${kitchen}?changeWords`,
    );
    expect(wordsOf(WordsState.words).slice(0, 3)).toEqual(['knife', 'fork', 'spoon']);
    expect(WordsState.items).toBe(WordsState.words);
  });

  test('a refusal reaches the caller and both lists keep what they held', async () => {
    await WordsState.getWords(kitchen);
    standIn().script({ method: 'GET', path: `/api/words/${travel}`, status: 500, body: {} });
    await expect(WordsState.getWords(travel)).rejects.toThrow(/500/);
    expect(WordsState.words).toHaveLength(9);
    expect(WordsState.items).toHaveLength(9);
  });
});

describe("a public group's words", () => {
  test('an approved group lists its words apart from the group words', async () => {
    await WordsState.getWords(kitchen);
    await WordsState.getWordsFromGlobalGroup(travel);
    expect(WordsState.globalGroupWords).toHaveLength(12);
    expect(WordsState.items).toBe(WordsState.globalGroupWords);
    expect(WordsState.words).toHaveLength(9);
  });

  test('a group only sent for sharing is no public group', async () => {
    await expect(WordsState.getWordsFromGlobalGroup(kitchen)).rejects.toThrow(/404/);
    expect(WordsState.globalGroupWords).toEqual([]);
  });
});

describe('the learned and unlearned words', () => {
  test.each([
    ['1', 0, '/api/learned-words-data/words/1', 12],
    ['0', 1, '/api/learned-words-data/words/0?level=1', 22],
    ['0', 3, '/api/learned-words-data/words/0?level=3', 0],
  ] as const)('kind %s of level %d: %s', async (kind, level, url, count) => {
    await WordsState.getWords(kitchen);
    await WordsState.getWordsLearnedOrNot(kind, level);
    expect(standIn().requests({ path: `/api/learned-words-data/words/${kind}` })[0]?.url).toBe(url);
    expect(WordsState.words).toHaveLength(count);
    expect(WordsState.words.every((word) => word.know === (kind === '1' ? 1 : 0))).toBe(true);
    // The observable list still holds the group's words.
    expect(WordsState.items).toHaveLength(9);
  });

  test('a failed request keeps what was held', async () => {
    await WordsState.getWords(kitchen);
    standIn().script({ method: 'GET', path: '/api/learned-words-data/words/1', status: 500 });
    await WordsState.getWordsLearnedOrNot('1', 0);
    expect(wordsOf(WordsState.words)[0]).toBe('knife');
  });
});

describe('the session end', () => {
  test("empties every list, and a fetch begun before does not bring the last learner's back", async () => {
    await WordsState.getWords(kitchen);
    await WordsState.getWordsFromGlobalGroup(travel);
    const late = WordsState.getWordsLearnedOrNot('1', 0);
    const lateGroup = WordsState.getWords(kitchen);
    endSession();
    await Promise.all([late, lateGroup]);
    expect([WordsState.words, WordsState.globalGroupWords, WordsState.items]).toEqual([[], [], []]);
  });
});

describe('the word statistics', () => {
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
    await StatisticWordsState.getStatistic(2);
    expect(StatisticWordsState.statisticOf(2)).toBeNull();
    expect(StatisticWordsState.needsFetch(2)).toBe(true);
  });

  test('a header drawn again while its fetch runs asks once', async () => {
    const running = StatisticWordsState.getStatistic(1);
    expect(StatisticWordsState.needsFetch(1)).toBe(false);
    await running;
    expect(standIn().requests({ path: '/api/learned-words-data/count/1' })).toHaveLength(1);
  });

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
