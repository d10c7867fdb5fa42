import { errorText } from '@/shared/utils/app_exception';

/** The failure's full text form, trimmed; a fixed text when nothing is left. */
export function cleanedError(error: unknown): string {
  const text = errorText(error).trim();
  return text === '' ? 'Something went wrong. Please try again.' : text;
}
