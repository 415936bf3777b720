import { setupStandIn } from '../../../test/stand_in';
import { clearLanguageStates } from '@/providers/language_change';
import { endSession } from '@/providers/session_end';
import { SecureStorage } from '@/settings/secure_storage';
import {
  LessonChapterStateProvider,
  LessonTopicStateProvider,
  LessonTopicWordsState,
} from './lesson_states';

const standIn = setupStandIn();
const asked = (path: string): number =>
  standIn().requests({ method: 'GET', path: `/lessons/api${path}` }).length;

// The states live as long as the module, so lists left by one test would stop the next one's
// load-while-empty from asking.
beforeEach(async () => {
  LessonChapterStateProvider.clearData();
  LessonTopicStateProvider.clearData();
  LessonTopicWordsState.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
});

describe('the chapter state', () => {
  test('loads while empty only, sharing a load in flight, with the token', async () => {
    await Promise.all([
      LessonChapterStateProvider.getLessonChaptersWhileEmpty(),
      LessonChapterStateProvider.getLessonChaptersWhileEmpty(),
    ]);
    // Runs after the shared load has filled the list, so it sends nothing and the count stays at
    // one.
    await LessonChapterStateProvider.getLessonChaptersWhileEmpty();
    expect(asked('/chapters')).toBe(1);
    const [request] = standIn().requests({ path: '/lessons/api/chapters' });
    expect(request?.headers.authorization).toBeDefined();
    expect(LessonChapterStateProvider.items.map((chapter) => chapter.user_progress)).toEqual([
      62.8, 50, 0,
    ]);
  });

  test('a failed request keeps the chapters; a record that fails reaches the caller', async () => {
    await LessonChapterStateProvider.getLessonChapters();
    const path = '/lessons/api/chapters';
    standIn().script({ method: 'GET', path, status: 500, body: { message: 'Server Error' } });
    // This await must not throw: a refused request is kept from the caller, while the reply
    // scripted next, a chapter with only an id, rejects. Both leave the three chapters in place.
    await LessonChapterStateProvider.getLessonChapters();
    standIn().script({ method: 'GET', path, body: { data: [{ id: 1 }] } });
    await expect(LessonChapterStateProvider.getLessonChapters()).rejects.toThrow(/ChapterModel/);
    expect(LessonChapterStateProvider.items).toHaveLength(3);
    expect(LessonChapterStateProvider.status).toBe('failed');
  });

  test('an empty chapter list leaves the state empty', async () => {
    standIn().script({ method: 'GET', path: '/lessons/api/chapters', body: { data: [] } });
    await LessonChapterStateProvider.getLessonChapters();
    expect(LessonChapterStateProvider.items).toEqual([]);
  });
});

describe('the topic and word lists, by parent', () => {
  test('a chapter whose request fails holds none of another chapter’s topics', async () => {
    await LessonTopicStateProvider.getLessonTopicsByChapter(1);
    standIn().failChapterTopics(2);
    await LessonTopicStateProvider.getLessonTopicsByChapter(2);
    expect(LessonTopicStateProvider.of(2).items).toEqual([]);
    expect(LessonTopicStateProvider.of(2).status).toBe('failed');
    expect(LessonTopicStateProvider.of(1).items.map((topic) => topic.title)).toEqual([
      'Greetings',
      'Numbers',
    ]);
  });

  test('a failed reload keeps the word topic’s words', async () => {
    await LessonTopicWordsState.getWords(101);
    standIn().script({
      method: 'GET',
      path: '/lessons/api/words-by-topic/101',
      status: 500,
      body: { message: 'Server Error' },
    });
    await LessonTopicWordsState.getWords(101);
    expect(LessonTopicWordsState.of(101).items.map((word) => word.word)).toEqual([
      'hello',
      'goodbye',
      'please',
      'thank you',
    ]);
  });

  test('a list that a page holds stays; an unheld one goes with the cap', async () => {
    const held = LessonTopicWordsState.of(101);
    const letGo = LessonTopicWordsState.hold(101, held);
    // Making list 5 brings the unheld lists to five, one over the cap of four, so the oldest, 1,
    // is dropped. List 101 is older still, but it has a holder and is not counted.
    for (const id of [1, 2, 3, 4, 5]) LessonTopicWordsState.of(id);
    expect(LessonTopicWordsState.peek(101)).toBe(held);
    expect(LessonTopicWordsState.peek(1)).toBeUndefined();
    // The last holder letting go deletes the entry at once; it does not become one of the four
    // unheld lists.
    letGo();
    expect(LessonTopicWordsState.peek(101)).toBeUndefined();
  });
});

describe('emptying the lesson lists', () => {
  test.each([
    ['the session ends', endSession],
    ['the learning language changes', clearLanguageStates],
  ])('when %s every lesson list is emptied', async (_name, clear) => {
    await LessonChapterStateProvider.getLessonChapters();
    const topics = LessonTopicStateProvider.of(1);
    // The hold keeps this same list in the map, so the load below fills it and the clear empties
    // it in place. The words of 101 have no holder, so their entry is removed altogether and peek
    // finds nothing.
    const letGo = LessonTopicStateProvider.hold(1, topics);
    await LessonTopicStateProvider.getLessonTopicsByChapter(1);
    await LessonTopicWordsState.getWords(101);
    clear();
    expect(LessonChapterStateProvider.items).toEqual([]);
    expect(topics.items).toEqual([]);
    expect(LessonTopicWordsState.peek(101)).toBeUndefined();
    // Releases the list so that no held entry stays in the shared state for later tests.
    letGo();
  });
});
