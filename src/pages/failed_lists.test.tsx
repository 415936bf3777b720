/*
 * Runs one scenario over seven lists: the first load fails, the retry view appears, and pressing
 * its button fills the list. Each table entry gives the request path to fail, a way to open the
 * list, and the test IDs of its retry view, its empty view and its rows. The failure has to be
 * scripted before the list is opened, since opening sends the request.
 */
import { act, screen } from '@testing-library/react-native';
import { renderApp } from '../../test/render';
import { setupStandIn } from '../../test/stand_in';
import { press } from '../../test/events';
import { until, untilIdle } from '../../test/wait';
import { Videos } from '@/pages/books/videos';
import { activeSharedYou } from '@/providers/all_provider';
import { VideoLessonState } from '@/providers/video/video_lesson_state';
import { pushNamed, pushPage } from '@/route/navigation';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

beforeEach(async () => {
  // Lesson state and the hub's side live outside the rendered tree, so they are reset here to keep
  // one case from leaking into the next.
  VideoLessonState.clearData();
  activeSharedYou.set(1);
  standIn().seedSharingHub();
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * Starts from a blank route so that the pushed page is the one sending the request under test.
 */
async function openPage(push: () => void): Promise<void> {
  renderApp({ routes: ['blank'] });
  await act(async () => push());
}

/**
 * The side is set before the push, so the hub's first load is already for that side: 1 gives
 * received or everybody's groups, 2 gives sent or own ones. The public lists are reached by
 * pressing the mode switch after opening.
 */
async function openHub(side: 1 | 2, mode: 'email' | 'public'): Promise<void> {
  activeSharedYou.set(side);
  await openPage(() => pushNamed('shared'));
  if (mode === 'public') await press('shared_groups.mode');
}

// A row of the list under `prefix`, never its retry view or button.
const rows = (prefix: string): number =>
  screen.queryAllByTestId(
    new RegExp(`^${prefix.replace(/\./g, '\\.')}\\.(?!failed$|try_again$)\\w+$`),
  ).length;

describe('a list whose load failed', () => {
  test.each([
    {
      name: 'the group list',
      path: '/api/groups',
      open: () => openPage(() => pushPage('GroupList', { levelId: 1 })),
      id: 'group_list',
      empty: 'group_list.empty',
      row: 'group_list.row',
    },
    {
      name: 'the videos tab',
      path: '/api/v2/video-lessons-list',
      open: async () => {
        renderApp({ ui: <Videos systemVideoLessons={1} /> });
        await Promise.resolve();
      },
      id: 'videos',
      empty: 'empty_video_list',
      row: 'videos.lesson',
    },
    {
      name: 'the hub’s received groups',
      path: '/api/sharing-groups',
      open: () => openHub(1, 'email'),
      id: 'local_shared.received',
      empty: 'local_shared.received',
      row: 'local_shared.received',
    },
    {
      name: 'the hub’s sent shares',
      path: '/api/shared-groups',
      open: () => openHub(2, 'email'),
      id: 'local_shared.sent',
      empty: 'local_shared.sent',
      row: 'local_shared.sent',
    },
    {
      name: 'the hub’s public groups of everybody',
      path: '/api/global-groups/sharing-with-global',
      open: () => openHub(1, 'public'),
      id: 'global_shared.everybody',
      empty: 'global_shared.everybody',
      row: 'global_shared.everybody',
    },
    {
      name: 'the hub’s own public groups',
      path: '/api/global-groups/shared-with-global',
      open: () => openHub(2, 'public'),
      id: 'global_shared.mine',
      empty: 'global_shared.mine',
      row: 'global_shared.mine',
    },
    {
      name: 'the notifications',
      path: '/api/notification/list',
      open: () => openPage(() => pushPage('NotificationList')),
      id: 'notification_list',
      empty: 'notification_list.empty',
      row: 'notification_list.row',
    },
  ])('$name: the retry view instead of the empty list, and its button asks again', async (page) => {
    // The retry must succeed, so the test counts on this scripted failure answering the first
    // request and not the second.
    standIn().script({ method: 'GET', path: page.path, status: 500, body: {} });
    await page.open();
    await until(() => screen.queryByTestId(`${page.id}.failed`) !== null, 'the retry view');
    // Waiting for idle gives a late empty view or row the chance to appear before their absence is
    // checked.
    await untilIdle();
    expect(screen.queryByTestId(page.empty)).toBeNull();
    // In the hub the rows and the retry view share a prefix, so the count leaves out
    // "local_shared.received.failed" while "local_shared.received.7" would count. IDs with a
    // further dot, such as parts inside a row, do not match either.
    expect(rows(page.row)).toBe(0);
    await press(`${page.id}.try_again`);
    await until(() => rows(page.row) > 0, 'the list after the retry');
    expect(screen.queryByTestId(`${page.id}.failed`)).toBeNull();
    // Two requests in all: the failed load and the one from the button, with no automatic retry in
    // between.
    expect(standIn().requests({ method: 'GET', path: page.path })).toHaveLength(2);
  });
});
