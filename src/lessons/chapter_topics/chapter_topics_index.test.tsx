/*
 * Opens the topics page of a chapter in the running app and checks what it draws, what it asks the
 * server for and where a card leads. The chapter and topic providers outlive a single test, so
 * both are emptied and a learner token is stored before the app is drawn on a blank page. Each
 * test then prepares its replies or chapter list first and opens the page last, because opening
 * starts the load.
 */
import { act, screen } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../../test/render';
import { currentParams } from '../../../test/sign_in_kit';
import { setupStandIn } from '../../../test/stand_in';
import { press } from '../../../test/events';
import { untilIdle, until } from '../../../test/wait';
import {
  LessonChapterStateProvider,
  LessonTopicStateProvider,
} from '@/providers/lessons/lesson_states';
import { pop, pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();
/**
 * Counts the recorded topic requests of one chapter, so a page that loads twice gives 2 here
 * instead of 1.
 */
const asked = (chapterId: number): number =>
  standIn().requests({ method: 'GET', path: `/lessons/api/topics/${chapterId}` }).length;

async function openTopics(chapterId: number): Promise<void> {
  await act(async () => pushPage('ChapterTopicsIndex', { chapterId }));
  await until(() => stackScreens().at(-1) === 'ChapterTopicsIndex', 'the topics page');
  await act(() => untilIdle());
}

beforeEach(async () => {
  LessonChapterStateProvider.clearData();
  LessonTopicStateProvider.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
  renderApp({ routes: ['blank'] });
});

describe('the topics page', () => {
  test('names its chapter, lists its topics once per opening and opens one', async () => {
    // The header finds its chapter in the chapter list, which starts empty, so the list has to be
    // filled for the level and title to appear.
    await act(() => LessonChapterStateProvider.getLessonChapters());
    await openTopics(1);
    expect(screen.getByTestId('chapter_topics.level')).toHaveTextContent('Beginner');
    expect(screen.getByTestId('chapter_topics.title')).toHaveTextContent('First steps');
    expect(screen.getByTestId('chapter_topics.card.11')).toHaveTextContent(
      /Greetings.*112 words, 8 videos, 18 musics, 2 grammar, AI Tutor/,
    );
    expect(screen.getByTestId('chapter_topics.card.11.progress.label')).toHaveTextContent('50%');
    // A redraw of the page (the chapters it names change) asks for nothing.
    await act(() => LessonChapterStateProvider.getLessonChapters());
    await act(() => untilIdle());
    expect(asked(1)).toBe(1);
    await press('chapter_topics.card.12');
    await until(() => stackScreens().at(-1) === 'TopicLessonsIndex', 'the topic page');
    expect(currentParams()).toMatchObject({ title: 'Numbers', chapterId: 1, topicId: 12 });
  });

  test('a chapter missing from the chapter list leaves the header empty', async () => {
    // The chapter list is not loaded here, so the header has no chapter to name while the topics
    // still arrive by their own request.
    await openTopics(1);
    expect(screen.getByTestId('chapter_topics.title')).toHaveTextContent('');
    expect(screen.getByTestId('chapter_topics.card.11')).toBeTruthy();
  });

  test('a second chapter whose request fails shows none of the first one’s topics', async () => {
    await openTopics(1);
    await act(async () => pop());
    // Without this wait the check inside the next openTopics could be met by the first chapter's
    // page, still on top of the stack.
    await until(() => stackScreens().at(-1) !== 'ChapterTopicsIndex', 'the page closed');
    standIn().failChapterTopics(2);
    await openTopics(2);
    // Card 11 belongs to chapter 1; finding it here would mean that the topics of the page opened
    // before had leaked into chapter 2.
    expect(screen.queryByTestId('chapter_topics.card.11')).toBeNull();
    expect(screen.getByTestId('chapter_topics.failed')).toBeTruthy();
  });

  test('a chapter without topics shows the empty picture', async () => {
    standIn().script({ method: 'GET', path: '/lessons/api/topics/3', body: { data: [] } });
    await openTopics(3);
    expect(screen.getByTestId('chapter_topics.empty')).toBeTruthy();
  });
});
