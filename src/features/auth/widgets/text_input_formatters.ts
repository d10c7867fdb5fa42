/** Formatters applied to a field's text on every edit, before the screen keeps it. */
export type TextInputFormatter = (text: string) => string;

/** Drops every character that `allowed` (one character class) does not match. */
export function allowOnly(allowed: RegExp): TextInputFormatter {
  const single = new RegExp(allowed.source, allowed.flags.replace('g', ''));
  return (text) =>
    Array.from(text)
      .filter((char) => single.test(char))
      .join('');
}

export const UpperCaseTextFormatter: TextInputFormatter = (text) => text.toUpperCase();

export function applyFormatters(text: string, formatters: readonly TextInputFormatter[]): string {
  return formatters.reduce((value, format) => format(value), text);
}
