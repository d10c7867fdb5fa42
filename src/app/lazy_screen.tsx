import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from './theme';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/**
 * A screen whose code loads on first use: on the web each one is its own chunk, fetched when the
 * screen first renders; until it arrives the page keeps the app's background. A chunk that fails
 * to load throws into the root error boundary, whose "Try again" loads it afresh. Call at module
 * scope, never inside a render.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): ComponentType<PropsOf<M[K]>> {
  type Screen = ComponentType<PropsOf<M[K]>>;
  const loadScreen = async (): Promise<{ default: Screen }> => {
    try {
      return { default: (await load())[name] as Screen };
    } catch (error) {
      // React keeps a failed lazy component failed; the next render gets a fresh attempt.
      Lazy = lazy(loadScreen);
      throw error;
    }
  };
  let Lazy = lazy(loadScreen);
  function LazyScreen(props: PropsOf<M[K]>) {
    return (
      <Suspense fallback={<View style={styles.fallback} />}>
        <Lazy {...(props as PropsOf<M[K]> & object)} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: AppColors.scaffold },
});
