/*
 * Feeds raw service objects to the lesson records and pins down which gaps are filled and which
 * fail the read. Two base objects and a base song hold valid input, and a case spreads one of them
 * and changes a key. Missing texts, ids and lists mostly get defaults in the topic records, while
 * chapters, grammar texts and songs are stricter.
 */
import { ChapterModel } from './chapter_model';
import { GrammarModel } from './grammar_model';
import { LessonMusicModel } from './lesson_music_model';
import { TopicLessonsModel } from './topic_lessons_model';
import { TopicWordsModel } from './topic_words_model';

/**
 * Has no user_progress, so the first test can supply it for each case.
 */
const chapter = {
  id: 1,
  level_slug: 'Beginner',
  title: 'First steps',
  icon: 'https://example.test/1.png',
  color: '#2A9D8F',
  color_second: '#1D3557',
  level_id: 1,
  lang_id: 1,
  lessons_duration: 40,
  lessons_count: 6,
  earning_zumi: 120,
  earning_zumi_coin: 12,
  description: 'd',
};

const wordTopic = { id: 5, title: 'Hello', total_words: 4, user_progress: 12, audio: [] };

describe('the lesson records', () => {
  test.each([
    ['null', null, 0],
    ['absent', undefined, 0],
    ['37.5', 37.5, 37.5],
  ])('a chapter whose progress is %s has progress %p', (_name, user_progress, expected) => {
    const read = ChapterModel.fromMap({ ...chapter, user_progress });
    expect(read.user_progress).toBe(expected);
    // What is read and not kept is dropped.
    expect(read).not.toHaveProperty('lessons_count');
  });

  test('a chapter without a key it only checks fails', () => {
    // Destructuring takes one key out, so `missing` is the chapter with nothing else changed, and
    // the regex makes sure the error names that key.
    const { earning_zumi_coin: _left, ...missing } = chapter;
    expect(() => ChapterModel.fromMap(missing)).toThrow(/earning_zumi_coin/);
  });

  test('a topic without any material gives empty lists', () => {
    expect(TopicLessonsModel.fromJson({ word_topic: null })).toEqual(TopicLessonsModel.empty());
  });

  test.each([
    ['an audio element that is no object', { word_topic: [wordTopic], audio: ['song'] }],
    ['a word topic without progress', { word_topic: [{ ...wordTopic, user_progress: null }] }],
  ])('%s fails the whole topic', (_name, data) => {
    expect(() => TopicLessonsModel.fromJson(data)).toThrow();
  });

  test('a word topic without a title or songs reads with the defaults', () => {
    // Only user_progress has to be given: id and total_words fall back to 0, the title to "", and
    // a null audio to an empty list.
    const read = TopicLessonsModel.fromJson({
      word_topic: [{ user_progress: 50.5, audio: null }],
      video: [{ id: 3, url: null }],
    });
    expect(read.word_topic).toEqual([
      { id: 0, title: '', total_words: 0, audio: [], user_progress: 50.5 },
    ]);
    expect(read.video).toEqual([{ id: 3, title: '', url: '' }]);
  });

  test('a word whose word is null reads as "", one whose id is a text fails the list', () => {
    const word = { id: 1, word_id: 2, word: null, translate: 'salam', lesson_word_topic_id: 5 };
    const [read] = TopicWordsModel.fromList([word]);
    // The `read &&` guard means an empty result would fail the comparison instead of throwing
    // inside toJson.
    expect(read && TopicWordsModel.toJson(read)).toEqual({ ...word, word: '' });
    // The first word is the one just read without error, so the throw comes from the second: a
    // null id would become 0, but the text "2" is not converted.
    expect(() => TopicWordsModel.fromList([word, { ...word, id: '2' }])).toThrow();
  });

  test('a grammar text needs both its title and its content', () => {
    expect(GrammarModel.fromMap({ Title: 'T', Content: 'a\nb' }).content).toBe('a\nb');
    expect(() => GrammarModel.fromMap({ Content: 'a' })).toThrow(/Title/);
  });
});

describe("a word topic's song", () => {
  const song = {
    title: 'Hello song',
    url: 'https://media.test/song.wav',
    music_words: ['Hello, my friend'],
    selected_words: ['hello'],
  };

  test.each([
    ['185', 185],
    ['0', 0],
    ['3600', 3600],
  ])('a length of %j reads as %i seconds', (duration, seconds) => {
    expect(LessonMusicModel.fromMap({ ...song, duration })).toEqual({
      title: 'Hello song',
      url: 'https://media.test/song.wav',
      duration: seconds,
      lines: ['Hello, my friend'],
      selectedWords: ['hello'],
    });
  });

  // The pattern wants digits from start to end, so a colon, point, sign, space or empty text
  // fails; the number 185 and null fail because the field must be a text.
  test.each([['3:05'], ['18.5'], ['-5'], [''], [' 185'], [185], [null]])(
    'a length of %j fails the song',
    (duration) => {
      expect(() => LessonMusicModel.fromMap({ ...song, duration })).toThrow(
        /LessonMusicModel: duration/,
      );
    },
  );
});
