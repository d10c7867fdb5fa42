import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { createStore } from 'zustand/vanilla';

import { AppColors } from '@/app/theme';

export interface SnackBarOptions {
  /** How long it stays; 4 seconds unless given. */
  readonly durationMs?: number;
  /** A ground other than the app's navy, e.g. the theme's error colour. */
  readonly backgroundColor?: string;
}

interface SnackBarEntry {
  readonly id: number;
  readonly text: string;
  readonly backgroundColor?: string;
}

interface SnackBarState {
  /** The last one shown; kept while it animates out. */
  readonly entry?: SnackBarEntry;
  readonly visible: boolean;
}

const DEFAULT_DURATION_MS = 4000;
const store = createStore<SnackBarState>()(() => ({ visible: false }));
let nextId = 1;
let nextLiftId = 1;
/** Bottom bars that snack bars float above, newest last. */
const lifts = createStore<readonly { readonly id: number; readonly offset: number }[]>()(() => []);
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function stopTimer(): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = undefined;
}

/** The app's one snack bar, shown by `SnackBarHost` at the root over every page. */
export const SnackBar = {
  /** Hides the snack bar on display, then shows `text`. */
  show(text: string, { durationMs = DEFAULT_DURATION_MS, backgroundColor }: SnackBarOptions = {}) {
    stopTimer();
    const entry: SnackBarEntry = { id: nextId++, text, backgroundColor };
    store.setState({ entry, visible: true }, true);
    hideTimer = setTimeout(() => {
      if (store.getState().entry?.id === entry.id) SnackBar.hide();
    }, durationMs);
  },

  /**
   * Makes snack bars float `offset` higher (over a bottom bar of that height) until the returned
   * release is called; the newest lift that is still held wins.
   */
  liftAbove(offset: number): () => void {
    const id = nextLiftId++;
    lifts.setState([...lifts.getState(), { id, offset }], true);
    return () =>
      lifts.setState(
        lifts.getState().filter((lift) => lift.id !== id),
        true,
      );
  },

  /** Hides the snack bar on display, if any. */
  hide() {
    stopTimer();
    const { entry, visible } = store.getState();
    if (visible) store.setState({ entry, visible: false }, true);
  },
};

/** Renders the current snack bar; mount it once at the root, inside the Paper provider. */
export function SnackBarHost() {
  const { entry, visible } = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const held = useSyncExternalStore(lifts.subscribe, lifts.getState, lifts.getState);
  const bottom = held.at(-1)?.offset ?? 0;
  if (!entry) return null;
  return (
    <Snackbar
      key={entry.id}
      visible={visible}
      onDismiss={SnackBar.hide}
      duration={Number.POSITIVE_INFINITY}
      wrapperStyle={{ bottom }}
      style={[
        styles.bar,
        entry.backgroundColor ? { backgroundColor: entry.backgroundColor } : null,
      ]}
      accessibilityRole="alert"
    >
      <Text style={styles.text}>{entry.text}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.darkNavy, borderRadius: 16 },
  text: { color: AppColors.white },
});
