/** The state of data that a screen loads: loading, data or error, with a reload flag. */
export type LoadState<T> =
  | { readonly kind: 'loading'; readonly previous?: T }
  | { readonly kind: 'data'; readonly value: T; readonly isReloading: boolean }
  | {
      readonly kind: 'error';
      readonly error: unknown;
      readonly stack?: string;
      readonly previous?: T;
    };

export const LoadState = {
  loading<T>(previous?: T): LoadState<T> {
    return previous === undefined ? { kind: 'loading' } : { kind: 'loading', previous };
  },
  data<T>(value: T, isReloading = false): LoadState<T> {
    return { kind: 'data', value, isReloading };
  },
  error<T>(error: unknown, previous?: T): LoadState<T> {
    const stack = error instanceof Error ? error.stack : undefined;
    return previous === undefined
      ? { kind: 'error', error, stack }
      : { kind: 'error', error, stack, previous };
  },
  /** Marks a loaded state as reloading while keeping its value on screen. */
  reloading<T>(state: LoadState<T>): LoadState<T> {
    return state.kind === 'data'
      ? { ...state, isReloading: true }
      : LoadState.loading(valueOf(state));
  },
  valueOf,
};

function valueOf<T>(state: LoadState<T>): T | undefined {
  return state.kind === 'data' ? state.value : state.previous;
}
