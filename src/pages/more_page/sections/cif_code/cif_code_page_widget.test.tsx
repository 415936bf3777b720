import { screen } from '@testing-library/react-native';
import { openPage } from '../../../../../test/sign_in_kit';
import { setupStandIn } from '../../../../../test/stand_in';
import { until, untilIdle } from '../../../../../test/wait';
import { SecureStorage } from '@/settings/secure_storage';

const standIn = setupStandIn();
const codePath = '/api/v2/extension/generate/cif-code-by-extension';

beforeEach(async () => {
  await SecureStorage.setString(standIn().seedToken('learner'));
});

/**
 * Waits for the code element, then requires the waiting text to be gone, since the page shows one
 * or the other. The result may also be 'ERROR', so the failure tests use it too.
 */
async function shownCode(): Promise<string> {
  await until(() => screen.queryByTestId('cif_code.code') !== null, 'the code');
  expect(screen.queryByTestId('cif_code.loading')).toBeNull();
  return String(screen.getByTestId('cif_code.code').props.children);
}

describe('the extension code page', () => {
  test('shows "Hazırlanır..." until the code arrives, then the fresh code', async () => {
    // The 100 ms delay holds the reply back long enough for the waiting text to be seen; without
    // it the code could already be on screen.
    standIn().script({
      method: 'POST',
      path: codePath,
      body: { code: 200, data: '482913' },
      delayMs: 100,
    });
    await openPage('CifCodePageWidget');
    expect(screen.getByTestId('cif_code.loading')).toHaveTextContent('Hazırlanır...');
    expect(await shownCode()).toBe('482913');
    const sent = standIn().requests({ method: 'POST', path: codePath });
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toBeNull();
  });

  test('each opening asks the stand-in for a new code', async () => {
    await openPage('CifCodePageWidget');
    const first = await shownCode();
    expect(first).toMatch(/^\d{6}$/);
    await openPage('CifCodePageWidget');
    await untilIdle();
    // Two openings must give two requests: a code kept from the first visit would leave the count
    // at 1.
    expect(standIn().requests({ method: 'POST', path: codePath })).toHaveLength(2);
  });

  // Whatever the way the code failed to come, the learner reads "ERROR", never another text.
  test.each([
    ['a reply of another code', { status: 200, body: { code: 500, data: '111111' } }],
    ['a refused request', { status: 500, body: { message: 'Server Error' } }],
    ['a reply without a body', { status: 200, rawBody: '' }],
    ['a code that is no text', { status: 200, body: { code: 200, data: 7 } }],
    ['a reply without a code', { status: 200, body: { code: 200 } }],
  ])('%s shows "ERROR"', async (_case, reply) => {
    standIn().script({ method: 'POST', path: codePath, ...reply });
    await openPage('CifCodePageWidget');
    expect(await shownCode()).toBe('ERROR');
  });

  test('an unreachable service shows "ERROR"', async () => {
    standIn().setUnreachable(true);
    await openPage('CifCodePageWidget');
    expect(await shownCode()).toBe('ERROR');
  });

  test('a code that is also a text key is shown as it came', async () => {
    // A lookup of the code on its way to the screen would replace 'close' by its translation and
    // fail the comparison.
    standIn().script({ method: 'POST', path: codePath, body: { code: 200, data: 'close' } });
    await openPage('CifCodePageWidget');
    expect(await shownCode()).toBe('close');
  });
});

describe('the code never reaches the log', () => {
  const code = '730164';
  let logged: unknown[][];

  beforeEach(() => {
    process.env.QUENDRA_TEST_LOG = '1';
    logged = [];
    // These five methods feed one array, so the check does not depend on the level a line is
    // written at.
    for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        logged.push(args);
      });
    }
  });

  afterEach(() => {
    // Both are undone here because the variable and the spies would otherwise outlast the test and
    // keep the console silent for later ones.
    delete process.env.QUENDRA_TEST_LOG;
    jest.restoreAllMocks();
  });

  // The failure's own line does reach the log, so the log is heard; the code is not in it.
  test.each<[string, Record<string, unknown>, string | null]>([
    ['taken', { status: 200, body: { code: 200, data: code } }, null],
    ['answered with another code', { status: 200, body: { code: 403, data: code } }, null],
    [
      'refused',
      { status: 422, body: { code: 422, data: code, message: code } },
      'Extension code not generated',
    ],
  ])('%s', async (_case, reply, line) => {
    standIn().script({ method: 'POST', path: codePath, ...reply });
    await openPage('CifCodePageWidget');
    await shownCode();
    // Lines may still be written after the code is shown, so the search waits until the app is
    // idle.
    await untilIdle();
    if (line !== null) expect(JSON.stringify(logged)).toContain(line);
    expect(JSON.stringify(logged)).not.toContain(code);
  });
});
