/*
 * Drives the rating sheet through the rendered app and checks three results: what is on screen,
 * what the preferences hold and which reports were posted. Time comes from `clock`, which the
 * service reads through its replaceable `now`, so a test moves hours or days by assignment. Each
 * test renders a blank route, runs `check` and then presses a button or the backdrop. Preferences,
 * service instance and clock are shared by the whole run, so they are reset before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderApp, stackScreens } from '../../test/render';
import { setupStandIn } from '../../test/stand_in';
import { network, until, untilIdle } from '../../test/wait';
import { memoryPreferences } from '@/platform/preferences/index.memory';
import { SecureStorage } from '@/settings/secure_storage';
import { ReviewModalService, resetReviewModal } from './review_modal_service';

const standIn = setupStandIn();
const hour = 60 * 60 * 1000;
const day = 24 * hour;
const start = Date.UTC(2025, 0, 15, 12);
let clock = start;

beforeEach(async () => {
  // A sheet the last test left open is closed between tests, and that close stores its time.
  await network(1);
  // Comes after the wait, or a late `notNowTimestamp` would land in the emptied store and silence
  // the next test's check.
  memoryPreferences.reset();
  resetReviewModal();
  clock = start;
  // Has to follow `resetReviewModal`, which puts `Date.now` back. The closure reads `clock` at
  // each call, so later assignments count.
  ReviewModalService.now = () => clock;
  await SecureStorage.setString(standIn().seedToken('learner'));
});

function reviews(): unknown[] {
  return standIn()
    .requests({ method: 'POST', path: '/api/users/user-review' })
    .map((request) => request.body);
}

/** Asks for the check the way callers do, waiting for the sheet to show but not to close. */
async function check(): Promise<void> {
  let ended = false;
  const end = (): void => {
    ended = true;
  };
  // Not awaited, since the promise settles only after the sheet closes. A rejection also counts as
  // ended, so a failing check stops the wait too.
  void ReviewModalService.instance.checkAndShowReviewModal().then(end, end);
  await until(() => ended || sheetShown(), 'the check to show the sheet or end');
}

function sheetShown(): boolean {
  return screen.queryByTestId('review_sheet') !== null;
}

describe('when the sheet shows', () => {
  // A sheet is due from `stored + 24 h` on, inclusive: one minute short stays quiet, the exact
  // moment shows. With the clock a day behind the refusal, it is 48 hours short. A missing
  // timestamp loads as 0, which is due at once.
  test.each<[string, Record<string, string>, number, boolean]>([
    ['the first check ever', {}, start, true],
    ['declined 23 h 59 min ago', { notNowTimestamp: String(start) }, start + day - 60_000, false],
    ['declined exactly 24 h ago', { notNowTimestamp: String(start) }, start + day, true],
    [
      'the clock set back a day after declining',
      { notNowTimestamp: String(start) },
      start - day,
      false,
    ],
    ['rated before', { isSubmitted: 'true' }, start + 30 * day, false],
  ])('%s', async (_case, stored, now, shows) => {
    for (const [key, value] of Object.entries(stored)) memoryPreferences.values.set(key, value);
    clock = now;
    renderApp({ routes: ['blank'] });
    await check();
    expect(sheetShown()).toBe(shows);
  });
});

describe('the answers', () => {
  test('"not now" reports 0 and false and keeps the sheet away; a second check meanwhile does nothing', async () => {
    renderApp({ routes: ['blank'] });
    await check();
    // The first check still awaits the open sheet, so the service is busy and this one returns at
    // once.
    await check();
    expect(screen.getAllByTestId('review_sheet')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('review_sheet.not_now'));
    // The timestamp is stored before the report is sent, so once the report is seen the stored
    // values can be read.
    await until(() => expect(reviews()).toHaveLength(1));
    expect(reviews()).toEqual([{ star: 0, submit_type: false, platform: 'android' }]);
    expect(sheetShown()).toBe(false);
    expect(memoryPreferences.values.get('notNowTimestamp')).toBe(String(start));
    expect(memoryPreferences.values.get('isSubmitted')).toBeUndefined();
    expect(stackScreens()).toEqual(['NotFound']);
  });

  // Zero stars is a submit without touching a star; only `submit_type` tells its report from a
  // refusal.
  test.each([0, 3])(
    'submit with %i stars reports them with true, opens the store page and never asks again',
    async (stars) => {
      renderApp({ routes: ['blank'] });
      await check();
      if (stars > 0) fireEvent.press(screen.getByTestId(`review_sheet.star.${stars}`));
      if (stars > 0) {
        expect(screen.getByTestId(`review_sheet.star.${stars}`)).toBeSelected();
        expect(screen.getByTestId(`review_sheet.star.${stars + 1}`)).not.toBeSelected();
      }
      fireEvent.press(screen.getByTestId('review_sheet.submit'));
      expect(await screen.findByTestId('page.WebViewPage')).toBeTruthy();
      await until(() => expect(reviews()).toHaveLength(1));
      expect(reviews()).toEqual([{ star: stars, submit_type: true, platform: 'android' }]);
      expect(memoryPreferences.values.get('isSubmitted')).toBe('true');
      // Submitting stores a timestamp too, but 30 days outlast its 24 hours, so only `isSubmitted`
      // can keep the sheet away here.
      clock = start + 30 * day;
      await check();
      expect(sheetShown()).toBe(false);
    },
  );

  test('a close by the backdrop sends no report and keeps the sheet away for 24 hours', async () => {
    renderApp({ routes: ['blank'] });
    await check();
    fireEvent.press(screen.getByTestId('bottom_sheet.backdrop'));
    await until(
      () => !sheetShown() && memoryPreferences.values.has('notNowTimestamp'),
      'the sheet to close and keep its time',
    );
    // Gives an unwanted report time to arrive before the list is expected to be empty.
    await untilIdle();
    expect(memoryPreferences.values.get('notNowTimestamp')).toBe(String(start));
    clock = start + 23 * hour;
    await check();
    expect(sheetShown()).toBe(false);
    expect(reviews()).toEqual([]);
  });
});
