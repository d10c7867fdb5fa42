import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { Notifier } from './notifier';
import {
  markScreenMounted,
  readProviderForScreen,
  watchProvider,
  type Provider,
} from './provider_registry';

type StateOf<N> = N extends Notifier<infer S> ? S : never;

type Pinned<N extends Notifier<unknown>> = {
  readonly provider: Provider<N>;
  readonly notifier: N;
  /** The notifier's state when this screen first read it (see `readProviderForScreen`). */
  readonly stateAtFirstRead: StateOf<N>;
};

function pin<N extends Notifier<unknown>>(provider: Provider<N>): Pinned<N> {
  const { notifier, stateAtFirstRead } = readProviderForScreen(provider);
  return { provider, notifier, stateAtFirstRead: stateAtFirstRead as StateOf<N> };
}

/**
 * The notifier this mounted component works with, read once per mount and kept while it stays
 * mounted. A provider discarded meanwhile (logout) is therefore not rebuilt by a screen that is
 * on its way out; the next mount reads a fresh notifier.
 */
function usePinnedNotifier<N extends Notifier<unknown>>(provider: Provider<N>): Pinned<N> {
  useEffect(() => watchProvider(provider), [provider]);
  const [pinned, setPinned] = useState(() => pin(provider));
  const current = pinned.provider === provider ? pinned : pin(provider);
  if (current !== pinned) setPinned(current);
  useEffect(() => markScreenMounted(current.notifier), [current.notifier]);
  return current;
}

function useMountedNotifier<N extends Notifier<unknown>>(provider: Provider<N>): N {
  return usePinnedNotifier(provider).notifier;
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
 * listener is always used. A change made after the first read but before the component appeared
 * (a load that failed while a lazy screen was still waiting to show) is told once on mounting.
 */
export function useProviderListener<N extends Notifier<unknown>>(
  provider: Provider<N>,
  listener: (previous: StateOf<N>, next: StateOf<N>) => void,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const { notifier, stateAtFirstRead } = usePinnedNotifier(provider);
  const told = useRef<{ readonly notifier: N; state: StateOf<N> }>(undefined);
  useEffect(() => {
    if (told.current?.notifier !== notifier) told.current = { notifier, state: stateAtFirstRead };
    const seen = told.current;
    const tell = (next: StateOf<N>) => {
      const previous = seen.state;
      seen.state = next;
      latest.current(previous, next);
    };
    const unsubscribe = notifier.store.subscribe((next) => tell(next as StateOf<N>));
    const now = notifier.state as StateOf<N>;
    if (now !== seen.state) tell(now);
    return unsubscribe;
  }, [notifier, stateAtFirstRead]);
}
