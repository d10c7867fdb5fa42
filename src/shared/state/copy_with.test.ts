/*
 * Runs `copyWith` through a small wrapper that handles a clear switch, with a table of changes and
 * the full record that each must give.
 */
import { copyWith, type Changes } from './copy_with';

interface FormState {
  readonly loading: boolean;
  readonly count: number;
  readonly error?: string;
}

function copyForm(
  state: FormState,
  { clearError, ...changes }: Changes<FormState> & { clearError?: boolean },
): FormState {
  // `clearError` is split off in the parameters, so it does not land in the record as a field.
  return copyWith(state, changes, clearError ? ['error'] : []);
}

/**
 * Frozen, so an implementation that wrote into the old state would throw.
 */
const start: FormState = Object.freeze({ loading: true, count: 2, error: 'Offline' });

describe('copyWith', () => {
  test.each<[string, Parameters<typeof copyForm>[1], FormState]>([
    ['no changes keep every field', {}, { loading: true, count: 2, error: 'Offline' }],
    [
      'undefined keeps the field',
      { count: undefined },
      { loading: true, count: 2, error: 'Offline' },
    ],
    [
      'false and 0 are values',
      { loading: false, count: 0 },
      { loading: false, count: 0, error: 'Offline' },
    ],
    ['a new error replaces the old', { error: 'Late' }, { loading: true, count: 2, error: 'Late' }],
    ['the clear switch removes the error', { clearError: true }, { loading: true, count: 2 }],
    [
      'the clear switch wins over a value',
      { clearError: true, error: 'Late' },
      { loading: true, count: 2 },
    ],
  ])('%s', (_name, changes, expected) => {
    const next = copyForm(start, changes);
    // The strict comparison tells a removed `error` from one left as undefined.
    expect(next).toStrictEqual(expected);
    expect(next).not.toBe(start);
  });
});
