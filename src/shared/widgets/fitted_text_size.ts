import type { StyleProp, TextStyle } from 'react-native';

export type FittedTextProps = {
  readonly children: string;
  readonly style?: StyleProp<TextStyle>;
  /** The smallest share of the style's font size the text may shrink to. */
  readonly minimumFontScale?: number;
};

/** React Native's own floor for a text that shrinks to fit, in points. */
const SMALLEST_FONT_SIZE = 4;

/**
 * The font size at which a one-line text whose natural width at `fontSize` is `naturalWidth` fits
 * `availableWidth`; the size itself when it fits already or either width is not yet known.
 */
export function fittedFontSize(
  fontSize: number,
  naturalWidth: number,
  availableWidth: number,
  minimumFontScale = 0,
): number {
  if (naturalWidth <= availableWidth || naturalWidth <= 0 || availableWidth <= 0) return fontSize;
  const smallest = Math.max(fontSize * minimumFontScale, SMALLEST_FONT_SIZE);
  // Rounded down to a tenth, so that a size that lands a hair too wide still fits.
  const fitting = Math.floor(((fontSize * availableWidth) / naturalWidth) * 10) / 10;
  return Math.min(fontSize, Math.max(smallest, fitting));
}
