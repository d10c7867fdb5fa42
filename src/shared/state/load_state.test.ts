/*
 * Covers which value a screen can still show in each state, and what reloading and failing keep of
 * it.
 */
import { LoadState } from './load_state';

describe('LoadState', () => {
  const failure = new Error('Offline');

  test.each<[string, LoadState<number>, number | undefined]>([
    ['loading', LoadState.loading(), undefined],
    ['loading with a previous value', LoadState.loading(4), 4],
    ['data', LoadState.data(5), 5],
    ['data of 0', LoadState.data(0), 0],
    ['error', LoadState.error(failure), undefined],
    ['error with a previous value', LoadState.error(failure, 4), 4],
  ])('the value of %s', (_name, state, expected) => {
    // Data is recognised by its kind, so a loaded 0 comes back as 0 and not as missing.
    expect(LoadState.valueOf(state)).toBe(expected);
  });

  it('keeps the shown value while reloading', () => {
    expect(LoadState.reloading(LoadState.data(5))).toEqual({
      kind: 'data',
      value: 5,
      isReloading: true,
    });
    // An error has no current value to flag as reloading, so it turns into loading and hands on
    // its previous 4.
    expect(LoadState.reloading(LoadState.error(failure, 4))).toEqual({
      kind: 'loading',
      previous: 4,
    });
    expect(LoadState.reloading(LoadState.error<number>(failure))).toEqual({ kind: 'loading' });
  });

  it('keeps the error and its trace', () => {
    const state = LoadState.error<number>(failure);
    expect(state).toMatchObject({ kind: 'error', error: failure, stack: failure.stack });
    // A thrown value that is not an Error has no stack to take.
    expect(LoadState.error<number>('text')).toMatchObject({ error: 'text', stack: undefined });
  });
});
