/*
 * Runs the session code against a mocked keystore, so each test scripts what a read returns and
 * whether a write succeeds. Reading parses the stored text and hands it to asSession, so the read
 * rows exercise the same validation that the last group tests directly. The write tests share the
 * one queue inside the session module, so each awaits the writes it starts before it ends. Merging
 * a refreshed user touches no storage and is tested on plain objects.
 */
import * as SecureStore from 'expo-secure-store';

import type { User } from './appTypes';
import { asSession, mergeRefreshedUser, readStoredSession, SESSION_KEY, writeStoredSession } from './session';
import { deferred } from './testing/deferred';

// Jest lifts this call above the imports, so the session module already gets the mock when it
// loads. Reads have no default result and each row sets its own; writes and deletes succeed unless
// a test overrides them.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));
const store = jest.mocked(SecureStore);

describe('mergeRefreshedUser', () => {
  // One shared array, because the merge compares with Object.is: rows that spread `start` keep the
  // same reference and count as unchanged. The last row builds a new ['a'], which differs by
  // identity, so the phone's copy beats the service's ['b'].
  const tags = ['a'];
  const start: User = { name: 'Asha', phone: null, phoneVerified: false, email: 'a@x.in', tags };
  it.each<[string, User, User, User]>([
    [
      'the service wins where the phone changed nothing',
      start,
      { name: 'Asha K', phone: null, phoneVerified: false, email: 'a@x.in', tags, city: 'Pune' },
      { name: 'Asha K', phone: null, phoneVerified: false, email: 'a@x.in', tags, city: 'Pune' },
    ],
    [
      'a number verified meanwhile survives an older reply',
      { ...start, phone: '+919800000001', phoneVerified: true },
      { ...start, name: 'Asha K' },
      { ...start, name: 'Asha K', phone: '+919800000001', phoneVerified: true },
    ],
    [
      'an e-mail changed meanwhile survives',
      { ...start, email: 'new@x.in', emailVerified: false },
      { ...start, emailVerified: true },
      { ...start, email: 'new@x.in', emailVerified: false },
    ],
    [
      'a field replaced by an equal copy still counts as changed (identity, not content)',
      { ...start, tags: ['a'] },
      { ...start, tags: ['b'] },
      { ...start, tags: ['a'] },
    ],
  ])('%s', (_, current, server, merged) => {
    expect(mergeRefreshedUser(start, current, server)).toEqual(merged);
  });

  // The phone's changed name 'C' has to be written into a copy; written into `server` itself, it
  // would turn 'S' into 'C' there too.
  it('returns a copy and leaves its inputs alone', () => {
    const server: User = { name: 'S' };
    const merged = mergeRefreshedUser(start, { ...start, name: 'C' }, server);
    expect(merged).not.toBe(server);
    expect(server).toEqual({ name: 'S' });
  });
});

describe('the stored session', () => {
  const session = { token: 'tok-1', user: { name: 'Asha' } };

  // Each row carries a function because the table is built before any test runs; the mock is set
  // only inside its own test. In the newline row the doubled backslash leaves an escape in the
  // JSON, which JSON.parse turns into a real line break that the token pattern refuses.
  it.each<[string, () => void, unknown]>([
    ['a stored session', () => store.getItemAsync.mockResolvedValue(JSON.stringify(session)), session],
    ['nothing stored', () => store.getItemAsync.mockResolvedValue(null), null],
    ['text that is not JSON', () => store.getItemAsync.mockResolvedValue('{token'), null],
    ['JSON null', () => store.getItemAsync.mockResolvedValue('null'), null],
    ['a token that is not text', () => store.getItemAsync.mockResolvedValue('{"token":5,"user":{}}'), null],
    ['no user', () => store.getItemAsync.mockResolvedValue('{"token":"t"}'), null],
    [
      'a token with a newline',
      () => store.getItemAsync.mockResolvedValue('{"token":"t\\n","user":{}}'),
      null,
    ],
    ['a storage failure', () => store.getItemAsync.mockRejectedValue(new Error('keystore')), null],
  ])('%s', async (_, arrange, expected) => {
    arrange();
    await expect(readStoredSession()).resolves.toEqual(expected);
    expect(store.getItemAsync).toHaveBeenCalledWith(SESSION_KEY);
  });

  it('writes the whole session as JSON, deletes it when signed out, and ignores failures', async () => {
    await writeStoredSession(session);
    // The key is spelled out here, so renaming the constant fails this test: a session saved under
    // the old key would no longer be found.
    expect(store.setItemAsync).toHaveBeenCalledWith('halvio_session', JSON.stringify(session));
    await writeStoredSession(null);
    expect(store.deleteItemAsync).toHaveBeenCalledWith('halvio_session');
    store.setItemAsync.mockRejectedValueOnce(new Error('full'));
    await expect(writeStoredSession(session)).resolves.toBeUndefined();
  });

  it('waits for a slow write before a later delete, so signing out stays signed out', async () => {
    // The map stands for the disk. If both calls ran at once, the delete would find nothing and
    // the held write would then store the session again; queued, the write lands first and the
    // delete removes it.
    const disk = new Map<string, string>();
    const slow = deferred<void>();
    store.setItemAsync.mockImplementationOnce(async (key: string, value: string) => {
      await slow.promise;
      disk.set(key, value);
    });
    store.deleteItemAsync.mockImplementationOnce(async (key: string) => void disk.delete(key));
    const write = writeStoredSession(session);
    const remove = writeStoredSession(null);
    slow.resolve();
    await Promise.all([write, remove]);
    expect(disk.has(SESSION_KEY)).toBe(false);
  });

  // The failure is caught within the queued step, so the queue's promise stays fulfilled. Were it
  // left rejected, the steps chained after it would be skipped.
  it('goes on with the next write after one that failed', async () => {
    store.setItemAsync.mockRejectedValueOnce(new Error('full'));
    await writeStoredSession(session);
    await writeStoredSession(null);
    expect(store.deleteItemAsync).toHaveBeenCalledWith(SESSION_KEY);
  });
});

describe('asSession', () => {
  // A token may hold only characters 0x21 to 0x7e, and at least one. The space (0x20) and DEL
  // (0x7f) rows sit just outside either end, and the first row shows that punctuation is allowed.
  it.each<[string, unknown, boolean]>([
    ['a token and a user record', { token: 'eyJhbGci.OiJI-UzI1_NiJ9~+/=', user: { name: 'A' } }, true],
    ['an empty token', { token: '', user: {} }, false],
    ['a token that is no text', { token: 5, user: {} }, false],
    ['a token with a space', { token: 'tok en', user: {} }, false],
    ['a token with a tab', { token: 'tok\t', user: {} }, false],
    ['a token with a line break', { token: 'tok\r\n', user: {} }, false],
    ['a token with a NUL', { token: 'tok\u0000', user: {} }, false],
    ['a token with DEL', { token: 'tok\u007f', user: {} }, false],
    ['a token that no header can carry', { token: 'tök', user: {} }, false],
    ['a user that is a list', { token: 't', user: [] }, false],
    ['a user that is null', { token: 't', user: null }, false],
    ['no record at all', 'tok', false],
  ])('%s', (_, value, valid) => {
    expect(asSession(value) !== null).toBe(valid);
  });

  it('keeps only the token and the user', () => {
    expect(asSession({ token: 't', user: { name: 'A' }, extra: 1 })).toEqual({
      token: 't',
      user: { name: 'A' },
    });
  });
});
