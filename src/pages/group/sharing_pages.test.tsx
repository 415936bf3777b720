import { act, fireEvent, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';
import { expectBar } from '../../../test/bars';
import { currentParams, openPage } from '../../../test/sign_in_kit';
import { setupStandIn } from '../../../test/stand_in';
import { until } from '../../../test/wait';
import { press, type } from '../../../test/events';
import { memoryClipboard } from '@/platform/clipboard/index.memory';
import { SharedGroupsState } from '@/providers/shared_groups/shared_groups_state';
import { navigationRef } from '@/route/navigation';
import { i18next } from '@/settings/i18n';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();

const dailyRoutine = 'kT3vQ9aZ';
const travel = 'Zc4nH8sL';

beforeEach(async () => {
  // Stored before a page opens, because the pages request their data as soon as they mount.
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * Counts attempts, refused ones included, which separates "nothing was sent" from "sent and
 * refused".
 */
const sharesSent = (): number => standIn().requests({ path: '/api/shared-groups/share' }).length;

describe('sharing by e-mail', () => {
  test("lists this group's recipients only, and leaves the app-wide list of shares alone", async () => {
    // Fills the app-wide list first, so that the last check can show it unchanged after two pages
    // have loaded lists of their own.
    await SharedGroupsState.getGroups();
    await openPage('ShareGroupWithEmail', { unique_id: travel });
    expect(screen.getByTestId('share_email.field').props.autoFocus).toBe(true);
    const row = await screen.findByTestId('share_email.row.1');
    expect(row).toHaveTextContent(/Travel/);
    expect(row).toHaveTextContent(/12/);
    // The filter matches the path without its query, so the app-wide load can be among the
    // results; the page's request is the latest.
    expect(standIn().requests({ path: '/api/shared-groups' }).at(-1)?.url).toBe(
      `/api/shared-groups?group_id=${travel}`,
    );

    await act(async () => navigationRef.goBack());
    await openPage('ShareGroupWithEmail', { unique_id: dailyRoutine });
    expect(await screen.findByTestId('share_email.nobody')).toHaveTextContent(
      i18next.t('notSharedFriend'),
    );
    expect(SharedGroupsState.groups.map((share) => share.group_id)).toEqual([travel]);
  });

  test('an empty field sends nothing; a refused address and a shared one both empty the field', async () => {
    await openPage('ShareGroupWithEmail', { unique_id: dailyRoutine });
    await screen.findByTestId('share_email.nobody');
    await press('share_email.send');
    expect(sharesSent()).toBe(0);

    type('share_email.field', 'nobody@quendra.test');
    await press('share_email.send');
    await expectBar('No learner has this e-mail address.', 'Oops!');
    expect(screen.getByTestId('share_email.field').props.value).toBe('');

    type('share_email.field', 'partner@quendra.test');
    // Both presses share one `act`, so the second comes before the button has been rendered as
    // busy. The `running()` check in `send` is what has to drop it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('share_email.send'));
      fireEvent.press(screen.getByTestId('share_email.send'));
    });
    expect(await screen.findByText('The lesson was shared.')).toBeTruthy();
    expect(screen.getByTestId('share_email.field').props.value).toBe('');
    // One refused send plus one for the double press; had both presses gone through, the count
    // would be 3.
    expect(sharesSent()).toBe(2);
    expect(standIn().requests({ path: '/api/shared-groups/share' }).at(-1)?.body).toEqual({
      email: 'partner@quendra.test',
      group_id: dailyRoutine,
    });

    // The share reads the recipients again; the refusal did not.
    expect(await screen.findByText('kitab_evi')).toBeTruthy();
    expect(screen.queryByTestId('share_email.nobody')).toBeNull();
    // The first load and the reload after the share make 2; a reload after the refusal would have
    // made 3.
    expect(standIn().requests({ path: '/api/shared-groups' })).toHaveLength(2);
  });

  test('a share reaches the app-wide list the next time the hub asks for it', async () => {
    await SharedGroupsState.getGroups();
    expect(SharedGroupsState.groups.map((share) => share.group_id)).toEqual([travel]);
    await openPage('ShareGroupWithEmail', { unique_id: dailyRoutine });
    await screen.findByTestId('share_email.nobody');
    type('share_email.field', 'partner@quendra.test');
    await press('share_email.send');
    await screen.findByText('kitab_evi');

    // The list already holds `travel`, so being empty is no reason to read here. That the new
    // share appears shows that sending it made this call fetch again.
    await act(() => SharedGroupsState.getGroupsWhileEmpty());
    expect(SharedGroupsState.groups.map((share) => share.group_id)).toEqual([travel, dailyRoutine]);
    // Read once for the share, not at every asking after it.
    const reads = standIn().requests({ path: '/api/shared-groups' }).length;
    await act(() => SharedGroupsState.getGroupsWhileEmpty());
    expect(standIn().requests({ path: '/api/shared-groups' })).toHaveLength(reads);
  });

  test('a recipient is removed only once the service confirms it', async () => {
    await openPage('ShareGroupWithEmail', { unique_id: travel });
    // Loads the app-wide list with the share in it; without this, the empty array expected at the
    // end would prove nothing.
    await act(() => SharedGroupsState.getGroups());
    const row = 'share_email.row.1';
    const revokes = (): number =>
      standIn().requests({ path: '/api/shared-groups/remove-shared-group/1' }).length;
    // Stops at the open dialog, so each round can answer it differently. The delete button is
    // reached by a long press here instead of a swipe.
    const askToRevoke = async (): Promise<void> => {
      await screen.findByTestId(row);
      fireEvent(screen.getByTestId(row), 'longPress');
      await press(`${row}.delete`);
      await screen.findByTestId('extract_confirmation');
    };

    await askToRevoke();
    await press('extract_confirmation.no');
    expect(revokes()).toBe(0);
    expect(screen.getByTestId(row)).toBeTruthy();

    // Scripted after the declined round, so the first confirmed revocation meets the 500 and the
    // one after it gets the normal answer.
    standIn().script({
      method: 'DELETE',
      path: '/api/shared-groups/remove-shared-group/1',
      status: 500,
      body: { message: 'Server Error' },
    });
    // Asking again also shows that declining released the row: a revocation still held as running
    // would block this one.
    await askToRevoke();
    await press('extract_confirmation.yes');
    await expectBar('Internal Server Error', 'Oops!');
    expect(screen.getByTestId(row)).toBeTruthy();

    await askToRevoke();
    await press('extract_confirmation.yes');
    await until(() => screen.queryByTestId(row) === null, 'the row to go');
    // One attempt refused with the 500 and one accepted; the declined round sent none.
    expect(revokes()).toBe(2);
    expect(SharedGroupsState.groups).toEqual([]);
  });

  test('a failed first load offers a retry, not "nobody"', async () => {
    // Has to come before the page opens, because the first load starts on mount.
    standIn().script({ method: 'GET', path: '/api/shared-groups', status: 500, body: {} });
    await openPage('ShareGroupWithEmail', { unique_id: travel });
    await screen.findByTestId('share_email.failed');
    expect(screen.queryByTestId('share_email.nobody')).toBeNull();
    // The scripted failure has been used up by the first load, so this retry brings the real row.
    await press('share_email.try_again');
    expect(await screen.findByTestId('share_email.row.1')).toBeTruthy();
  });

  // The last value of each case is the element that must survive the failed pull: the "nobody"
  // text for an empty list, the row for a filled one.
  test.each([
    ['an empty list keeps "nobody"', dailyRoutine, 'share_email.nobody'],
    ['a list keeps its rows', travel, 'share_email.row.1'],
  ])('a failed pull shows the red bar; %s, never the retry', async (_case, uniqueId, kept) => {
    await openPage('ShareGroupWithEmail', { unique_id: uniqueId });
    // The first load has to succeed before the failure is scripted; failing earlier, the page
    // would offer the retry instead of the bar.
    await screen.findByTestId(kept);
    standIn().script({ method: 'GET', path: '/api/shared-groups', status: 500, body: {} });
    await act(async () => {
      // Calls the list's handler directly in place of a pull gesture.
      screen.getByTestId('share_email.recipients').props.onRefresh();
    });
    await expectBar(i18next.t('sharedFriendsNotLoaded'));
    expect(screen.getByTestId(kept)).toBeTruthy();
    expect(screen.queryByTestId('share_email.failed')).toBeNull();
    // The pull indicator must stop after a failure too, since `refreshing` holds only while the
    // status is 'loading'.
    expect(screen.getByTestId('share_email.recipients').props.refreshing).toBe(false);
  });

  test('a row opens the words of its group', async () => {
    await openPage('ShareGroupWithEmail', { unique_id: travel });
    // Waits for the row, then passes on its id, because `press` takes a test id and not an
    // element.
    await press((await screen.findByTestId('share_email.row.1')).props.testID);
    expect(navigationRef.getCurrentRoute()?.name).toBe('WordsList');
    expect(currentParams()).toMatchObject({ unique_id: travel, title: 'Travel' });
  });
});

describe('the link page', () => {
  const linkRequests = (): number =>
    standIn().requests({ path: '/api/user-group/create-link' }).length;

  test('waits, then shows the link as a QR code to copy; close opens that level', async () => {
    await openPage('CreateQrWidget', { unique_id: dailyRoutine, levelId: 1 });
    // `getByTestId` does not wait, so the placeholder has to be there as soon as the page is open,
    // before the link is awaited.
    expect(screen.getByTestId('create_qr.waiting')).toBeTruthy();
    await screen.findByTestId('create_qr.code');
    expect(linkRequests()).toBe(1);
    // The drawn code cannot be compared as text, so the link is taken from the component's `value`
    // prop; the copy below must give exactly the same string.
    const link = String(screen.UNSAFE_getByType(QRCode).props.value);
    expect(link).toMatch(/\/add-words\/\S+$/);

    await press('create_qr.copy');
    expect(memoryClipboard.text()).toBe(link);
    await expectBar('Link Kopyalandı');

    await press('page.CreateQrWidget.close');
    // The bar raised by the copy must not stay behind over the group list.
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('GroupList');
    expect(currentParams()).toMatchObject({ levelId: 1 });
  });

  // One reply fails by its status, the other reports code 200 but brings no link; the page has to
  // treat both alike.
  test.each([
    ['a refusal', { status: 500, body: { message: 'Server Error' } }],
    ['a reply without a link', { body: { data: '', code: 200 } }],
  ])('%s tells the learner to try again and keeps waiting', async (_name, reply) => {
    standIn().script({ method: 'POST', path: '/api/user-group/create-link', ...reply });
    await openPage('CreateQrWidget', { unique_id: dailyRoutine, levelId: 0 });
    await expectBar('Yenidən cəhd edin', 'Oops!');
    expect(screen.getByTestId('create_qr.waiting')).toBeTruthy();
    expect(screen.queryByTestId('create_qr.code')).toBeNull();
  });

  test('a link too long for a code is shown as text, still to copy', async () => {
    // Past what a QR code holds at any correction level.
    const link = `http://127.0.0.1/add-words/${'x'.repeat(3000)}`;
    // The part before the filler has 27 characters, so the link is 3027 long, while the largest QR
    // code holds 2953 bytes at its lowest correction level. The request itself succeeds; only the
    // drawing is impossible.
    standIn().script({
      method: 'POST',
      path: '/api/user-group/create-link',
      body: { data: link, code: 200 },
    });
    await openPage('CreateQrWidget', { unique_id: dailyRoutine, levelId: 0 });
    expect(await screen.findByTestId('create_qr.link')).toHaveTextContent(link);
    expect(screen.queryByTestId('create_qr.code')).toBeNull();
    await press('create_qr.copy');
    expect(memoryClipboard.text()).toBe(link);
    await expectBar('Link Kopyalandı');
  });

  test('a clipboard that refuses the page shows the red bar', async () => {
    // Only the copy is made to fail: the link still loads, so the copy button appears as usual.
    memoryClipboard.refuse();
    await openPage('CreateQrWidget', { unique_id: dailyRoutine, levelId: 0 });
    await press((await screen.findByTestId('create_qr.copy')).props.testID);
    await expectBar('Yenidən cəhd edin', 'Oops!');
  });
});

// The page is opened without params, so the level 0 handed to the group list can only come from
// the page itself.
test('the public share confirmation closes to all groups', async () => {
  await openPage('SharedSuccessWidget');
  expect(screen.getByTestId('page.SharedSuccessWidget')).toHaveTextContent(/Uğurla göndərildi/);
  await press('page.SharedSuccessWidget.close');
  expect(navigationRef.getCurrentRoute()?.name).toBe('GroupList');
  expect(currentParams()).toMatchObject({ levelId: 0 });
});
