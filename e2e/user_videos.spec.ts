import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { seedWebSession } from './session';

const listPath = '/api/v2/user-youtube-video-list';
const createPath = '/api/v2/create-youtube-video';

/**
 * The session is seeded before the first navigation, and the helper returns only once the list
 * page is visible, so callers can act on it at once.
 */
async function openStories(page: Page, standIn: StandInControl): Promise<void> {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await page.getByTestId('index_page.bar.add').click();
  await page.getByTestId('add_sheet.video_list').click();
  await expect(page.getByTestId('page.TestUserYoutubeVideoList')).toBeVisible();
}

/**
 * Filters on the part that the create and delete addresses share, so unrelated posts cannot upset
 * a check that nothing was sent.
 */
const posts = async (standIn: StandInControl): Promise<string[]> =>
  (await standIn.requests({ method: 'POST' }))
    .map((sent) => sent.url)
    .filter((url) => url.includes('youtube-video'));

test('no videos, then one added from a watch address, listed on "Video Dərslərim"', async ({
  page,
  standIn,
}) => {
  await openStories(page, standIn);
  await expect(page.getByTestId('empty_video_list')).toBeVisible();
  await page.getByTestId('user_videos.add').click();
  // The extra `t` and `list` parameters matter: the body check below expects the address to be
  // sent exactly as typed, not cut down to its id.
  const link = 'https://www.youtube.com/watch?v=vid00000009&t=12&list=abc';
  await page.getByTestId('new_video.link').fill(link);
  await page.getByTestId('new_video.title').fill('Idioms');
  await page.getByTestId('new_video.add').click();
  await expect(page.getByTestId('snackbar.message')).toHaveText('New video added');
  // Read once, without polling; the message awaited above shows that the answer has already come
  // back.
  const sent = await standIn.requests({ method: 'POST', path: createPath });
  expect(sent).toHaveLength(1);
  expect(sent[0]?.contentType).toMatch(/^multipart\/form-data/);
  expect(sent[0]?.body).toEqual({ full_link: link, title: 'Idioms' });
  // Success empties both fields but leaves the form open with its preview, so the test has to go
  // back by itself.
  await expect(page.getByTestId('new_video.link')).toHaveValue('');
  await expect(page.getByTestId('new_video.title')).toHaveValue('');
  await expect(page.getByTestId('new_video.preview')).toBeVisible();

  await page.getByTestId('new_video.back').click();
  await expect(page.getByTestId('page.UserYoutubeVideoList')).toBeVisible();
  await expect(page.getByTestId('video_app_bar')).toContainText('My video lessons');
  // Stories, below, shows it too: the list is one for both pages.
  await expect(
    page.getByTestId('page.UserYoutubeVideoList').getByTestId('user_videos.video.1.title'),
  ).toHaveText('Idioms');
});

test('delete: "Ləğv et" sends nothing; "Sil" sends one POST, then the list again', async ({
  page,
  standIn,
}) => {
  // Both values end up in the delete address: `link` first, then `id`, giving `/vid00000007/7`.
  await standIn.setUserVideos({
    kind: 'learner',
    videos: [
      {
        id: 7,
        title: 'Phrasal verbs',
        link: 'vid00000007',
        full_link: 'https://youtu.be/vid00000007',
      },
    ],
  });
  await openStories(page, standIn);
  await expect(page.getByTestId('user_videos.video.7')).toBeVisible();
  // Counted after the row is drawn, so the reads that opening the page took are included and the
  // check at the end can ask for exactly one more.
  const gets = (await standIn.requests({ method: 'GET', path: listPath })).length;

  await page.getByTestId('user_videos.video.7.delete').click();
  await page.getByTestId('remove_video.cancel').click();
  await expect(page.getByTestId('remove_video')).toHaveCount(0);
  expect(await posts(standIn)).toEqual([]);

  await page.getByTestId('user_videos.video.7.delete').click();
  await page.getByTestId('remove_video.confirm').click();
  // Waiting for the empty list comes first because the two request checks after it do not retry.
  await expect(page.getByTestId('empty_video_list')).toBeVisible();
  expect(await posts(standIn)).toEqual(['/api/v2/delete-youtube-video/vid00000007/7']);
  expect((await standIn.requests({ method: 'GET', path: listPath })).length).toBe(gets + 1);
});

test.describe('the form refuses what it cannot send', () => {
  // The first link is 1 character long, under the minimum of 2. The second is long enough and gets
  // the other message.
  for (const [name, link, message] of [
    ['a one-character link', 'a', 'Minimum yazı uzunluğu 2 olmalıdır'],
    [
      'a link without an id',
      'https://www.youtube.com/shorts/vid00000009',
      'It is not youtube link',
    ],
  ] as const) {
    test(`${name} shows "${message}" and sends nothing`, async ({ page, standIn }) => {
      await openStories(page, standIn);
      await page.getByTestId('user_videos.add').click();
      await page.getByTestId('new_video.link').fill(link);
      await page.getByTestId('new_video.add').click();
      await expect(page.getByText(message)).toBeVisible();
      expect(await posts(standIn)).toEqual([]);
    });
  }

  test('a scripted code 422 shows the red bar and keeps the text', async ({ page, standIn }) => {
    await standIn.scriptUserVideoCode({ route: 'create', code: 422, message: 'Video exists' });
    await openStories(page, standIn);
    await page.getByTestId('user_videos.add').click();
    await page.getByTestId('new_video.link').fill('https://youtu.be/vid00000009');
    await page.getByTestId('new_video.title').fill('Mine');
    await page.getByTestId('new_video.add').click();
    await expect(page.getByTestId('snackbar.message')).toHaveText('Video exists');
    await expect(page.getByTestId('snackbar.title')).toHaveText('Oops!');
    // Unlike a successful add, which empties the fields, a refusal must leave what was typed so
    // that it can be corrected.
    await expect(page.getByTestId('new_video.link')).toHaveValue('https://youtu.be/vid00000009');
    await expect(page.getByTestId('new_video.title')).toHaveValue('Mine');
  });
});
