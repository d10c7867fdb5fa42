import { profileProvider } from '@/features/profile/providers/profile_provider';
import type { Notifier } from '@/shared/state/notifier';
import { discardProviders, type Provider } from '@/shared/state/provider_registry';

/** The providers that hold the signed-in account's data; sign-in state resets itself. */
const accountProviders: readonly Provider<Notifier<unknown>>[] = [profileProvider];

/** Drops every account provider; each is built afresh at its next use, and nothing loads now. */
export function discardAccountProviders(): void {
  discardProviders(accountProviders);
}
