import { act, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';
import { renderApp, stackScreens } from '../../test/render';
import { currentParams } from '../../test/sign_in_kit';
import { setupStandIn } from '../../test/stand_in';
import { press } from '../../test/events';
import { untilIdle, until } from '../../test/wait';
import { LessonChapterStateProvider } from '@/providers/lessons/lesson_states';
import { indexPageParams } from '@/route/index_page_params';
import { replaceAll } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';
import { Colors } from '@/theme/colors';

const standIn = setupStandIn();
const chaptersPath = '/lessons/api/chapters';
const asked = (): number => standIn().requests({ method: 'GET', path: chaptersPath }).length;

/**
 * The app starts on a blank route so that a test can prepare replies and the store first. Waiting
 * until idle after the page appears lets the chapter request finish, so callers can assert on the
 * loaded or failed state directly.
 */
async function openLessons(): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => replaceAll('IndexPage', indexPageParams(2)));
  await screen.findByTestId('page.ChapterListIndex');
  await act(() => untilIdle());
}

beforeEach(async () => {
  // Without this, chapters loaded by one test would still be held in the next, and its page would
  // send no request.
  LessonChapterStateProvider.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
});

describe('the lessons page', () => {
  test('shows each chapter on its own colours with its progress, and opens its topics', async () => {
    await openLessons();
    expect(screen.getByTestId('chapter_list.heading')).toHaveTextContent('Lessons');
    expect(screen.getByTestId('chapter_list.card.1')).toHaveTextContent(/First steps.*Beginner/);
    expect(screen.getByTestId('chapter_list.card.1.progress.label')).toHaveTextContent('62%');
    expect(screen.getByTestId('chapter_list.card.3.progress.label')).toHaveTextContent('0%');
    expect(screen.getByTestId('chapter_list.card.1.gradient').props.colors).toEqual(
      ['#2A9D8F', '#1D3557'].map(processColor),
    );
    await press('chapter_list.card.2');
    await until(() => stackScreens().at(-1) === 'ChapterTopicsIndex', 'the topics page');
    expect(currentParams()).toMatchObject({ chapterId: 2 });
  });

  test('a colour of another form paints the card neutral', async () => {
    // A real reply serves as the template, so the scripted chapter differs only in its two colours
    // and stays valid otherwise.
    const chapter = (await standIn()
      .call(chaptersPath, { as: 'learner' })
      .then((reply) => reply.json())) as { data: Record<string, unknown>[] };
    const [first] = chapter.data;
    // Neither value is a usable hex colour: `teal` is a name and `#12345` has five digits. Each
    // colour falls back on its own, so both ends of the gradient turn grey.
    standIn().script({
      method: 'GET',
      path: chaptersPath,
      body: { data: [{ ...first, color: 'teal', color_second: '#12345' }], code: 200 },
    });
    standIn().clearRequests();
    await openLessons();
    expect(screen.getByTestId('chapter_list.card.1.gradient').props.colors).toEqual(
      [Colors.grey380, Colors.grey380].map(processColor),
    );
  });

  test('chapters held already are shown at once, with no request', async () => {
    // Fills the store ahead of the page. That load is itself a request, so the log is cleared
    // afterwards and a count of 0 speaks for the page alone.
    await act(() => LessonChapterStateProvider.getLessonChapters());
    standIn().clearRequests();
    await openLessons();
    expect(screen.getByTestId('chapter_list.card.1')).toBeTruthy();
    expect(asked()).toBe(0);
  });

  test('a failed first load offers "tryAgain", which loads them', async () => {
    // A scripted reply without `times` is used once, so the first load gets the 500 and the retry
    // reaches the route's own handler. That makes two requests in all: the failed one and the
    // retry.
    standIn().script({ method: 'GET', path: chaptersPath, status: 500 });
    await openLessons();
    expect(screen.getByTestId('chapter_list.failed')).toBeTruthy();
    await press('chapter_list.try_again');
    await act(() => untilIdle());
    expect(screen.getByTestId('chapter_list.card.1')).toBeTruthy();
    expect(asked()).toBe(2);
  });
});
