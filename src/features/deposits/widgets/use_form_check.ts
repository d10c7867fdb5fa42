import { useEffect, useRef, useState } from 'react';

import type { FormValidation } from '@/shared/widgets/inputs/custom_text_field';

/**
 * Joins a control that is not a text field to the form: `check` runs with the form's
 * `validate()` and its message (undefined when it passes) is returned for the control to show.
 */
export function useFormCheck(
  form: FormValidation,
  check: () => string | undefined,
): string | undefined {
  const [message, setMessage] = useState<string>();
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(
    () =>
      form.register(() => {
        const failed = latest.current();
        setMessage(failed);
        return failed === undefined;
      }),
    [form],
  );
  return message;
}
