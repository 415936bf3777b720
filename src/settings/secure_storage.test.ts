/*
 * Runs SecureStorage over the in-memory secure store and pins which calls reach that store and
 * which the module answers from its own token copy. Both sources give the same string, so the
 * tests tell them apart by counting store reads. The copy is module state, so a test that plants a
 * token straight into the store calls forgetTokenCopy before reading. The last group makes the
 * reads fail and expects the absent answer instead of a rejection.
 */
import { memorySecureStore } from '@/platform/secure_store/index.memory';
import { SecureStorage, forgetTokenCopy } from './secure_storage';

describe('the token and its in-memory copy', () => {
  // A null result is put in the copy too, but getString trusts only a truthy copy, so two calls
  // make two reads.
  test('a fresh install has no token, and each read goes to the store while none is stored', async () => {
    expect(await SecureStorage.getString()).toBeNull();
    expect(await SecureStorage.getString()).toBeNull();
    expect(memorySecureStore.reads()).toBe(2);
  });

  test('a written token is answered from the copy without a store read', async () => {
    await SecureStorage.setString('t-1');
    expect(await SecureStorage.getString()).toBe('t-1');
    // setString fills the copy itself, so even the first read after a write costs nothing; the
    // next line shows that the store got the token as well.
    expect(memorySecureStore.reads()).toBe(0);
    expect(memorySecureStore.values.get('token')).toBe('t-1');
  });

  test('after a restart the first read fills the copy, later reads do not touch the store', async () => {
    // Set past setString, so the module's copy knows nothing of this value and the first read has
    // to fetch it.
    memorySecureStore.values.set('token', 'stored');
    forgetTokenCopy();
    expect(await SecureStorage.getString()).toBe('stored');
    expect(await SecureStorage.getString()).toBe('stored');
    expect(memorySecureStore.reads()).toBe(1);
  });

  test('deleting the token empties the copy, so the next read goes to the store', async () => {
    await SecureStorage.setString('t-1');
    await SecureStorage.deleteString();
    expect(await SecureStorage.getString()).toBeNull();
    expect(memorySecureStore.reads()).toBe(1);
  });

  test('deleteAll empties the store but leaves the copy as it was', async () => {
    await SecureStorage.setString('t-1');
    await SecureStorage.setBlockedString();
    await SecureStorage.deleteAll();
    expect(memorySecureStore.values.size).toBe(0);
    expect(await SecureStorage.getBlockedString()).toBeNull();
    // Still answered from the copy: deleteAll touches only the store, while deleteString and
    // forgetTokenCopy are what clear the copy.
    expect(await SecureStorage.getString()).toBe('t-1');
  });
});

describe('the other keys', () => {
  test('getId answers the text "null" when no id is stored', async () => {
    // getId passes the read through String(), so a missing id comes back as a four-letter text,
    // and a check against null would not notice it.
    expect(await SecureStorage.getId()).toBe('null');
    await SecureStorage.setId('42');
    expect(await SecureStorage.getId()).toBe('42');
    await SecureStorage.deleteId();
    expect(await SecureStorage.getId()).toBe('null');
  });

  test('the device-block flag is the text "device_blocked"', async () => {
    await SecureStorage.setBlockedString();
    expect(memorySecureStore.values.get('blockedId')).toBe('device_blocked');
    await SecureStorage.deleteBlockedString();
    expect(await SecureStorage.getBlockedString()).toBeNull();
  });

  test('deleteSpotifyString removes only that key', async () => {
    memorySecureStore.values.set('spotifyToken', 'x');
    await SecureStorage.setId('1');
    await SecureStorage.deleteSpotifyString();
    expect([...memorySecureStore.values.keys()]).toEqual(['userId']);
  });
});

describe('a store that cannot answer a read', () => {
  // The values are planted so that an absent answer can come only from the failing read. The copy
  // must be empty as well, or getString would answer without asking the store.
  beforeEach(() => {
    memorySecureStore.values.set('token', 'stored-session');
    memorySecureStore.values.set('userId', '42');
    memorySecureStore.values.set('blockedId', 'device_blocked');
    forgetTokenCopy();
    memorySecureStore.failReads(new Error('the keystore is unavailable'));
  });

  // Each row holds the method's name, the call, its absent answer and the store key that the log
  // has to name.
  test.each([
    ['getString', () => SecureStorage.getString(), null, 'token'],
    ['readStoredToken', () => SecureStorage.readStoredToken(), null, 'token'],
    ['getId', () => SecureStorage.getId(), 'null', 'userId'],
    ['getBlockedString', () => SecureStorage.getBlockedString(), null, 'blockedId'],
  ])('%s reads as absent and logs the key, never the value', async (_name, read, absent, key) => {
    process.env.QUENDRA_TEST_LOG = '1';
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      await expect(read()).resolves.toBe(absent);
      // String() turns a logged Error into its name and message, so those are searched for stored
      // values too.
      const logged = debug.mock.calls.flat().map(String).join('\n');
      expect(logged).toContain(key);
      expect(logged).not.toMatch(/stored-session|device_blocked|42/);
    } finally {
      debug.mockRestore();
      delete process.env.QUENDRA_TEST_LOG;
    }
  });

  test('the failed read leaves no copy behind: the next read reaches the store again', async () => {
    // The null left by the failure counts as no copy, which is why the same call succeeds once
    // reads work again.
    expect(await SecureStorage.getString()).toBeNull();
    memorySecureStore.failReads(null);
    expect(await SecureStorage.getString()).toBe('stored-session');
  });
});
