import { act, screen } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { network } from '../../../test/wait';
import { press } from '../../../test/events';
import { seedVideoLessons } from '../../../server/fixtures/music';
import { VideoLessonModel } from '@/models/video/video_lesson_model';
import { memoryLinks } from '@/platform/links/index.memory';
import { IrregularVerbsState } from '@/providers/books/irregular_verbs_state';
import { clearLanguageStates } from '@/providers/language_change';
import { endSession } from '@/providers/session_end';
import { VideoLessonState } from '@/providers/video/video_lesson_state';
import { pushPage } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';
import { UserService } from '@/services/user_service';
import { Videos } from './videos';

const standIn = setupStandIn();

beforeEach(async () => {
  VideoLessonState.clearData();
  IrregularVerbsState.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * queryByTestId gives null for an absent element where getByTestId would throw, so this can assert
 * absence too.
 */
const shown = (testID: string): boolean => screen.queryByTestId(testID) !== null;
const gets = (path: string): number => standIn().requests({ method: 'GET', path }).length;

/**
 * The default of 1 is the one value that opens the tab; closed cases pass their own.
 */
async function openVideos(switchValue = 1): Promise<void> {
  renderApp({ ui: <Videos systemVideoLessons={switchValue} /> });
  await act(() => network());
}

describe('the video lesson record', () => {
  test.each([
    ['without video_id', { video_id: undefined }],
    ['with a numeric title', { title: 7 }],
    ['without accept_for_save', { accept_for_save: undefined }],
  ])('a lesson %s fails the whole list', (_case, change) => {
    // The first lesson is valid, so the throw shows that one bad entry rejects the list instead of
    // being skipped. Spreading `undefined` overrides the seeded value, and a numeric title is
    // refused, not converted to text.
    expect(() =>
      VideoLessonModel.fromList([seedVideoLessons[0], { ...seedVideoLessons[1], ...change }]),
    ).toThrow(/VideoLessonModel list/);
  });

  test.each([
    ['a whole number', 1],
    ['a truth value', true],
    ['null', null],
  ])('a free key holding %s is accepted and changes nothing', (_case, free) => {
    const [first] = seedVideoLessons;
    if (!first) throw new Error('No seeded lesson');
    const lesson = VideoLessonModel.fromMap({ ...first, free });
    // Equality with the lesson parsed without the key, together with the text check, shows that
    // `free` is ignored whatever its type.
    expect(VideoLessonModel.equals(lesson, VideoLessonModel.fromMap(first))).toBe(true);
    expect(VideoLessonModel.toText(lesson)).not.toContain('free');
  });

  test('reads no free key and writes its fields in order', () => {
    const lesson = VideoLessonModel.fromMap(seedVideoLessons[0]);
    // The exact text pins the order of the fields, the spacing and the comma before the closing
    // brace.
    expect(VideoLessonModel.toText(lesson)).toBe(
      'VideoLessonModel{ id: 1, title: Greetings in English, description: Saying hello,' +
        ' video_type: youtube, video_link: https://www.youtube.com/watch?v=vid00000001,' +
        ' video_id: vid00000001, accept_for_save: 1,}',
    );
  });
});

describe('the videos tab', () => {
  test('at 1: one player per lesson, naming its video', async () => {
    await openVideos();
    for (const lesson of seedVideoLessons) {
      expect(screen.getByTestId(`videos.lesson.${lesson.id}.player`)).toHaveTextContent(
        lesson.video_id,
      );
    }
    // One request brings the whole list, however many players are drawn.
    expect(gets('/api/v2/video-lessons-list')).toBe(1);
  });

  // The 2 shows that the switch is compared with 1 and not merely tested for being non-zero.
  test.each([0, 2])('at %i: the closed tab and no request', async (value) => {
    await openVideos(value);
    expect(screen.getByTestId('close_tab')).toHaveTextContent('Tezlikle');
    expect(gets('/api/v2/video-lessons-list')).toBe(0);
  });

  test('an empty list shows its placeholder; each later visit asks again while empty', async () => {
    // Emptied on the server and not in the provider, so the request is really made and succeeds
    // with no lessons.
    standIn().state.books.videoLessons['1'] = [];
    await openVideos();
    expect(shown('empty_video_list')).toBe(true);
    screen.unmount();
    await openVideos();
    // One request per visit: a successful but empty reply does not count as a held list.
    expect(gets('/api/v2/video-lessons-list')).toBe(2);
  });

  test('a held list shows without a request; a change of language empties it', async () => {
    // Loaded before the tab is rendered, so the single request counted below is this one and the
    // visit added none.
    await act(() => VideoLessonState.getVideoLessonList());
    await openVideos();
    expect(gets('/api/v2/video-lessons-list')).toBe(1);
    act(() => clearLanguageStates());
    expect(VideoLessonState.videoLessons).toEqual([]);
  });

  test("after a change of the learning language the tab shows the new language's lessons", async () => {
    await openVideos();
    expect(shown('videos.lesson.1')).toBe(true);
    screen.unmount();
    await act(async () => {
      // The server learns of the new language before the held lists are cleared. Without the
      // clearing, the reopened tab would still hold lesson 1 and would not ask again.
      await new UserService().updateNativeLanguage({ native_language: 1, learning_language: 2 });
      clearLanguageStates();
    });
    await openVideos();
    expect(screen.getByTestId('videos.lesson.11.player')).toHaveTextContent('vid00000011');
    expect(shown('videos.lesson.1')).toBe(false);
    expect(gets('/api/v2/video-lessons-list')).toBe(2);
  });

  test("the session's end empties them: the next account's visit asks for its own", async () => {
    await openVideos();
    screen.unmount();
    act(() => endSession());
    expect(VideoLessonState.videoLessons).toEqual([]);
    // The second visit runs on a newly seeded token, and its request brings the count to two.
    await SecureStorage.setString(standIn().seedToken('learner'));
    await openVideos();
    expect(gets('/api/v2/video-lessons-list')).toBe(2);
  });

  test('a reply with one lesson short of a key keeps the held lessons and reaches the caller', async () => {
    await act(() => VideoLessonState.getVideoLessonList());
    const held = VideoLessonState.videoLessons;
    const [first] = seedVideoLessons;
    if (!first) throw new Error('No seeded lesson');
    // Destructuring removes the key altogether, unlike the cases above that set it to undefined;
    // `_dropped` only takes the removed value.
    const { video_id: _dropped, ...short } = first;
    standIn().script({
      method: 'GET',
      path: '/api/v2/video-lessons-list',
      body: { code: 200, data: [first, short] },
    });
    await expect(VideoLessonState.getVideoLessonList()).rejects.toThrow(/video_id/);
    // toBe compares identity, so the very same array must still be held: the rejected reply
    // replaced nothing, not even with an equal copy.
    expect(VideoLessonState.videoLessons).toBe(held);
  });

  // The last column is the full list of opened links, so a refused address expects an empty one.
  test.each([
    [
      'an https address',
      'https://www.youtube.com/watch?v=a',
      ['https://www.youtube.com/watch?v=a'],
    ],
    ['an http address', 'http://videos.test/a', ['http://videos.test/a']],
    ['a script address', 'javascript:alert(1)', []],
    ['an app address', 'intent://open', []],
  ])('the link button opens %s only when it is a web address', async (_case, link, opened) => {
    const [first] = seedVideoLessons;
    if (!first) throw new Error('No seeded lesson');
    standIn().state.books.videoLessons['1'] = [{ ...first, video_link: link }];
    await openVideos();
    await press('videos.lesson.1.link');
    expect(memoryLinks.opened).toEqual(opened);
  });
});

describe('the irregular verbs', () => {
  // Starts from another route and pushes the page, so that going back removes it and a later push
  // is a new visit.
  async function openVerbs(): Promise<void> {
    renderApp({ routes: ['blank'] });
    await act(async () => pushPage('IrregularVerbs'));
    await screen.findByTestId('page.IrregularVerbs');
    await act(() => network());
  }

  test('a failure is shown, not kept: "tryAgain" and a later visit ask again', async () => {
    standIn().script({ method: 'GET', path: '/api/books/irregular-verbs', status: 500, body: {} });
    await openVerbs();
    expect(screen.getByTestId('irregular_verbs.failed')).toHaveTextContent(
      /^Error loading data: RequestError: Request failed with status 500/,
    );
    await press('irregular_verbs.try_again');
    await act(() => network());
    // The row's text is joined without spaces: go, went and gone read as 'gowentgone'.
    expect(screen.getByTestId('irregular_verbs.row.1')).toHaveTextContent('gowentgone');
    expect(gets('/api/books/irregular-verbs')).toBe(2);
  });

  test('a verb without its translation fails the list; the next visit asks again', async () => {
    // The verb has its three forms but no translation, so a reply with status 200 still ends in
    // the failed view.
    standIn().script({
      method: 'GET',
      path: '/api/books/irregular-verbs',
      body: { code: 200, data: [{ base: 'be', past: 'was', participle: 'been' }] },
    });
    await openVerbs();
    expect(shown('irregular_verbs.failed')).toBe(true);
    await press('irregular_verbs.back');
    expect(stackScreens()).toEqual(['IndexPage']);
    await act(async () => pushPage('IrregularVerbs'));
    await act(() => network());
    expect(shown('irregular_verbs.row.0')).toBe(true);
  });

  test('an empty list shows its empty text, not the spinner', async () => {
    standIn().script({
      method: 'GET',
      path: '/api/books/irregular-verbs',
      body: { code: 200, data: [] },
    });
    await openVerbs();
    expect(screen.getByTestId('irregular_verbs.empty')).toHaveTextContent(
      i18next.t('noIrregularVerbs'),
    );
    // An empty list must not be mistaken for one that has not arrived, which would leave the
    // spinner turning.
    expect(shown('irregular_verbs.loading')).toBe(false);
  });

  test('loaded once, later visits show them without a request', async () => {
    await openVerbs();
    await press('irregular_verbs.back');
    await act(async () => pushPage('IrregularVerbs'));
    await act(() => network());
    expect(shown('irregular_verbs.row.2')).toBe(true);
    // Counted over both visits, so the second one was served from the held list.
    expect(gets('/api/books/irregular-verbs')).toBe(1);
  });
});
