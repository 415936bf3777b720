import { act, screen } from '@testing-library/react-native';
import { renderApp } from '../../test/render';
import { expectSent } from '../../test/sends';
import { setupStandIn } from '../../test/stand_in';
import { memoryDeviceInfo } from '@/platform/device_info/index.memory';
import { SecureStorage } from '@/settings/secure_storage';
import { DeviceData } from './device_data';

const standIn = setupStandIn();
const path = '/api/check-login-verify';

async function signIn(): Promise<string> {
  const token = standIn().seedToken('learner');
  await SecureStorage.setString(token);
  return token;
}

describe('the device report', () => {
  test('sends the name, model and system version as a multipart form with the token', async () => {
    await signIn();
    memoryDeviceInfo.set({ name: 'Aylin’s phone', model: 'Pixel 8', version: '15' });

    await expect(DeviceData.sendDeviceInfo()).resolves.toBeUndefined();

    expectSent(standIn(), standIn().requests({ method: 'POST', path }), {
      method: 'POST',
      url: path,
      body: { name: 'Aylin’s phone', model: 'Pixel 8', version: '15' },
      kind: 'multipart',
    });
    // The form names no learner, so finding the report under id 1 rests on the session token sent
    // with the request.
    expect(standIn().state.device.reports.get(1)).toEqual([
      { name: 'Aylin’s phone', model: 'Pixel 8', version: '15' },
    ]);
  });

  test.each([
    ['the network is off', () => standIn().setUnreachable(true)],
    ['the service fails', () => standIn().script({ method: 'POST', path, status: 500, body: {} })],
    ['no session is stored', () => SecureStorage.deleteString()],
  ])('when %s nothing is shown and nothing throws', async (_name, arrange) => {
    await signIn();
    // Runs after the sign-in, so that the no-session row deletes a token that was really there.
    // The wrapper awaits rows that answer a promise and rows that answer nothing alike.
    await Promise.resolve(arrange());
    // The app has to be on screen, or the absence of the error text would prove nothing.
    renderApp({ routes: ['blank'] });

    await act(() => DeviceData.sendDeviceInfo());

    expect(screen.queryByText('Oops!')).toBeNull();
  });

  test('a device that cannot be read sends nothing, and the call still settles', async () => {
    await signIn();
    // The read fails before any request is built, so it is the outer `catch` that settles the
    // call.
    memoryDeviceInfo.failWith(new Error('No device record'));

    await expect(DeviceData.sendDeviceInfo()).resolves.toBeUndefined();

    expect(standIn().requests({ path })).toEqual([]);
  });
});

describe('what the debug log gets', () => {
  let logged: jest.SpyInstance;

  beforeEach(() => {
    process.env.QUENDRA_TEST_LOG = '1';
    logged = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The environment outlives a single test, so the flag is removed again here.
    delete process.env.QUENDRA_TEST_LOG;
    logged.mockRestore();
  });

  test('a refusal writes its status', async () => {
    await signIn();
    standIn().script({ method: 'POST', path, status: 503, body: {} });
    await DeviceData.sendDeviceInfo();
    expect(logged.mock.calls.flat().join(' ')).toContain('503');
  });

  // A request that got no reply has a null status, for which the sender gives no log text; a 503
  // gives "Device report refused: 503".
  test('a lost connection writes nothing', async () => {
    await signIn();
    standIn().setUnreachable(true);
    await DeviceData.sendDeviceInfo();
    expect(logged).not.toHaveBeenCalled();
  });
});
