import type { Notifier } from './notifier';

export interface ProviderOptions {
  /** Dispose the notifier when the last watching screen goes away. */
  readonly autoDispose?: boolean;
}

/** A global provider: names how to create its notifier. */
export interface Provider<N extends Notifier<unknown>> {
  readonly name: string;
  readonly create: () => N;
  readonly autoDispose: boolean;
}

export function createProvider<N extends Notifier<unknown>>(
  name: string,
  create: () => N,
  options: ProviderOptions = {},
): Provider<N> {
  return { name, create, autoDispose: options.autoDispose ?? false };
}

type AnyProvider = Provider<Notifier<unknown>>;

const notifiers = new Map<AnyProvider, Notifier<unknown>>();
const watchers = new Map<AnyProvider, number>();

/** The provider's notifier, created on first read. */
export function readProvider<N extends Notifier<unknown>>(provider: Provider<N>): N {
  const key = provider as unknown as AnyProvider;
  let notifier = notifiers.get(key);
  if (!notifier) {
    notifier = provider.create();
    notifiers.set(key, notifier);
  }
  return notifier as N;
}

/** Whether the provider's notifier exists now (never creates it). */
export function isProviderCreated(provider: Provider<Notifier<unknown>>): boolean {
  return notifiers.has(provider);
}

/** Disposes the provider's notifier; the next read builds a fresh one. Starts no load itself. */
export function discardProvider(provider: Provider<Notifier<unknown>>): void {
  const notifier = notifiers.get(provider);
  if (!notifier) return;
  notifiers.delete(provider);
  notifier.dispose();
}

export function discardProviders(providers: readonly Provider<Notifier<unknown>>[]): void {
  providers.forEach(discardProvider);
}

/** Registers a watching screen; the returned function unregisters it. */
export function watchProvider(provider: Provider<Notifier<unknown>>): () => void {
  watchers.set(provider, (watchers.get(provider) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const remaining = (watchers.get(provider) ?? 1) - 1;
    if (remaining > 0) {
      watchers.set(provider, remaining);
      return;
    }
    watchers.delete(provider);
    if (!provider.autoDispose) return;
    // A screen that re-mounts at once (a tab change) keeps the same notifier.
    queueMicrotask(() => {
      if (!watchers.has(provider)) discardProvider(provider);
    });
  };
}

/** Disposes every notifier; for tests. */
export function resetAllProviders(): void {
  [...notifiers.keys()].forEach(discardProvider);
  watchers.clear();
}
