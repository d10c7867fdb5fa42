/*
 * Compares provider instances by identity before and after discardAccountProviders from
 * account_providers. The order of the checks matters: isProviderCreated has to be asked before the
 * next readProvider, since that read builds a missing instance and would hide a discard.
 */
import { profileProvider } from '@/features/profile/providers/profile_provider';
import {
  isProviderCreated,
  readProvider,
  resetAllProviders,
} from '@/shared/state/provider_registry';

import { discardAccountProviders } from './account_providers';
import { authProvider } from './auth_provider';

afterEach(() => resetAllProviders());

test('drops the account providers without rebuilding them and keeps the sign-in state', () => {
  const profile = readProvider(profileProvider);
  const auth = readProvider(authProvider);
  discardAccountProviders();
  expect(profile.disposed).toBe(true);
  expect(isProviderCreated(profileProvider)).toBe(false);
  expect(readProvider(profileProvider)).not.toBe(profile);
  expect(readProvider(authProvider)).toBe(auth);
});
