import * as SecureStore from 'expo-secure-store';

import type { User } from './appTypes';
import { asSession, mergeRefreshedUser, readStoredSession, SESSION_KEY, writeStoredSession } from './session';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));
const store = jest.mocked(SecureStore);

describe('mergeRefreshedUser', () => {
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

  it('returns a copy and leaves its inputs alone', () => {
    const server: User = { name: 'S' };
    const merged = mergeRefreshedUser(start, { ...start, name: 'C' }, server);
    expect(merged).not.toBe(server);
    expect(server).toEqual({ name: 'S' });
  });
});

describe('the stored session', () => {
  const session = { token: 'tok-1', user: { name: 'Asha' } };

  it.each<[string, () => void, unknown]>([
    ['a stored session', () => store.getItemAsync.mockResolvedValue(JSON.stringify(session)), session],
    ['nothing stored', () => store.getItemAsync.mockResolvedValue(null), null],
    ['text that is not JSON', () => store.getItemAsync.mockResolvedValue('{token'), null],
    ['JSON null', () => store.getItemAsync.mockResolvedValue('null'), null],
    ['a token that is not text', () => store.getItemAsync.mockResolvedValue('{"token":5,"user":{}}'), null],
    ['no user', () => store.getItemAsync.mockResolvedValue('{"token":"t"}'), null],
    ['a storage failure', () => store.getItemAsync.mockRejectedValue(new Error('keystore')), null],
  ])('%s', async (_, arrange, expected) => {
    arrange();
    await expect(readStoredSession()).resolves.toEqual(expected);
    expect(store.getItemAsync).toHaveBeenCalledWith(SESSION_KEY);
  });

  it('writes the whole session as JSON, deletes it when signed out, and ignores failures', async () => {
    await writeStoredSession(session);
    expect(store.setItemAsync).toHaveBeenCalledWith('halvio_session', JSON.stringify(session));
    await writeStoredSession(null);
    expect(store.deleteItemAsync).toHaveBeenCalledWith('halvio_session');
    store.setItemAsync.mockRejectedValueOnce(new Error('full'));
    await expect(writeStoredSession(session)).resolves.toBeUndefined();
  });

  it('accepts only a session with a token and a user record', () => {
    expect(asSession({ token: 't', user: { name: 'A' }, extra: 1 })).toEqual({
      token: 't',
      user: { name: 'A' },
    });
    expect(asSession({ token: '', user: {} })).toBeNull();
    expect(asSession({ token: 't', user: [] })).toBeNull();
  });
});
