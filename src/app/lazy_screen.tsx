import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from './theme';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/**
 * A screen whose code loads on first use: on the web each one is its own chunk, fetched when the
 * screen first renders; until it arrives the page keeps the app's background. A chunk that fails
 * to load throws into the root error boundary, whose "Try again" loads it afresh. Call at module
 * scope, never inside a render.
 *
 * `preload()` fetches the code ahead of the first render; a screen whose code is loaded already
 * renders in the same frame as its parent, without suspending. That matters for a page pushed
 * from a busy screen: React reveals a suspended screen at a priority that any other update
 * interrupts, so on a slow device such a page can stay blank for many seconds.
 */
export type LazyScreen<P> = ComponentType<P> & {
  /** Resolves true once the screen's code has loaded, false when it failed to load. */
  preload(): Promise<boolean>;
};

export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<PropsOf<M[K]>> {
  type Screen = ComponentType<PropsOf<M[K]>>;
  let loaded: Screen | undefined;
  const loadScreen = async (): Promise<{ default: Screen }> => {
    try {
      loaded = (await load())[name] as Screen;
      return { default: loaded };
    } catch (error) {
      // React keeps a failed lazy component failed; the next render gets a fresh attempt.
      Lazy = lazy(loadScreen);
      throw error;
    }
  };
  let Lazy = lazy(loadScreen);
  let preloading: Promise<boolean> | undefined;
  function LazyScreen(props: PropsOf<M[K]>) {
    // Decided once per instance: switching an instance to the other tree would mount it again.
    const [Loaded] = useState(() => loaded);
    if (Loaded !== undefined) return <Loaded {...(props as PropsOf<M[K]> & object)} />;
    return (
      <Suspense fallback={<View style={styles.fallback} />}>
        <Lazy {...(props as PropsOf<M[K]> & object)} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.preload = () => {
    preloading ??= loadScreen().then(
      () => true,
      () => {
        preloading = undefined;
        return false;
      },
    );
    return preloading;
  };
  return LazyScreen;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: AppColors.scaffold },
});
