import { setupStandIn } from '../../../test/stand_in';
import { untilIdle } from '../../../test/wait';
import { SectionSettingsState, SectionState, controlSectionStatus } from './section_state';

const standIn = setupStandIn();

// Both states outlive a test, and a row left from an earlier one could open a key that should be
// closed while nothing has loaded.
beforeEach(() => {
  SectionState.clearData();
  SectionSettingsState.clearData();
});

describe('controlSectionStatus', () => {
  // The rows set the edges of the rule. `live_chat` is open for iOS only and counts as closed, so
  // this run goes by `open_android`. A 2 does not count as open, only 1 does. `show_avatar` comes
  // twice, and its second, open row does not outweigh the closed first one.
  const rows = [
    { section: 'guest_login', open_ios: 1, open_android: 1 },
    { section: 'live_chat', open_ios: 1, open_android: 0 },
    { section: 'cif_code', open_ios: 0, open_android: 2 },
    { section: 'show_avatar', open_ios: 0, open_android: 0 },
    { section: 'show_avatar', open_ios: 1, open_android: 1 },
  ];

  // Keys are matched exactly, so `GUEST_LOGIN` does not find the open `guest_login`, and a key
  // without a row is closed rather than an error.
  test.each([
    ['guest_login', true],
    ['live_chat', false],
    ['cif_code', false],
    ['show_avatar', false],
    ['GUEST_LOGIN', false],
    ['no_such_section', false],
  ])('%s is open: %s', async (key, open) => {
    standIn().script({ method: 'GET', path: '/api/v2/app-section-settings', body: { data: rows } });
    await SectionSettingsState.getSectionSettings();
    expect(controlSectionStatus(key)).toBe(open);
  });

  test('every key is closed while nothing has loaded', () => {
    expect(controlSectionStatus('guest_login')).toBe(false);
  });
});

describe('loading the switches', () => {
  test('both lists are read without a token', async () => {
    await SectionState.getSections();
    await SectionSettingsState.getSectionSettings();
    for (const sent of standIn().requests({ method: 'GET' })) {
      expect(sent.headers.authorization).toBeUndefined();
      expect(sent.headers['content-type']).toBe('application/json');
    }
    expect(SectionState.section?.system_video_lessons).toBe(1);
    expect(SectionState.section).not.toHaveProperty('zum_ai');
    expect(controlSectionStatus('google_sign_in_button')).toBe(true);
  });

  // The last column is the number of token refresh requests expected: a 401 leads to one, while a
  // server error or a lost connection leads to none.
  test.each([
    ['a server error', { status: 500, body: {} }, 0],
    ['no connection', { drop: true }, 0],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }, 1],
  ])('a failed sections read (%s) keeps the record; only a 401 refreshes', async (_n, reply, n) => {
    // This load succeeds and gives the state a record to keep; the scripted failure then meets the
    // second load, which must resolve without throwing.
    await SectionState.getSections();
    standIn().script({ method: 'GET', path: '/api/v2/app-sections', ...reply });
    await SectionState.getSections();
    // Lets requests that follow the failed read finish before the refresh calls are counted.
    await untilIdle();
    expect(SectionState.section).not.toBeNull();
    expect(standIn().requests({ path: '/api/auth/refresh' })).toHaveLength(n);
  });

  test('the sections record sent as a list reaches the caller', async () => {
    // The record is wrapped in a list, so the reply arrives with a good status but the wrong
    // shape. Unlike a refusal, that rejects, with an error naming `SectionModel`.
    standIn().script({
      method: 'GET',
      path: '/api/v2/app-sections',
      body: { data: [standIn().state.sections.sections] },
    });
    await expect(SectionState.getSections()).rejects.toThrow('SectionModel');
  });

  test('a refused settings read is logged and keeps the rows; no connection reaches the caller', async () => {
    await SectionSettingsState.getSectionSettings();
    standIn().script({
      method: 'GET',
      path: '/api/v2/app-section-settings',
      status: 503,
      body: { message: 'busy' },
    });
    // A 503 is an answer from the server, so the load resolves; the dropped connection below gives
    // no answer and rejects. The rows of the first load outlast both.
    await expect(SectionSettingsState.getSectionSettings()).resolves.toBeUndefined();
    standIn().script({ method: 'GET', path: '/api/v2/app-section-settings', drop: true });
    await expect(SectionSettingsState.getSectionSettings()).rejects.toThrow('Connection failed');
    expect(SectionSettingsState.settings.length).toBeGreaterThan(10);
  });

  test('the server closing a section is seen at the next load', async () => {
    standIn().state.sections.sectionSettings.find(
      (row) => row.section === 'guest_login',
    )!.open_android = 0;
    await SectionSettingsState.getSectionSettings();
    expect(controlSectionStatus('guest_login')).toBe(false);
  });
});
