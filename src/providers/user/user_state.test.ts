import { setupStandIn } from '../../../test/stand_in';
import { until, untilIdle } from '../../../test/wait';
import { memorySecureStore } from '@/platform/secure_store/index.memory';
import { SecureStorage } from '@/settings/secure_storage';
import { endSession } from '@/providers/session_end';
import { UserState } from './user_state';

const standIn = setupStandIn();

async function signIn(): Promise<void> {
  await SecureStorage.setString(standIn().seedToken('learner'));
}

function scriptLearner(change: (data: Record<string, unknown>) => void): void {
  const data: Record<string, unknown> = { ...standIn().state.accounts.learners.get(1) };
  delete data.password;
  change(data);
  standIn().script({ method: 'GET', path: '/api/auth/me', body: { data } });
}

describe('UserState.getUser', () => {
  test('holds the learner of the session', async () => {
    await signIn();
    await UserState.getUser();
    expect(UserState.user).toMatchObject({ id: 1, username: 'leyla' });
    expect(UserState.store.getState().record).toBe(UserState.user);
  });

  // Either change makes building the record throw; getUser catches that and answers null to the
  // load, which leaves the earlier learner held. The good load before the scripted one is what
  // gives the test a learner to keep.
  test.each([
    ['a missing student_id', (d: Record<string, unknown>) => delete d.student_id],
    ['a text occasion_zumi', (d: Record<string, unknown>) => (d.occasion_zumi = '1.0')],
  ])('%s keeps the previous learner, without an error', async (_name, change) => {
    await signIn();
    await UserState.getUser();
    scriptLearner(change);
    await expect(UserState.getUser()).resolves.toBeUndefined();
    expect(UserState.user?.username).toBe('leyla');
  });

  test('without the optional keys the learner is built with them empty', async () => {
    await signIn();
    scriptLearner((d) => {
      for (const key of ['avatar_url', 'background_url', 'hasBan', 'language_has_lesson'])
        delete d[key];
    });
    await UserState.getUser();
    expect(UserState.user?.hasBan).toBeUndefined();
  });

  // A new token can help only a refused one; the service retires the old token as it answers,
  // so a refresh whose answer is lost would end the session.
  test.each([
    ['a server error', { status: 500, body: { message: 'Server Error' } }],
    ['a refusal of another kind', { status: 403, body: { message: 'Forbidden' } }],
    ['no connection', { drop: true }],
  ])('%s keeps the learner and the token, and refreshes nothing', async (_name, reply) => {
    await signIn();
    const token = await SecureStorage.getString();
    await UserState.getUser();
    standIn().script({ method: 'GET', path: '/api/auth/me', ...reply });
    await UserState.getUser();
    // Waits for background work to settle before counting, since a refresh started late would
    // otherwise be missed and the count of 0 would prove nothing.
    await untilIdle();
    expect(UserState.user?.id).toBe(1);
    expect(standIn().requests({ path: '/api/auth/refresh' })).toHaveLength(0);
    expect(await SecureStorage.getString()).toBe(token);
  });

  test('a 401 keeps the learner and trades the token for a new one', async () => {
    await signIn();
    const token = await SecureStorage.getString();
    await UserState.getUser();
    standIn().script({
      method: 'GET',
      path: '/api/auth/me',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    await UserState.getUser();
    // Polls the store itself, so the test does not depend on getUser waiting for the trade to
    // finish.
    await until(() => memorySecureStore.values.get('token') !== token, 'the new token');
    expect(UserState.user?.id).toBe(1);
    const refreshes = standIn().requests({ path: '/api/auth/refresh' });
    expect(refreshes.map((entry) => entry.headers.authorization)).toEqual([
      `Bearer ${standIn().redacted(String(token))}`,
    ]);
    expect(await SecureStorage.getString()).not.toBe(token);
    await UserState.getUser();
    expect(UserState.user?.id).toBe(1);
  });

  test('a body that is not an object, or an empty one, reaches the caller', async () => {
    await signIn();
    standIn().script({
      method: 'GET',
      path: '/api/auth/me',
      rawBody: 'oops',
      contentType: 'text/plain',
    });
    // This error is thrown before the inner try that turns an unbuildable record into null, so it
    // is not swallowed. Nothing was loaded earlier in this test, hence the null learner at the
    // end.
    await expect(UserState.getUser()).rejects.toThrow('not a JSON object');
    standIn().script({ method: 'GET', path: '/api/auth/me', rawBody: '' });
    await expect(UserState.getUser()).rejects.toThrow('Empty reply');
    expect(UserState.user).toBeNull();
  });

  test('the session end drops the learner, and the next account loads its own', async () => {
    await signIn();
    await UserState.getUser();
    endSession();
    expect(UserState.user).toBeNull();
    await SecureStorage.setString(standIn().seedToken('guest'));
    await UserState.getUser();
    expect(UserState.user?.guest).toBe(1);
  });

  test('changing the held learner in place tells the screens', async () => {
    await signIn();
    await UserState.getUser();
    UserState.changeUser((user) => ({ ...user, total_zumi: user.total_zumi + 10 }));
    // The seeded total is 350, so adding 10 gives 360; it is read through the store because that
    // is what screens use.
    expect(UserState.store.getState().record?.total_zumi).toBe(360);
  });
});
