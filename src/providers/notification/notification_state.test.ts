/*
 * Checks the notification list, the service's calls and its age check, the first two against the
 * test server set up by setupStandIn. NotificationState is one shared object rather than one built
 * per test, so tests that need known contents replace the list first. The calls go straight to
 * NotificationService, which tells a refusal (false) from a reply without a body (an error). The
 * age check runs on a fixed clock, so the sixty-second limit can be hit exactly.
 */
import { setupStandIn } from '../../../test/stand_in';
import { NotificationModel } from '@/models/notification/notification_model';
import { NotificationService } from '@/services/notification_service';
import { EmptyReplyError, RequestError } from '@/settings/request';
import { SecureStorage } from '@/settings/secure_storage';
import { endSession } from '@/providers/session_end';
import { NotificationState } from './notification_state';
import { first, only } from '../../../test/entries';

const standIn = setupStandIn();

beforeEach(async () => {
  // Each test starts with the learner's token stored; the authorization checks below expect that
  // same token in the requests, in its redacted form.
  await SecureStorage.setString(standIn().seedToken('learner'));
});

const leftOver = NotificationModel.fromJson({ id: 9, title: 'kept' });

describe('NotificationState.getNotificationList', () => {
  test('fills the list field and the store in the service order, answering the count', async () => {
    expect(await NotificationState.getNotificationList()).toBe(5);
    expect(NotificationState.notifications.map((entry) => entry.id)).toEqual([
      101, 102, 103, 104, 105,
    ]);
    expect(NotificationState.store.getState().items).toBe(NotificationState.notifications);
    expect(NotificationState.notifications[2]).toEqual(
      expect.objectContaining({
        section: 'friendship',
        read: 0,
        arguments: { username: 'aysel', image: 'https://pictures.quendra.test/aysel.png' },
      }),
    );
    expect(
      first(standIn().requests({ path: '/api/notification/list' })).headers.authorization,
    ).toBe(`Bearer ${standIn().redacted(standIn().seedToken('learner'))}`);
  });

  test('a reply without a body answers 0 and keeps the list', async () => {
    NotificationState.replace([leftOver]);
    // An empty body is tolerated for the list, unlike in the notification calls below, where it
    // raises EmptyReplyError.
    standIn().script({ method: 'GET', path: '/api/notification/list', rawBody: '' });
    expect(await NotificationState.getNotificationList()).toBe(0);
    expect(NotificationState.notifications).toEqual([leftOver]);
  });

  // One bad entry fails the whole load: the second row has a good first entry, yet nothing of it
  // is kept, and the error names index 1, the entry with the text id.
  test.each([
    ['a refused token', { status: 401, body: { message: 'Unauthenticated.' } }, RequestError],
    ['an entry with a text id', { body: { data: [{ id: 1 }, { id: '2' }] } }, /1\.id/],
    ['a reply without a list', { body: { data: 'nothing' } }, /NotificationModel/],
  ])('%s reaches the caller with the list unchanged', async (_name, reply, error) => {
    NotificationState.replace([leftOver]);
    standIn().script({ method: 'GET', path: '/api/notification/list', ...reply });
    await expect(NotificationState.getNotificationList()).rejects.toThrow(error);
    expect(NotificationState.notifications).toEqual([leftOver]);
  });

  test('the end of the session empties the list', async () => {
    await NotificationState.getNotificationList();
    endSession();
    expect(NotificationState.notifications).toEqual([]);
    expect(NotificationState.store.getState().items).toEqual([]);
  });

  test('a load begun before the session ended does not bring the old list back', async () => {
    standIn().script({
      method: 'GET',
      path: '/api/notification/list',
      delayMs: 100,
      body: { data: [{ id: 1, title: 'old account' }] },
    });
    const loading = NotificationState.getNotificationList();
    endSession();
    await loading;
    expect(NotificationState.notifications).toEqual([]);
  });

  test('a screen load while one runs shares it, and none once entries are held', async () => {
    await Promise.all([
      NotificationState.getNotificationListWhileEmpty(),
      NotificationState.getNotificationListWhileEmpty(),
    ]);
    await NotificationState.getNotificationListWhileEmpty();
    expect(standIn().requests({ path: '/api/notification/list' })).toHaveLength(1);
  });
});

describe('the notification calls', () => {
  // Name, call, method and path; three table tests below read the same rows. The id 103 stands in
  // both the call and the path, so the two must be changed together.
  const calls: [string, (service: NotificationService) => Promise<boolean>, string, string][] = [
    ['readAllNotification', (s) => s.readAllNotification(), 'POST', '/api/notification/read-all'],
    ['readNotification', (s) => s.readNotification(103), 'POST', '/api/notification/read/103'],
    [
      'deleteNotification',
      (s) => s.deleteNotification(103),
      'DELETE',
      '/api/notification/delete/103',
    ],
  ];

  test.each(calls)('%s goes without a body and answers true', async (_name, call, method, path) => {
    expect(await call(new NotificationService())).toBe(true);
    const sent = only(standIn().requests({ method, path }));
    expect(sent.body).toBeNull();
    expect(sent.headers.authorization).toBe(
      `Bearer ${standIn().redacted(standIn().seedToken('learner'))}`,
    );
  });

  test('they change the learner list at the service', async () => {
    const service = new NotificationService();
    await service.readNotification(101);
    await service.deleteNotification(105);
    const board = standIn().state.notifications.listOf(1);
    // 101 turns read by the call and 105 is gone; 102 needs no call here to be read, while 103 and
    // 104 stay unread.
    expect(board.map((entry) => [entry.id, entry.read])).toEqual([
      [101, 1],
      [102, 1],
      [103, 0],
      [104, 0],
    ]);
    await service.readAllNotification();
    // The list is not taken from the server again, so this holds only while the entries are marked
    // in place.
    expect(board.every((entry) => entry.read === 1)).toBe(true);
  });

  test.each(calls)(
    '%s answers false on a refusal or no connection',
    async (_n, call, method, path) => {
      standIn().script({ method, path, status: 500, body: { message: 'Server Error' } });
      expect(await call(new NotificationService())).toBe(false);
      standIn().setUnreachable(true);
      expect(await call(new NotificationService())).toBe(false);
    },
  );

  test.each(calls)('%s lets a reply without a body through', async (_n, call, method, path) => {
    // A refusal or lost connection turns into false, but an empty reply rejects, so callers need a
    // catch as well as a check of the answer.
    standIn().script({ method, path, rawBody: '' });
    await expect(call(new NotificationService())).rejects.toBeInstanceOf(EmptyReplyError);
  });

  test('an entry without an id names id 0 in its requests', async () => {
    const entry = NotificationModel.fromJson({ title: 'no id' });
    const service = new NotificationService();
    // Nothing stops the call before it is sent: id 0 goes out in the path and the answer is false.
    expect(await service.readNotification(entry.id)).toBe(false);
    expect(await service.deleteNotification(entry.id)).toBe(false);
    expect(
      standIn()
        .requests()
        .map((sent) => `${sent.method} ${sent.path}`),
    ).toEqual(['POST /api/notification/read/0', 'DELETE /api/notification/delete/0']);
  });
});

describe('isDateMoreThanOneMinuteOld', () => {
  // 2026-12-21 10:01:00 on the device's clock, in whatever zone it runs.
  const now = new Date(2026, 11, 21, 10, 1, 0);
  const utc = (msBefore: number): string => new Date(now.getTime() - msBefore).toISOString();
  /** The wall time `msBefore` ago in a zone `hours` ahead of UTC, with its offset. */
  const zoned = (msBefore: number, hours: number): string => {
    // Shifts the instant by the offset and cuts the text after the seconds, dropping the Z. On a
    // device in UTC, 60 s ago with hours 4 is 10:00:00 moved to 14:00:00, written with +04:00: the
    // same instant.
    const wall = new Date(now.getTime() - msBefore + hours * 3_600_000).toISOString().slice(0, 19);
    const sign = hours < 0 ? '-' : '+';
    return `${wall}${sign}${String(Math.abs(hours)).padStart(2, '0')}:00`;
  };

  beforeEach(() => {
    // Freezes the clock at `now`, so ages come out exact; the three listed queues stay real and
    // run without timers being advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The limit is inclusive: exactly 60 s counts as old, 59.5 s does not. Times without an offset
  // are read in the device's zone, as `now` is built from local parts.
  test.each([
    ['59 s ago, local', '2026-12-21T10:00:01', false],
    ['60 s ago, local', '2026-12-21T10:00:00', true],
    ['59.5 s ago, local with a fraction', '2026-12-21T10:00:00.500', false],
    ['59.9 s ago, six fraction digits and a space', '2026-12-21 10:00:00.123456', false],
    ['two minutes ago, local', '2026-12-21T09:59:00', true],
    ['59 s ago, UTC with Z', utc(59_000), false],
    ['60 s ago, UTC with Z', utc(60_000), true],
    ['60 s ago, UTC with lower-case z', utc(60_000).toLowerCase(), true],
    ['59 s ago, with an offset', zoned(59_000, 4), false],
    ['60 s ago, with an offset', zoned(60_000, 4), true],
    ['60 s ago, with a negative offset', zoned(60_000, -5), true],
    ['60 s ago, an offset without a colon', zoned(60_000, 3).replace(/:00$/, '00'), true],
    ['a day ago, a date alone', '2026-12-20', true],
    ['in the future', '2026-12-21T10:05:00', false],
  ])('%s: %s gives %s', (_name, date, expired) => {
    expect(new NotificationService().isDateMoreThanOneMinuteOld(date)).toBe(expired);
  });

  // False is also what a recent date gives, so an unreadable one does not look expired. February
  // 30 rolled over into March, or +25:00 taken at face value, would be well past and give true.
  test.each([
    '',
    'yesterday',
    '2026-02-30T10:00:00',
    '2026-12-21T24:00:00',
    '21.12.2026 10:00',
    '2026-12-21T10:00:00+25:00',
  ])('an unreadable date %j counts as not expired', (date) => {
    expect(new NotificationService().isDateMoreThanOneMinuteOld(date)).toBe(false);
  });
});
