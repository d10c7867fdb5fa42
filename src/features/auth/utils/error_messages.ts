import { errorText } from '@/shared/utils/app_exception';

const PREFIX = 'Exception: ';

/** The error's full text form without a leading "Exception: "; a later one stays. */
export function messageWithoutLeadingException(error: unknown): string {
  const text = errorText(error);
  return text.startsWith(PREFIX) ? text.slice(PREFIX.length) : text;
}
