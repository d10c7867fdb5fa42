import type { StyleProp, TextStyle } from 'react-native';

export type FittedTextProps = {
  readonly children: string;
  readonly style?: StyleProp<TextStyle>;
  /** The smallest share of the style's font size the text may shrink to. */
  readonly minimumFontScale?: number;
};

/** React Native's own floor for a text that shrinks to fit, in points. */
const SMALLEST_FONT_SIZE = 4;

/** Measured widths arrive rounded to whole pixels, so a pixel is kept in hand on each side. */
const ROUNDING = 1;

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
  if (naturalWidth <= 0 || availableWidth <= ROUNDING) return fontSize;
  if (naturalWidth + ROUNDING <= availableWidth) return fontSize;
  const smallest = Math.max(fontSize * minimumFontScale, SMALLEST_FONT_SIZE);
  const scale = (availableWidth - ROUNDING) / (naturalWidth + ROUNDING);
  // Rounded down to a tenth, so that the size never lands a hair too wide.
  const fitting = Math.floor(fontSize * scale * 10) / 10;
  return Math.min(fontSize, Math.max(smallest, fitting));
}
