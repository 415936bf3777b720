/*
 * Drives the video list pages and the add form through the rendered app, with requests answered by
 * a scripted service. Each page test seeds or scripts the replies first, opens the page from a
 * blank route, presses by test id, then checks the screen, the requests sent and the navigation
 * stack. The video store is a module-level object shared by the tests, so it is emptied before
 * each one. The link parser is checked directly, without rendering.
 */
import { act, screen } from '@testing-library/react-native';
import { expectBar } from '../../../test/bars';
import { press, type } from '../../../test/events';
import { renderApp, stackScreens } from '../../../test/render';
import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { memoryLinks } from '@/platform/links/index.memory';
import { memoryYoutubePlayer } from '@/platform/youtube_player/index.memory';
import { UserYoutubeVideoState } from '@/providers/video/user_youtube_video_state';
import { pushPage } from '@/route/navigation';
import type { ScreenName } from '@/route/screens';
import { SecureStorage } from '@/settings/secure_storage';
import { extractYouTubeId } from './youtube_link';

/**
 * This is a function, so every use calls standIn() to reach the service rather than holding on to
 * one object.
 */
const standIn = setupStandIn();
const listPath = '/api/v2/user-youtube-video-list';
const createPath = '/api/v2/create-youtube-video';

/**
 * The full link defaults to a short address built from the link id; the test of opening addresses
 * passes its own.
 */
const video = (id: number, link: string, fullLink = `https://youtu.be/${link}`) => ({
  id,
  title: `Video ${id}`,
  link,
  full_link: fullLink,
});

// Videos left over from an earlier test would make the next page skip its load and upset the
// request counts. The stored token signs the learner in before any page opens.
beforeEach(async () => {
  UserYoutubeVideoState.clearData();
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * Uses the query form, which gives null instead of throwing, so the same helper can assert that
 * something is absent.
 */
const shown = (testID: string): boolean => screen.queryByTestId(testID) !== null;
const sent = (method: string, path: string): number => standIn().requests({ method, path }).length;

/**
 * Begins on a blank route so the page under test is pushed on top of something, as back navigation
 * needs. Waiting until idle lets the load on mount finish before the first check.
 */
async function open(
  page: 'TestUserYoutubeVideoList' | 'UserYoutubeVideoList' | 'NewUserYoutubeVideo',
): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => pushPage(page as Extract<ScreenName, typeof page>));
  await screen.findByTestId(`page.${page}`);
  await act(() => untilIdle());
}

// The expected ids follow the parser's order: a v parameter wins on any host, then the path of a
// short link. "youtube.com/watch?v=noScheme" parses only against the placeholder base, yet its
// query is still read; "youtu.be/xyz789" parses the same way, but its host then does not count, so
// the result is empty.
describe('the video id of a link', () => {
  test.each([
    [
      'a watch address with more parameters',
      'https://www.youtube.com/watch?v=abc123&t=4&list=x',
      'abc123',
    ],
    ['a short link with a query', 'https://youtu.be/xyz789?si=share', 'xyz789'],
    ['another site with a v parameter', 'https://videos.test/play?v=other1', 'other1'],
    ['a watch address typed without a scheme', 'youtube.com/watch?v=noScheme', 'noScheme'],
    ['a short-video address on the main domain', 'https://www.youtube.com/shorts/abc123', ''],
    ['an embed address', 'https://www.youtube.com/embed/abc123', ''],
    ['a short link without a scheme', 'youtu.be/xyz789', ''],
    ['an empty v', 'https://www.youtube.com/watch?v=', ''],
    ['plain words', 'my video', ''],
  ])('%s', (_case, link, id) => {
    expect(extractYouTubeId(link)).toBe(id);
  });
});

describe('the video list pages', () => {
  test.each(['TestUserYoutubeVideoList', 'UserYoutubeVideoList'] as const)(
    '%s: no videos shows the empty placeholder, loaded once per mount',
    async (page) => {
      await open(page);
      // The replacement is a new empty array, which makes the page redraw without giving it
      // videos; the count of one GET shows that the load is tied to the mount and not to the list
      // being empty.
      expect(shown('empty_video_list')).toBe(true);
      // A redraw of the page asks nothing more.
      await act(async () => UserYoutubeVideoState.replace([]));
      await act(() => untilIdle());
      expect(sent('GET', listPath)).toBe(1);
    },
  );

  test('cards in the service’s order, each a player that waits for a tap', async () => {
    // Ids 3 then 1 are out of numeric order on purpose: sorting by id anywhere on the way would
    // swap the two players.
    standIn().setUserVideos({ kind: 'learner', videos: [video(3, 'bbb'), video(1, 'aaa')] });
    await open('TestUserYoutubeVideoList');
    expect(screen.getByTestId('user_videos.video.3.title')).toHaveTextContent('Video 3');
    expect(memoryYoutubePlayer.players().map((p) => [p.videoId, p.autoPlay])).toEqual([
      ['bbb', false],
      ['aaa', false],
    ]);
  });

  test('a held list shows without a request', async () => {
    standIn().setUserVideos({ kind: 'learner', videos: [video(1, 'aaa')] });
    // Fills the store before the page exists. The single GET counted at the end is this one, so
    // the page itself sent none.
    await act(() => UserYoutubeVideoState.getUserYoutubeVideoList());
    await open('UserYoutubeVideoList');
    expect(shown('user_videos.video.1')).toBe(true);
    expect(sent('GET', listPath)).toBe(1);
  });

  test('a failed load shows the retry view, and "tryAgain" loads the list', async () => {
    standIn().setUserVideos({ kind: 'learner', videos: [video(1, 'aaa')] });
    // The scripted 500 answers the first GET; the retry then reaches the videos seeded above.
    standIn().script({ method: 'GET', path: listPath, status: 500, body: {} });
    await open('TestUserYoutubeVideoList');
    expect(shown('user_videos.failed')).toBe(true);
    await press('user_videos.try_again');
    await until(() => shown('user_videos.video.1'), 'the video after the retry');
  });

  test('"Ləğv et" deletes nothing; "Sil" deletes and fetches the list anew', async () => {
    // The slash in "b/b" checks that the link is encoded as one path segment, giving "b%2Fb" in
    // the delete address.
    standIn().setUserVideos({ kind: 'learner', videos: [video(1, 'aaa'), video(2, 'b/b')] });
    await open('TestUserYoutubeVideoList');
    await press('user_videos.video.2.delete');
    await press('remove_video.cancel');
    await act(() => untilIdle());
    // Counts POSTs to every path, so a cancelled dialog may not send anything at all.
    expect(standIn().requests({ method: 'POST' })).toHaveLength(0);

    await press('user_videos.video.2.delete');
    expect(screen.getByTestId('remove_video.text')).toHaveTextContent(
      'Videonu siyahınızdan silmək istədiyinizə əminsiniz?',
    );
    await press('remove_video.confirm');
    // The first GET came from the mount and the second follows the delete. The count is checked
    // again once idle, to catch a third request arriving late.
    await until(() => sent('GET', listPath) === 2, 'the list fetched anew');
    await act(() => untilIdle());
    expect(shown('user_videos.video.1')).toBe(true);
    expect(shown('user_videos.video.2')).toBe(false);
    expect(
      standIn()
        .requests({ method: 'POST' })
        .map((r) => r.url),
    ).toEqual(['/api/v2/delete-youtube-video/b%2Fb/2']);
    expect(sent('GET', listPath)).toBe(2);
    await expectBar('Video deleted');
  });

  test('a refused delete keeps the list and fetches nothing', async () => {
    standIn().setUserVideos({ kind: 'learner', videos: [video(1, 'aaa')] });
    // With the delete refused, deleteVideo ends before it clears the store, so the card remains
    // and the GET count stays at the one from the mount.
    standIn().scriptUserVideoCode({ route: 'delete', code: 422, message: 'Not now' });
    await open('UserYoutubeVideoList');
    await press('user_videos.video.1.delete');
    await press('remove_video.confirm');
    await expectBar('Not now');
    expect(shown('user_videos.video.1')).toBe(true);
    expect(sent('GET', listPath)).toBe(1);
  });

  // Addresses that do not pass the http(s) check must leave the list of opened links empty, not
  // merely fail to open.
  test.each([
    [
      'an https address',
      'https://www.youtube.com/watch?v=aaa',
      ['https://www.youtube.com/watch?v=aaa'],
    ],
    ['an http address', 'http://youtu.be/aaa', ['http://youtu.be/aaa']],
    ['a script address', 'javascript:alert(1)', []],
    ['an address without a scheme', 'youtube.com/watch?v=aaa', []],
  ])(
    '"Video Dərslərim" opens %s only when it is a web address',
    async (_case, fullLink, opened) => {
      standIn().setUserVideos({ kind: 'learner', videos: [video(1, 'aaa', fullLink)] });
      await open('UserYoutubeVideoList');
      await press('user_videos.video.1.open');
      expect(memoryLinks.opened).toEqual(opened);
    },
  );

  // The blank starting route appears in the stack as NotFound. Closing Stories uncovers it, while
  // the other arrow replaces the whole stack, so IndexPage stands alone.
  test('the back arrows: Stories closes itself, Video Dərslərim ends on the home tab', async () => {
    await open('TestUserYoutubeVideoList');
    await press('stories.back');
    expect(stackScreens()).toEqual(['NotFound']);
    await act(async () => pushPage('UserYoutubeVideoList'));
    await screen.findByTestId('page.UserYoutubeVideoList');
    await press('video_app_bar.back');
    expect(stackScreens()).toEqual(['IndexPage']);
  });

  // The form is missing from the final stack because its back arrow replaces it; the first list
  // page stays underneath the new one.
  test('the add button opens the form; the form’s back arrow replaces it with the list', async () => {
    await open('TestUserYoutubeVideoList');
    await press('user_videos.add');
    await screen.findByTestId('page.NewUserYoutubeVideo');
    await press('new_video.back');
    await screen.findByTestId('page.UserYoutubeVideoList');
    expect(stackScreens()).toEqual([
      'NotFound',
      'TestUserYoutubeVideoList',
      'UserYoutubeVideoList',
    ]);
  });
});

describe('the add-a-video form', () => {
  // The length rules are reported under the field, while a long enough link without an id gets the
  // separate not-YouTube message. In each case the preview stays hidden and no create request goes
  // out.
  test.each([
    ['an empty link', '', 'new_video.link.error', 'Boş qoymaq olmaz'],
    ['a link of one character', 'a', 'new_video.link.error', 'Minimum yazı uzunluğu 2 olmalıdır'],
    [
      'a link without an id',
      'https://www.youtube.com/shorts/abc',
      'new_video.not_youtube',
      'It is not youtube link',
    ],
    [
      'a short link without a scheme',
      'youtu.be/abc',
      'new_video.not_youtube',
      'It is not youtube link',
    ],
  ])('%s shows its message and sends nothing', async (_case, link, testID, message) => {
    await open('NewUserYoutubeVideo');
    type('new_video.link', link);
    await press('new_video.add');
    await act(() => untilIdle());
    expect(screen.getByTestId(testID)).toHaveTextContent(message);
    expect(shown('new_video.preview')).toBe(false);
    expect(sent('POST', createPath)).toBe(0);
  });

  test('one add per press while busy; a success empties the fields and reloads the list', async () => {
    await open('NewUserYoutubeVideo');
    const link = 'https://www.youtube.com/watch?v=abc123&t=4';
    type('new_video.link', link);
    type('new_video.title', 'Idioms');
    await press('new_video.add');
    expect(shown('new_video.busy')).toBe(true);
    // Pressed again while the first add is still busy; the single body expected below proves that
    // this press sent nothing.
    await press('new_video.add');
    await expectBar('New video added');
    await act(() => untilIdle());
    expect(
      standIn()
        .requests({ method: 'POST', path: createPath })
        .map((r) => r.body),
    ).toEqual([{ full_link: link, title: 'Idioms' }]);
    expect(screen.getByTestId('new_video.link')).toHaveProp('value', '');
    expect(screen.getByTestId('new_video.title')).toHaveProp('value', '');
    // The preview keeps the added video's id even though the link field has been emptied.
    expect(screen.getByTestId('new_video.preview')).toHaveTextContent('abc123');
    expect(UserYoutubeVideoState.videos.map((v) => v.link)).toEqual(['abc123']);

    // The emptied form stops at the link's rule.
    await press('new_video.add');
    expect(screen.getByTestId('new_video.link.error')).toHaveTextContent('Boş qoymaq olmaz');
  });

  test('a refused add shows the reply’s text and keeps both fields', async () => {
    standIn().scriptUserVideoCode({ route: 'create', code: 422, message: 'Video exists' });
    await open('NewUserYoutubeVideo');
    type('new_video.link', 'https://youtu.be/xyz');
    type('new_video.title', 'Mine');
    await press('new_video.add');
    await expectBar('Video exists', 'Oops!');
    await act(() => untilIdle());
    expect(screen.getByTestId('new_video.link')).toHaveProp('value', 'https://youtu.be/xyz');
    expect(screen.getByTestId('new_video.title')).toHaveProp('value', 'Mine');
    // A refused add must not reload the list, unlike a successful one.
    expect(sent('GET', listPath)).toBe(0);
    expect(shown('new_video.busy')).toBe(false);
  });

  test('the link check changes the shown preview’s video but does not open one', async () => {
    await open('NewUserYoutubeVideo');
    type('new_video.link', 'https://youtu.be/first1');
    await press('new_video.link.check');
    expect(shown('new_video.preview')).toBe(false);
    // The link check alone did not open the preview, so an add is pressed to open it. The scripted
    // failure keeps the typed link from being cleared and shows that the preview does not depend
    // on a successful create.
    standIn().scriptUserVideoCode({ route: 'create', code: 500, message: 'later' });
    await press('new_video.add');
    await act(() => untilIdle());
    type('new_video.link', 'https://youtu.be/second2');
    await press('new_video.link.check');
    expect(screen.getByTestId('new_video.preview')).toHaveTextContent('second2');
    // A text without an id hides the open preview again and brings up the message.
    type('new_video.link', 'nothing here');
    await press('new_video.link.check');
    expect(shown('new_video.not_youtube')).toBe(true);
    expect(shown('new_video.preview')).toBe(false);
  });
});
