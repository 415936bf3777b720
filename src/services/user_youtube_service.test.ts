import { act } from '@testing-library/react-native';
import { expectBar, expectNoBar, runWithBars } from '../../test/bars';
import { testSends, type SendCase } from '../../test/sends';
import { setupStandIn } from '../../test/stand_in';
import { UserYoutubeVideosModel } from '@/models/video/user_youtube_videos_model';
import { endSession } from '@/providers/session_end';
import { UserYoutubeVideoState } from '@/providers/video/user_youtube_video_state';
import { SecureStorage } from '@/settings/secure_storage';
import { UserYoutubeService } from './user_youtube_service';

const standIn = setupStandIn();

/**
 * Shared by the tests, which spread it into copies instead of changing it. `link` is only the `v`
 * value of `full_link`, without the `&t=10`.
 */
const stored = {
  id: 4,
  level_id: 2,
  title: 'Phrasal verbs',
  description: '',
  link: 'abcDEF12345',
  full_link: 'https://www.youtube.com/watch?v=abcDEF12345&t=10',
  show: 1,
  created_at: '2024-03-01T10:00:00.000Z',
};

// The list state is a shared object that outlives a test, so it is cleared first; otherwise the
// while-empty test could begin with a list already loaded.
beforeEach(async () => {
  UserYoutubeVideoState.clearData();
  standIn().setUserVideos({ kind: 'learner', videos: [stored] });
  await SecureStorage.setString(standIn().seedToken('learner'));
});

describe('the video record', () => {
  // The bad element follows a good one, so a parser that skipped bad elements and returned the
  // rest would fail here.
  test.each([
    ['without show', { show: undefined }],
    ['without created_at', { created_at: undefined }],
    ['with a numeric link', { link: 7 }],
    ['with a text id', { id: '4' }],
    ['with a null title', { title: null }],
  ])('an element %s fails the whole list', (_case, change) => {
    expect(() => UserYoutubeVideosModel.fromList([stored, { ...stored, ...change }])).toThrow(
      /UserYoutubeVideosModel/,
    );
  });

  // The empty description still prints its label, and the last field keeps its comma before the
  // brace. The spread copy is a different object, so equality by reference would fail.
  test('writes its fields in order and compares by value', () => {
    const video = UserYoutubeVideosModel.fromMap(stored);
    expect(UserYoutubeVideosModel.toText(video)).toBe(
      'UserYoutubeVideosModel{ id: 4, level_id: 2, title: Phrasal verbs, description: ,' +
        ' link: abcDEF12345, full_link: https://www.youtube.com/watch?v=abcDEF12345&t=10,' +
        ' show: 1, created_at: 2024-03-01T10:00:00.000Z,}',
    );
    expect(UserYoutubeVideosModel.equals(video, { ...video })).toBe(true);
    expect(UserYoutubeVideosModel.equals(video, { ...video, show: 0 })).toBe(false);
  });
});

describe('what each call sends', () => {
  const cases: SendCase<UserYoutubeService>[] = [
    {
      name: 'adding sends the address and the title as typed',
      // The spaces around the title and inside the address must arrive unchanged; trimming or
      // encoding either one breaks this case.
      run: (s) =>
        s.addUserYoutubeVideo({ full_link: 'https://youtu.be/xyz98765432?si=a b', title: ' Hi ' }),
      method: 'POST',
      url: '/api/v2/create-youtube-video',
      body: { full_link: 'https://youtu.be/xyz98765432?si=a b', title: ' Hi ' },
      kind: 'multipart',
      answer: true,
    },
    {
      name: 'an empty title goes as an empty field',
      run: (s) => s.addUserYoutubeVideo({ full_link: stored.full_link, title: '' }),
      method: 'POST',
      url: '/api/v2/create-youtube-video',
      body: { full_link: stored.full_link, title: '' },
      kind: 'multipart',
      answer: true,
    },
    {
      name: 'deleting names the link and the id',
      run: (s) => s.deleteUserYoutubeVideo(stored.link, stored.id),
      method: 'POST',
      url: '/api/v2/delete-youtube-video/abcDEF12345/4',
      body: null,
      kind: 'json',
      answer: true,
    },
    {
      name: 'a link that is not one segment is percent-encoded',
      // Unencoded, the slash would add a path segment and `?` and `#` would end the path early.
      // Encoded, `../a?b#c` becomes `..%2Fa%3Fb%23c`, leaving the id as the segment after it.
      run: (s) => s.deleteUserYoutubeVideo('../a?b#c', 4),
      method: 'POST',
      url: '/api/v2/delete-youtube-video/..%2Fa%3Fb%23c/4',
      body: null,
      kind: 'json',
      // Not the learner's video: the stand-in answers 404.
      answer: false,
    },
  ];
  testSends(cases, { standIn, service: () => new UserYoutubeService() });
});

describe('what the replies answer', () => {
  test('a stored video shows "New video added", and the list then holds it', async () => {
    const added = await runWithBars(() =>
      new UserYoutubeService().addUserYoutubeVideo({
        full_link: 'https://www.youtube.com/watch?v=newVIDEO123&list=x',
        title: 'Idioms',
      }),
    );
    expect(added).toBe(true);
    await expectBar('New video added', 'Success');
    // The list is loaded only after the add, so it shows what the service stored: `newVIDEO123`
    // alone, without `&list=x`, placed after the seeded video.
    await act(() => UserYoutubeVideoState.getUserYoutubeVideoList());
    expect(UserYoutubeVideoState.videos.map((video) => [video.link, video.title])).toEqual([
      ['abcDEF12345', 'Phrasal verbs'],
      ['newVIDEO123', 'Idioms'],
    ]);
  });

  test.each([
    ['an add', 'create', (s: UserYoutubeService) => s.addUserYoutubeVideo(stored)],
    ['a delete', 'delete', (s: UserYoutubeService) => s.deleteUserYoutubeVideo(stored.link, 4)],
  ] as const)('%s answered with code 422 is false, with the reply text', async (_c, route, run) => {
    standIn().scriptUserVideoCode({ route, code: 422, message: 'Too many videos' });
    expect(await runWithBars(() => run(new UserYoutubeService()))).toBe(false);
    await expectBar('Too many videos', 'Oops!');
    expect(standIn().state.user_videos.videos.get(1)).toHaveLength(1);
  });

  // No stored video matches `a` and 1, so the true answer comes from the scripted code alone, and
  // its message `ok` must not be shown.
  test('a delete answered with code 200 is true without a message', async () => {
    standIn().scriptUserVideoCode({ route: 'delete', code: 200, message: 'ok' });
    expect(await runWithBars(() => new UserYoutubeService().deleteUserYoutubeVideo('a', 1))).toBe(
      true,
    );
    expectNoBar();
  });

  // The second reply has no message in its body, which makes the bar fall back to the fixed text.
  test.each([
    [
      'a refusal shows its message',
      { status: 422, body: { message: 'The full link field is required.' } },
      'The full link field is required.',
    ],
    ['a bare server error shows "Error"', { status: 500, body: {} }, 'Error'],
  ])('adding: %s', async (_case, reply, text) => {
    standIn().script({ method: 'POST', path: '/api/v2/create-youtube-video', ...reply });
    const added = await runWithBars(() =>
      new UserYoutubeService().addUserYoutubeVideo({ full_link: stored.full_link, title: '' }),
    );
    expect(added).toBe(false);
    await expectBar(text);
  });

  // Video 9 is the guest's but shares its link with the learner's video 4, so matching by link
  // alone would wrongly find something to delete.
  test('a video that is not the learner’s is refused and stays', async () => {
    standIn().setUserVideos({ kind: 'guest', videos: [{ ...stored, id: 9 }] });
    expect(
      await runWithBars(() => new UserYoutubeService().deleteUserYoutubeVideo(stored.link, 9)),
    ).toBe(false);
    await expectBar('Video not found.');
    expect(standIn().state.user_videos.videos.get(1)).toHaveLength(1);
  });

  // Unlike a refusal, which answers false, an empty reply rejects the promise, so callers of an
  // add must handle both.
  test('an empty reply to an add reaches the caller', async () => {
    standIn().script({ method: 'POST', path: '/api/v2/create-youtube-video', rawBody: '' });
    await expect(
      new UserYoutubeService().addUserYoutubeVideo({ full_link: stored.full_link, title: '' }),
    ).rejects.toThrow(/Empty reply/);
  });
});

describe('the video list state', () => {
  // `toBe` demands the very same array after both failures, so the state may replace its list only
  // once the whole reply has parsed.
  test('a failed load keeps what it held; a bad element fails it unchanged', async () => {
    await UserYoutubeVideoState.getUserYoutubeVideoList();
    const held = UserYoutubeVideoState.videos;
    standIn().script({ method: 'GET', path: '/api/v2/user-youtube-video-list', status: 500 });
    await expect(UserYoutubeVideoState.getUserYoutubeVideoList()).rejects.toThrow(/500/);
    standIn().script({
      method: 'GET',
      path: '/api/v2/user-youtube-video-list',
      body: { data: [{ ...stored, show: undefined }], code: 200 },
    });
    await expect(UserYoutubeVideoState.getUserYoutubeVideoList()).rejects.toThrow(/show/);
    expect(UserYoutubeVideoState.videos).toBe(held);
  });

  // Loads a video first, since an already empty list would prove nothing about the session end.
  test('holds account data: the session end empties it', async () => {
    await UserYoutubeVideoState.getUserYoutubeVideoList();
    expect(UserYoutubeVideoState.videos).toHaveLength(1);
    endSession();
    expect(UserYoutubeVideoState.videos).toEqual([]);
    expect(UserYoutubeVideoState.status).toBe('idle');
  });

  // Both calls start before a reply arrives, so both find the list empty. Checking emptiness alone
  // would send two requests; one request shows that the second call joins the pending load.
  test('a second load while empty shares the one in flight', async () => {
    await Promise.all([
      UserYoutubeVideoState.getUserYoutubeVideoListWhileEmpty(),
      UserYoutubeVideoState.getUserYoutubeVideoListWhileEmpty(),
    ]);
    expect(standIn().requests({ path: '/api/v2/user-youtube-video-list' })).toHaveLength(1);
  });
});
