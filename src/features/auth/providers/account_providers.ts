import type { Notifier } from '@/shared/state/notifier';
import { discardProviders, type Provider } from '@/shared/state/provider_registry';

/**
 * The providers that hold the signed-in account's data. The sign-in and profile states are not
 * among them: both live as long as the app, and logging out resets them instead.
 */
const accountProviders: readonly Provider<Notifier<unknown>>[] = [];

/** Drops every account provider; each is built afresh at its next use, and nothing loads now. */
export function discardAccountProviders(): void {
  discardProviders(accountProviders);
}
