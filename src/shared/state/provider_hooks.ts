import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { Notifier } from './notifier';
import { readProvider, watchProvider, type Provider } from './provider_registry';

type StateOf<N> = N extends Notifier<infer S> ? S : never;

/**
 * The notifier this mounted component works with, read once per mount and kept while it stays
 * mounted. A provider discarded meanwhile (logout) is therefore not rebuilt by a screen that is
 * on its way out; the next mount reads a fresh notifier.
 */
function useMountedNotifier<N extends Notifier<unknown>>(provider: Provider<N>): N {
  useEffect(() => watchProvider(provider), [provider]);
  const [pinned, setPinned] = useState(() => ({ provider, notifier: readProvider(provider) }));
  if (pinned.provider === provider) return pinned.notifier;
  const next = { provider, notifier: readProvider(provider) };
  setPinned(next);
  return next.notifier;
}

/**
 * Watches one selected value of the provider's state; re-renders only when it changes
 * (compared with `Object.is`). Select a field, not a freshly built object.
 */
export function useProviderSelect<N extends Notifier<unknown>, T>(
  provider: Provider<N>,
  selector: (state: StateOf<N>) => T,
): T {
  const notifier = useMountedNotifier(provider);
  const select = useCallback(() => selector(notifier.state as StateOf<N>), [notifier, selector]);
  return useSyncExternalStore(notifier.store.subscribe, select, select);
}

const wholeState = <S>(state: S): S => state;

/** Watches the whole state of the provider. */
export function useProviderState<N extends Notifier<unknown>>(provider: Provider<N>): StateOf<N> {
  return useProviderSelect(provider, wholeState<StateOf<N>>);
}

/** The provider's notifier, without watching its state (for actions). Keeps the provider alive. */
export function useNotifier<N extends Notifier<unknown>>(provider: Provider<N>): N {
  return useMountedNotifier(provider);
}

/**
 * Calls `listener(previous, next)` for every new state while the component is mounted, without
 * re-rendering it; a new state counts even when it equals the last one field by field. The latest
 * listener is always used.
 */
export function useProviderListener<N extends Notifier<unknown>>(
  provider: Provider<N>,
  listener: (previous: StateOf<N>, next: StateOf<N>) => void,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const notifier = useMountedNotifier(provider);
  useEffect(
    () =>
      notifier.store.subscribe((next, previous) =>
        latest.current(previous as StateOf<N>, next as StateOf<N>),
      ),
    [notifier],
  );
}
