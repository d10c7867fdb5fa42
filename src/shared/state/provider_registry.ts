import type { Notifier } from './notifier';

export interface ProviderOptions {
  /** Dispose the notifier when the last watching screen goes away. */
  readonly autoDispose?: boolean;
  /**
   * The provider holds the signed-in account's data: logging out discards it
   * (`discardAccountProviders`), so the next account starts from a fresh notifier.
   */
  readonly accountData?: boolean;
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
  const provider = { name, create, autoDispose: options.autoDispose ?? false };
  if (options.accountData) accountProviders.add(provider as unknown as AnyProvider);
  return provider;
}

type AnyProvider = Provider<Notifier<unknown>>;

/**
 * Every provider declared with `accountData`. A provider joins when its module loads: one whose
 * module never loaded has no notifier to discard.
 */
const accountProviders = new Set<AnyProvider>();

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

/**
 * Each notifier's state when a screen that has not appeared yet first read it. A screen can take
 * long to appear after its first render (a lazy screen waits inside `Suspense`), and the render
 * that finally appears may be a fresh one that already holds the first answer; its listeners
 * measure their changes from this state instead.
 */
const readsBeforeMount = new WeakMap<Notifier<unknown>, { readonly state: unknown }>();

/**
 * The provider's notifier for a screen's render, with the state at the first read of a screen
 * still on its way to appearing (this read's state when no such read is pending).
 */
export function readProviderForScreen<N extends Notifier<unknown>>(
  provider: Provider<N>,
): { readonly notifier: N; readonly stateAtFirstRead: N['state'] } {
  const notifier = readProvider(provider);
  let read = readsBeforeMount.get(notifier);
  if (!read) {
    read = { state: notifier.state };
    readsBeforeMount.set(notifier, read);
  }
  return { notifier, stateAtFirstRead: read.state as N['state'] };
}

/** A screen that read the notifier has appeared: the next screen's first read starts afresh. */
export function markScreenMounted(notifier: Notifier<unknown>): void {
  readsBeforeMount.delete(notifier);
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

export function discardProviders(providers: Iterable<Provider<Notifier<unknown>>>): void {
  for (const provider of providers) discardProvider(provider);
}

/** Drops every account provider; each is built afresh at its next use, and nothing loads now. */
export function discardAccountProviders(): void {
  discardProviders(accountProviders);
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
