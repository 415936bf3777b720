/*
 * Requests the lessons routes and feeds the replies to the app's own models, so a reply the app
 * could not read fails here. One helper returns status and body, the other signs in as the learner
 * and unwraps data. The remaining tests cover missing tokens, the verbs that script replies and a
 * song whose link must lead to a playable file.
 */
import { readReply, setupStandIn } from '../../test/stand_in';
import { ChapterModel } from '@/models/lesson/chapter_model';
import { LessonMusicModel } from '@/models/lesson/lesson_music_model';
import { LessonTopicModel } from '@/models/lesson/lesson_topic_model';
import { TopicLessonsModel } from '@/models/lesson/topic_lessons_model';
import { TopicWordsModel } from '@/models/lesson/topic_words_model';

const standIn = setupStandIn();
const root = '/lessons/api';

/**
 * Without `as` no learner is named, which is how the 401 cases are made.
 */
async function get(path: string, as?: 'learner'): Promise<{ status: number; body: unknown }> {
  return readReply(await standIn().call(root + path, { as }));
}

const dataOf = async (path: string): Promise<unknown> =>
  ((await get(path, 'learner')).body as { data: unknown }).data;

describe('the lessons routes', () => {
  test.each([
    '/chapters',
    '/topics/1',
    '/topics/1/lessons/11',
    '/grammar/201',
    '/words-by-topic/101',
    '/word-topic-music/501',
  ])('%s refuses a request without a token', async (path) => {
    expect(await get(path)).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
  });

  test('every reply is one the app’s records read', async () => {
    const chapters = ChapterModel.fromList(await dataOf('/chapters'));
    // Progress may be a fraction, and 62.8 has to pass through the model unrounded.
    expect(chapters.map((chapter) => chapter.user_progress)).toEqual([62.8, 50, 0]);
    expect(chapters[0]?.icon).toMatch(/^http:\/\/.+\/outside\/pictures\/placeholder\.png$/);
    expect(LessonTopicModel.fromList(await dataOf('/topics/1'))).toHaveLength(2);
    const lessons = TopicLessonsModel.fromJson(await dataOf('/topics/1/lessons/11'));
    expect(lessons.word_topic.map((topic) => topic.user_progress)).toEqual([50.5, 50, 0]);
    expect(TopicWordsModel.fromList(await dataOf('/words-by-topic/101'))).toHaveLength(4);
    // An unknown chapter and topic give null data, unlike an unknown grammar id, which gives 404.
    expect(await dataOf('/topics/9/lessons/99')).toBeNull();
    expect((await get('/grammar/999', 'learner')).status).toBe(404);
    // An id that is not a number is also answered with 404.
    expect((await get('/topics/one', 'learner')).status).toBe(404);
  });

  test('the verbs fail a chapter’s topics, script a topic and size a word topic, until the reset', async () => {
    // Fails the topics of chapter 2 only; chapter 1 is requested below to show that it still
    // answers.
    standIn().failChapterTopics(2);
    standIn().setTopicLessons({ chapter: 1, topic: 12, data: null });
    // The scripted data has to come back exactly as given, even though it lacks most of a topic's
    // fields.
    standIn().setTopicLessons({ chapter: 1, topic: 11, data: { video: [] } });
    standIn().setTopicWords({ wordTopic: 101, count: 300 });
    expect((await get('/topics/2', 'learner')).status).toBe(500);
    expect((await get('/topics/1', 'learner')).status).toBe(200);
    expect(await dataOf('/topics/1/lessons/12')).toBeNull();
    expect(await dataOf('/topics/1/lessons/11')).toEqual({ video: [] });
    const words = TopicWordsModel.fromList(await dataOf('/words-by-topic/101'));
    expect(words).toHaveLength(300);
    expect(words[0]?.word).toBe('hello');
    // The seeded topic has 4 words, so a list of 300 has to be filled up; the ids must still
    // differ.
    expect(new Set(words.map((word) => word.id)).size).toBe(300);
    standIn().reset();
    // The reset has to undo both the failure and the enlarged word list.
    expect((await get('/topics/2', 'learner')).status).toBe(200);
    expect(await dataOf('/words-by-topic/101')).toHaveLength(4);
  });

  test("a word topic's song names its length as a text and a file the stand-in serves", async () => {
    const raw = (await dataOf('/word-topic-music/501')) as { duration: unknown };
    // The service sends the length as the text '185', and the model has to turn it into the number
    // 185.
    expect(raw.duration).toBe('185');
    const song = LessonMusicModel.fromMap(raw);
    expect(song.duration).toBe(185);
    expect(song.url).toMatch(/^http:\/\/.+\/lessons\/media\/songs\/topic_song\.wav$/);
    // The link is absolute but call takes a path, so the host is dropped. No learner is named: the
    // file is served without a token.
    const file = await standIn().call(new URL(song.url).pathname);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toMatch(/^audio\//);
    expect((await get('/word-topic-music/999', 'learner')).status).toBe(404);
    expect((await get('/word-topic-music/x', 'learner')).status).toBe(404);
  });
});
