/*
 * Checks `TokenStorage` against a mocked secure store whose contents the tests read and fill
 * directly through `store`. Saving and reading go through the class, while the clearing tests seed
 * the keys themselves, because the class has no method that saves a refresh token.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStoreValues as store } from '@/test_support/secure_store';

import { TokenStorage } from './token_storage';

test.each([
  ['a token', 'abc', true],
  ['a token of blanks', '  ', true],
  ['an empty token', '', false],
])('%s is stored unchanged; logged in: %s', async (_name, token, loggedIn) => {
  await TokenStorage.saveAccessToken(token);
  expect(await TokenStorage.getAccessToken()).toBe(token);
  expect(await TokenStorage.isLoggedIn()).toBe(loggedIn);
});

test('nothing stored reads as no token and not logged in', async () => {
  expect(await TokenStorage.getAccessToken()).toBeUndefined();
  expect(await TokenStorage.isLoggedIn()).toBe(false);
});

test('a later token replaces the older one', async () => {
  await TokenStorage.saveAccessToken('first');
  await TokenStorage.saveAccessToken('second');
  expect(await TokenStorage.getAccessToken()).toBe('second');
});

test('clear deletes the access token, then the refresh token', async () => {
  store.set('access_token', 'a');
  store.set('refresh_token', 'r');
  store.set('other', 'o');
  await TokenStorage.clear();
  expect([...store.keys()]).toEqual(['other']);
  // The remaining keys cannot show the order of deletion, so the recorded calls are compared as a
  // list.
  expect(jest.mocked(SecureStore.deleteItemAsync).mock.calls).toEqual([
    ['access_token'],
    ['refresh_token'],
  ]);
});

test('clear with nothing stored completes', async () => {
  await expect(TokenStorage.clear()).resolves.toBeUndefined();
});

test('store errors reach the caller', async () => {
  const failure = new Error('keystore unavailable');
  // Rejects a single read, which is enough because `isLoggedIn` reads the store once.
  jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(failure);
  await expect(TokenStorage.isLoggedIn()).rejects.toBe(failure);
});

describe('clearSession', () => {
  test.each([
    ['its own token is stored', 'mine', 'mine', true],
    ['nothing is stored any more', 'mine', undefined, true],
    ['an empty token is stored', 'mine', '', true],
    ['a session without a token finds none', undefined, undefined, true],
    ['a newer sign-in stored another token', 'mine', 'newer', false],
    ['a sign-in stored a token after a session without one', undefined, 'newer', false],
  ])('when %s it clears: %s', async (_name, token, stored, cleared) => {
    // Undefined leaves the key absent, which is a different case from storing an empty string.
    if (stored !== undefined) store.set('access_token', stored);
    store.set('refresh_token', 'r');
    expect(await TokenStorage.clearSession(token)).toBe(cleared);
    // With session token "mine" and "newer" stored, the tokens differ, so both keys must stay;
    // with "" stored, both are deleted.
    expect(store.get('access_token')).toBe(cleared ? undefined : stored);
    expect(store.has('refresh_token')).toBe(!cleared);
  });
});
