import { act, screen } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { advance, until, untilIdle } from '../../../test/wait';
import { press } from '../../../test/events';
import { videoAddress } from '../../../server/fixtures/lessons';
import { memoryYoutubePlayer } from '@/platform/youtube_player/index.memory';
import { navigationRef, pop, pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';
import { Colors } from '@/theme/colors';

const standIn = setupStandIn();

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * Uses queryBy, which gives null where getBy would throw, so absence can be checked as easily as
 * presence.
 */
const shown = (testID: string): boolean => screen.queryByTestId(testID) !== null;
/**
 * Counts the GETs for one topic, which is how the tests tell a reload from content merely kept: 1
 * after opening, 2 after coming back from the quiz.
 */
const topicGets = (chapter: number, topic: number): number =>
  standIn().requests({ method: 'GET', path: `/lessons/api/topics/${chapter}/lessons/${topic}` })
    .length;
const paramsOfTop = (): unknown => navigationRef.getCurrentRoute()?.params;

/**
 * Waits first for the page and then for the spinner to go. A failed load ends the spinner too, so
 * the tests with a scripted 500 can use the same helper.
 */
async function openTopic(chapterId = 1, topicId = 11, title = 'Greetings'): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage('TopicLessonsIndex', { title, chapterId, topicId }));
  await screen.findByTestId('page.TopicLessonsIndex');
  await until(() => !shown('topic_lessons.loading'), 'the topic loaded');
}

describe('the topic lessons page', () => {
  test('shows the title, the word topics, the grammar entries and the videos box', async () => {
    await openTopic();
    expect(screen.getByTestId('topic_lessons.title')).toHaveTextContent('Greetings');
    // The text of all nested nodes is joined into one string, so the pattern checks the order of
    // the parts as well as their presence.
    expect(screen.getByTestId('topic_lessons.word_topic.0')).toHaveTextContent(
      /Saying hello.*4 words.*50%.*Words.*Music.*Start to learn/,
    );
    expect(screen.getByTestId('topic_lessons.word_topic.2.count')).toHaveTextContent('0 words');
    expect(screen.getByTestId('topic_lessons.grammar.0')).toHaveTextContent(
      'The verb "to be"Grammar',
    );
    // The anchors require the heading to come first and the last video's count to end the box.
    expect(screen.getByTestId('topic_lessons.videos')).toHaveTextContent(
      /^Videos.*Greetings in a café.*Watched: 0 sec.*Saying goodbye.*Watched: 0 sec$/,
    );
    expect(topicGets(1, 11)).toBe(1);
  });

  test.each([
    ['only videos', 2, 22, ['topic_lessons.videos']],
    ['empty lists', 1, 12, []],
    ['no entry: data null', 3, 31, []],
  ])('a topic with %s shows only what it has', async (_case, chapter, topic, boxes) => {
    await openTopic(chapter, topic);
    // Goes through all three sections, so a case also fails when a section it does not list is
    // shown.
    for (const box of [
      'topic_lessons.word_topics',
      'topic_lessons.grammar',
      'topic_lessons.videos',
    ]) {
      expect(shown(box)).toBe(boxes.includes(box));
    }
    expect(shown('topic_lessons.title')).toBe(true);
  });

  test('a failed first load shows the page without material and nothing else', async () => {
    standIn().script({
      method: 'GET',
      path: '/lessons/api/topics/1/lessons/11',
      status: 500,
      body: { message: 'Server Error' },
    });
    await openTopic();
    expect(shown('topic_lessons.word_topics')).toBe(false);
    expect(shown('topic_lessons.grammar')).toBe(false);
    expect(shown('topic_lessons.videos')).toBe(false);
  });

  test('a topic whose material does not build shows the page without material', async () => {
    // The entry has an id but no title, word count or progress, so the topic's material cannot be
    // built from it. The page must still open, just without the section.
    standIn().setTopicLessons({ chapter: 1, topic: 11, data: { word_topic: [{ id: 1 }] } });
    await openTopic();
    expect(shown('topic_lessons.word_topics')).toBe(false);
  });

  // Both values sit at the threshold: 50 stays black and 50.5 turns white. Topic 0 reads 50% in
  // the first test although its value is 50.5, so the colour has to follow the unrounded number.
  test.each([
    ['50 a black', 1, Colors.black],
    ['50.5 a white', 0, Colors.onAccent],
  ])('progress %s label', async (_case, index, color) => {
    await openTopic();
    expect(screen.getByTestId(`topic_lessons.word_topic.${index}.progress.label`)).toHaveStyle({
      color,
    });
  });
});

describe("the topic's moves", () => {
  // Each case names a control, the page it must open and the exact params. Word topic 2 has 0
  // words, yet its "Words" button still opens the page, while its card and start button, tested
  // further down, do nothing.
  test.each([
    ['"Words"', 'topic_lessons.word_topic.0.words', 'LessonWordsIndex', { wordTopicId: 101 }],
    [
      '"Music", with the first song',
      'topic_lessons.word_topic.0.music',
      'PlayLessonMusicIndex',
      { songId: 501 },
    ],
    [
      '"Words" of a topic without words',
      'topic_lessons.word_topic.2.words',
      'LessonWordsIndex',
      { wordTopicId: 103 },
    ],
    ['a grammar card', 'topic_lessons.grammar.1', 'LessonGrammarIndex', { grammarId: 202 }],
  ])('%s opens its page', async (_case, control, page, params) => {
    await openTopic();
    await press(control);
    // The blank route shows up as NotFound at the bottom of the stack. Comparing the whole stack
    // proves that the press added exactly one screen.
    expect(stackScreens()).toEqual(['NotFound', 'TopicLessonsIndex', page]);
    expect(paramsOfTop()).toEqual(params);
  });

  test('one "Music" button for two songs, none without songs', async () => {
    await openTopic();
    expect(screen.getAllByText('Music')).toHaveLength(1);
    expect(shown('topic_lessons.word_topic.1.music')).toBe(false);
  });

  test.each(['card', 'start'])(
    'the %s of a word topic without words does nothing',
    async (part) => {
      await openTopic();
      await press(`topic_lessons.word_topic.2.${part}`);
      // Gives a wrongly started move time to happen; checking at once could pass before the stack
      // had changed.
      await untilIdle();
      expect(stackScreens()).toEqual(['NotFound', 'TopicLessonsIndex']);
    },
  );

  test.each(['card', 'start'])(
    'the %s opens the quiz; its end reloads the topic without the spinner',
    async (part) => {
      await openTopic();
      await press(`topic_lessons.word_topic.0.${part}`);
      expect(stackScreens()).toEqual(['NotFound', 'TopicLessonsIndex', 'WordQuizIndex']);
      expect(paramsOfTop()).toMatchObject({ wordTopicId: 101 });
      // Set while the quiz is open, so the reload on return gets an answer that differs from the
      // held one: progress 75 and no grammar.
      standIn().setTopicLessons({
        chapter: 1,
        topic: 11,
        data: {
          word_topic: [{ id: 101, title: 'Saying hello', total_words: 4, user_progress: 75 }],
        },
      });
      await act(async () => pop('updated'));
      // Checked right after the pop, before waiting for the new progress, because a spinner would
      // show during the reload and be gone by the end of it.
      expect(shown('topic_lessons.loading')).toBe(false);
      await until(() =>
        expect(screen.getByTestId('topic_lessons.word_topic.0.progress.label')).toHaveTextContent(
          '75%',
        ),
      );
      expect(topicGets(1, 11)).toBe(2);
      // The new answer has no grammar, so the old section must go: a reload replaces the material
      // and does not merge it.
      expect(shown('topic_lessons.grammar')).toBe(false);
    },
  );

  test('a failed reload keeps what the page showed', async () => {
    await openTopic();
    await press('topic_lessons.word_topic.0.start');
    // Scripted after the first load has succeeded, so the 500 meets the reload.
    standIn().script({
      method: 'GET',
      path: '/lessons/api/topics/1/lessons/11',
      status: 500,
      body: { message: 'Server Error' },
    });
    // Popped without the 'updated' result, and the topic is still requested again: the count below
    // reaches 2.
    await act(async () => pop());
    await untilIdle();
    expect(topicGets(1, 11)).toBe(2);
    expect(screen.getByTestId('topic_lessons.word_topic.0')).toHaveTextContent(/Saying hello/);
    expect(shown('topic_lessons.videos')).toBe(true);
  });
});

describe('the videos', () => {
  // Reads the label's children directly, so the text has to be a single string; an array of
  // children would come out joined with commas.
  const watched = (index: number): string =>
    String(screen.getByTestId(`topic_lessons.video.${index}.watched`).props.children);

  // Loaded on the real clock; the watch counter runs on the fake one.
  async function openVideos(videos?: { title: string; url: string }[]): Promise<void> {
    if (videos) standIn().setTopicLessons({ chapter: 2, topic: 22, data: { video: videos } });
    await openTopic(2, 22);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  }
  // Stands in a hook so that the real clock comes back after a failed test too.
  afterEach(() => {
    jest.useRealTimers();
  });

  test('a row plays its video from second 184, started, with English captions', async () => {
    await openVideos();
    await press('topic_lessons.video.0');
    expect(shown('topic_lessons.player')).toBe(true);
    // Compares the whole list, which also proves that one press created one player and no more.
    expect(memoryYoutubePlayer.players()).toEqual([
      {
        videoId: 'QuendraVid3',
        autoPlay: true,
        startSeconds: 184,
        captionLanguage: 'en',
        shown: true,
      },
    ]);
  });

  test('5 s played, a pause, 3 s more: 8 sec; a part of a second lost at a pause', async () => {
    await openVideos();
    await press('topic_lessons.video.0');
    act(() => memoryYoutubePlayer.play());
    await advance(5000);
    act(() => memoryYoutubePlayer.pause());
    // Ten seconds of pause must add nothing: the count follows the player's reports, not the time
    // the dialog is open.
    await advance(10_000);
    expect(watched(0)).toBe('Watched: 5 sec');
    act(() => memoryYoutubePlayer.play());
    // Three whole seconds are counted, and the half second left over is dropped when buffering
    // stops the counter: 5 + 3 = 8.
    await advance(3500);
    act(() => memoryYoutubePlayer.buffer());
    await advance(2000);
    expect(watched(0)).toBe('Watched: 8 sec');
  });

  test('a repeated play report starts no second counter', async () => {
    await openVideos();
    await press('topic_lessons.video.0');
    act(() => memoryYoutubePlayer.play());
    // Were a second counter started, 2 seconds of play would read as 4.
    act(() => memoryYoutubePlayer.play());
    await advance(2000);
    expect(watched(0)).toBe('Watched: 2 sec');
  });

  // Each case supplies its own way of stopping. The end of the video may leave the dialog open,
  // while the close button removes it, so the test closes it later only if it is still shown.
  test.each([
    ['the end of the video', async () => act(() => memoryYoutubePlayer.end())],
    ['closing the dialog', () => press('topic_lessons.player_close')],
  ])('%s stops the count; the same video again adds to it', async (_case, stop) => {
    await openVideos();
    await press('topic_lessons.video.0');
    act(() => memoryYoutubePlayer.play());
    await advance(2000);
    await stop();
    await advance(5000);
    expect(watched(0)).toBe('Watched: 2 sec');
    if (shown('topic_lessons.player_close')) await press('topic_lessons.player_close');
    expect(shown('topic_lessons.player')).toBe(false);

    await press('topic_lessons.video.0');
    act(() => memoryYoutubePlayer.play());
    await advance(3000);
    // The earlier 2 seconds and these 3 make 5, so the count outlives the player that produced it.
    expect(watched(0)).toBe('Watched: 5 sec');
  });

  test('rows of the same video share one count; another video has its own', async () => {
    // The first two addresses are written differently but carry the same video id. Playing row 1
    // for 4 seconds must therefore move row 0 as well, which shows that the count belongs to the
    // id and not to the row or the address.
    await openVideos([
      { title: 'One', url: videoAddress('QuendraVid1') },
      { title: 'Two', url: `https://youtu.be/QuendraVid1` },
      { title: 'Three', url: videoAddress('QuendraVid2') },
    ]);
    await press('topic_lessons.video.1');
    act(() => memoryYoutubePlayer.play());
    await advance(4000);
    expect([watched(0), watched(1), watched(2)]).toEqual([
      'Watched: 4 sec',
      'Watched: 4 sec',
      'Watched: 0 sec',
    ]);
  });

  test('an address without a video id shows "Invalid YouTube URL" and opens nothing', async () => {
    // The query holds an id in the usual form, but the host is not a YouTube one, so the id alone
    // must not be enough.
    await openVideos([{ title: 'Broken', url: 'https://videos.test/watch?v=QuendraVid1' }]);
    await press('topic_lessons.video.0');
    expect(screen.getByText('Invalid YouTube URL')).toBeTruthy();
    expect(shown('topic_lessons.player')).toBe(false);
    expect(memoryYoutubePlayer.players()).toEqual([]);
    expect(watched(0)).toBe('Watched: 0 sec');
  });

  test('leaving the topic while a video plays closes the dialog and stops the count', async () => {
    await openVideos();
    await press('topic_lessons.video.0');
    act(() => memoryYoutubePlayer.play());
    await advance(1000);
    await act(async () => pop());
    // A counter left running would tick during this second, after its page has gone.
    await advance(1000);
    expect(shown('topic_lessons.player')).toBe(false);
    expect(stackScreens()).toEqual(['NotFound']);
    // No timer may be left at all, which proves the counter was cleared and not merely hidden
    // along with the dialog.
    expect(jest.getTimerCount()).toBe(0);
  });
});
