import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import type { Notifier } from './notifier';
import { readProvider, watchProvider, type Provider } from './provider_registry';

type StateOf<N> = N extends Notifier<infer S> ? S : never;

/** Keeps the provider watched while the calling component is mounted. */
function useWatch(provider: Provider<Notifier<unknown>>): void {
  useEffect(() => watchProvider(provider), [provider]);
}

/**
 * Watches one selected value of the provider's state; re-renders only when it changes
 * (compared with `Object.is`). Select a field, not a freshly built object.
 */
export function useProviderSelect<N extends Notifier<unknown>, T>(
  provider: Provider<N>,
  selector: (state: StateOf<N>) => T,
): T {
  useWatch(provider);
  const notifier = readProvider(provider);
  const select = useCallback(() => selector(notifier.state as StateOf<N>), [notifier, selector]);
  return useSyncExternalStore(notifier.store.subscribe, select, select);
}

/** Watches the whole state of the provider. */
export function useProviderState<N extends Notifier<unknown>>(provider: Provider<N>): StateOf<N> {
  useWatch(provider);
  const notifier = readProvider(provider);
  const get = useCallback(() => notifier.state as StateOf<N>, [notifier]);
  return useSyncExternalStore(notifier.store.subscribe, get, get);
}

/** Reads the provider's notifier without watching its state (for actions). */
export function useNotifier<N extends Notifier<unknown>>(provider: Provider<N>): N {
  useWatch(provider);
  return readProvider(provider);
}

/**
 * Calls `listener(previous, next)` on every state change while the component is mounted,
 * without re-rendering it. The latest listener is always used.
 */
export function useProviderListener<N extends Notifier<unknown>>(
  provider: Provider<N>,
  listener: (previous: StateOf<N>, next: StateOf<N>) => void,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useWatch(provider);
  const notifier = readProvider(provider);
  useEffect(
    () =>
      notifier.store.subscribe((next, previous) =>
        latest.current(previous as StateOf<N>, next as StateOf<N>),
      ),
    [notifier],
  );
}
