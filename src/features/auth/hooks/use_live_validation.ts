import { useCallback, useState } from 'react';

export type LiveValidator = (text: string) => string | undefined;

export interface LiveValidation<K extends string> {
  /** The message each field shows now. */
  readonly errors: Readonly<Record<K, string | undefined>>;
  /** Marks a field as edited by the user; from then on it shows its message as the text changes. */
  readonly touch: (field: K) => void;
  /** Shows every field's message from now on and tells whether all passed. */
  readonly validate: () => boolean;
}

type Fields<K extends string> = Readonly<
  Record<K, { readonly value: string; readonly validator: LiveValidator }>
>;

/**
 * Validation of a form whose fields check themselves as the user edits them (after the first
 * edit of each) and all together on submission.
 */
export function useLiveValidation<K extends string>(fields: Fields<K>): LiveValidation<K> {
  const [touched, setTouched] = useState<ReadonlySet<K>>(() => new Set());
  const [submitted, setSubmitted] = useState(false);

  const keys = Object.keys(fields) as K[];
  const current = {} as Record<K, string | undefined>;
  const errors = {} as Record<K, string | undefined>;
  for (const key of keys) {
    current[key] = fields[key].validator(fields[key].value);
    errors[key] = submitted || touched.has(key) ? current[key] : undefined;
  }

  const touch = useCallback((field: K) => {
    setTouched((previous) => (previous.has(field) ? previous : new Set(previous).add(field)));
  }, []);

  const validate = () => {
    setSubmitted(true);
    return keys.every((key) => current[key] === undefined);
  };

  return { errors, touch, validate };
}
