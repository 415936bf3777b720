import { levelsFor } from '../../../server/areas/levels';
import { setupStandIn } from '../../../test/stand_in';
import { SecureStorage } from '@/settings/secure_storage';
import { ForeignLanguagesState } from '@/providers/languages/foreign_languages_state';
import { LevelsState } from './levels_state';
import { NativeLanguagesState } from '@/providers/languages/native_languages_state';
import { first } from '../../../test/entries';

const standIn = setupStandIn();

// Both language states are shared by the whole module, so they are emptied to keep one test's
// languages out of the next.
beforeEach(() => {
  ForeignLanguagesState.clearData();
  NativeLanguagesState.clearData();
});

describe('levels', () => {
  test('without a session nothing is asked and the levels stay empty', async () => {
    await LevelsState.getLevels();
    expect(standIn().requests({ path: '/api/levels' })).toHaveLength(0);
    expect(LevelsState.levels).toEqual([]);
  });

  test("the learner's levels, in the server's order, without growth_zumi", async () => {
    await SecureStorage.setString(standIn().seedToken('learner'));
    await LevelsState.getLevels();
    expect(LevelsState.levels.map((level) => level.short_name)).toEqual([
      'A1',
      'A2',
      'B1',
      'B2',
      'C1',
      'C2',
    ]);
    // toEqual fails on an extra key that has a value, so a growth_zumi carried over into the model
    // would show here.
    expect(LevelsState.levels[0]).toEqual({
      id: 1,
      name: 'Beginner',
      short_name: 'A1',
      color: '#1D549E',
      group_count: 2,
      words_count: 30,
      active_stream: true,
    });
  });

  test('a level without active_stream fails the whole list, which reaches the caller unchanged', async () => {
    await SecureStorage.setString(standIn().seedToken('learner'));
    await LevelsState.getLevels();
    // Takes active_stream out of each record and leaves the other fields as they were, so the
    // rejection can only come from that field.
    const data = levelsFor(standIn().state.levels, 1).map(
      ({ active_stream: _stream, ...level }) => level,
    );
    standIn().script({ method: 'GET', path: '/api/levels', body: { data } });
    await expect(LevelsState.getLevels()).rejects.toThrow(/active_stream/);
    expect(LevelsState.levels).toHaveLength(6);
  });

  test('counts changed in place stay until the list is cleared and fetched again', async () => {
    await SecureStorage.setString(standIn().seedToken('learner'));
    await LevelsState.getLevels();
    LevelsState.change(
      (level) => level.id === 1,
      (level) => ({
        ...level,
        group_count: level.group_count - 1,
        words_count: level.words_count - 10,
      }),
    );
    expect(LevelsState.levels[0]).toMatchObject({ group_count: 1, words_count: 20 });
    // The change was made only in the local list, so the fetch after the clear brings back the
    // service's 2 groups and 30 words.
    LevelsState.clearData();
    await LevelsState.getLevels();
    expect(LevelsState.levels[0]).toMatchObject({ group_count: 2, words_count: 30 });
  });
});

describe("moving a level's counts", () => {
  const counts = (): [number, number][] =>
    LevelsState.levels.slice(0, 2).map((level) => [level.group_count, level.words_count]);

  beforeEach(async () => {
    await SecureStorage.setString(standIn().seedToken('learner'));
    await LevelsState.getLevels();
  });

  test('moves the one level, and taking back keeps what changed meanwhile', () => {
    expect(counts()).toEqual([
      [2, 30],
      [1, 12],
    ]);
    // Level 2 goes from 1 group and 12 words to 0 and 0, and the next move makes it 0 and 5.
    // Taking back adds 1 and 12 to what is there, giving 1 and 17; putting back the old values
    // would lose the 5.
    const takeBack = LevelsState.moveCounts(2, { groups: -1, words: -12 });
    LevelsState.moveCounts(2, { words: 5 });
    expect(counts()).toEqual([
      [2, 30],
      [0, 5],
    ]);
    takeBack();
    expect(counts()).toEqual([
      [2, 30],
      [1, 17],
    ]);
  });

  test.each<[string, () => Promise<void> | void]>([
    ['emptied since', () => LevelsState.clearData()],
    [
      'emptied and loaded again',
      async () => {
        LevelsState.clearData();
        await LevelsState.getLevels();
      },
    ],
  ])('once the levels were %s, taking back does nothing', async (_n, meanwhile) => {
    const takeBack = LevelsState.moveCounts(1, { groups: 1, words: 1 });
    await meanwhile();
    // Compared by reference below, so even replacing the list with an equal copy would fail. In
    // the reloaded case the counts are the service's own, and taking back would wrongly lower them
    // to 1 group and 29 words.
    const held = LevelsState.levels;
    takeBack();
    expect(LevelsState.levels).toBe(held);
  });

  test('a level the list does not hold is left alone, then and once it is loaded', async () => {
    LevelsState.clearData();
    // The list is empty, so nothing is moved, and the answered function must remember that. If it
    // subtracted anyway, level 1 would show 1 group once loaded.
    const takeBack = LevelsState.moveCounts(1, { groups: 1 });
    await LevelsState.getLevels();
    takeBack();
    expect(counts()).toEqual([
      [2, 30],
      [1, 12],
    ]);
  });
});

describe('languages', () => {
  test('the foreign languages are asked for without a session too, as "Bearer null"', async () => {
    await ForeignLanguagesState.getLanguages();
    expect(
      first(standIn().requests({ path: '/api/v2/foreign-languages' })).headers.authorization,
    ).toBe('Bearer null');
    expect(ForeignLanguagesState.languages.map((language) => language.open)).toEqual([1, 1, 0, 1]);
  });

  test('a native language without open_sentence_topic fails the list quietly', async () => {
    await NativeLanguagesState.getNativeLanguages();
    expect(NativeLanguagesState.languages).toHaveLength(6);
    // Only the third record is spoilt, with a text for open_sentence_topic; the other five stay as
    // the service has them.
    const data = standIn().state.languages.nativeLanguages.map((language, i) =>
      i === 2 ? { ...language, open_sentence_topic: 'yes' } : language,
    );
    standIn().script({ method: 'GET', path: '/api/native-languages', body: { data } });
    // Resolves because getNativeLanguages catches the error inside its loader, unlike the foreign
    // languages, whose errors reach the caller.
    await expect(NativeLanguagesState.getNativeLanguages()).resolves.toBeUndefined();
    expect(NativeLanguagesState.languages).toHaveLength(6);
    // The field is not kept on the model, so screens cannot read it from this list.
    expect(NativeLanguagesState.languages[0]).not.toHaveProperty('open_sentence_topic');
  });
});
