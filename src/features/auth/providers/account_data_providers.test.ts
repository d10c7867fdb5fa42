/*
 * Checks that dropping the account providers spares the profile and sign-in notifiers: later reads
 * return the same instances, and the profile one is not disposed.
 */
import { profileProvider } from '@/features/profile/providers/profile_provider';
import { discardAccountProviders, readProvider } from '@/shared/state/provider_registry';

import { authProvider } from './auth_provider';

test('keeps the sign-in and profile states, which live as long as the app', () => {
  const profile = readProvider(profileProvider);
  const auth = readProvider(authProvider);
  discardAccountProviders();
  expect(profile.disposed).toBe(false);
  expect(readProvider(profileProvider)).toBe(profile);
  expect(readProvider(authProvider)).toBe(auth);
});
