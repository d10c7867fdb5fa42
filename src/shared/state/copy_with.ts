/** Changes to a state record: a field left out, or given as undefined, keeps its old value. */
export type Changes<S> = { readonly [K in keyof S]?: S[K] };

/**
 * The record with `changes` applied; the fields named in `clear` are removed afterwards, so a clear
 * switch wins over a value passed beside it. A state's own `copyWith` takes its switches apart
 * from the fields:
 *
 *   copyWith({ clearError, ...changes }: Changes<WalletState> & { clearError?: boolean }) {
 *     return copyWith(state, changes, clearError ? ['error'] : []);
 *   }
 */
export function copyWith<S extends object>(
  state: S,
  changes: Changes<S>,
  clear: readonly (keyof S)[] = [],
): S {
  const next: Partial<S> = { ...state };
  for (const key of Object.keys(changes) as (keyof S)[]) {
    const value = changes[key];
    if (value !== undefined) next[key] = value;
  }
  for (const key of clear) delete next[key];
  return next as S;
}
