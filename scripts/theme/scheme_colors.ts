/**
 * The Material 3 light colour scheme made from the brand seed, with the app's own background,
 * snack-bar and elevation colours. Run at build time only (npm run theme:generate): the app ships
 * the generated constants, never the colour-science library.
 */
import {
  argbFromHex,
  hexFromArgb,
  themeFromSourceColor,
  type Scheme,
} from '@material/material-color-utilities';

import { AppColors } from '../../src/app/app_colors';

/**
 * hexFromArgb drops the alpha byte and writes lower-case digits; upper case matches the way
 * AppColors is written.
 */
function hex(argb: number): string {
  return hexFromArgb(argb).toUpperCase();
}

/** `over` laid on `base` at `alpha`, both "#RRGGBB". */
function blend(base: string, over: string, alpha: number): string {
  const channel = (color: string, at: number) => parseInt(color.slice(at, at + 2), 16);
  // Offsets 1, 3 and 5 are the red, green and blue pairs after "#". For base "#FFFFFF", over
  // "#0A2F5A" and alpha 0.05, red is 255 × 0.95 + 10 × 0.05 = 242.75, rounded to 243, and the
  // whole result is "rgb(243, 245, 247)".
  const mix = [1, 3, 5].map((at) =>
    Math.round(channel(base, at) * (1 - alpha) + channel(over, at) * alpha),
  );
  return `rgb(${mix.join(', ')})`;
}

/**
 * Unlike blend, keeps the colour see-through, so what shows depends on what lies beneath:
 * "#1A1A1A" at 0.12 gives "rgba(26, 26, 26, 0.12)". `color` must have six hex digits, as the pairs
 * are cut at fixed positions.
 */
function withAlpha(color: string, alpha: number): string {
  const rgb = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
  return `rgba(${rgb.join(', ')}, ${alpha})`;
}

/**
 * Takes its roles from the seed's light scheme, while the background and the two inverse surface
 * colours are fixed in AppColors. Elevation levels 1 to 5 are opaque mixes of `primary` into
 * `surface`, from 5% up to 14%; the disabled colours and the backdrop keep an alpha instead.
 */
export function schemeColors() {
  const theme = themeFromSourceColor(argbFromHex(AppColors.seed));
  const scheme: Scheme = theme.schemes.light;
  const surface = hex(scheme.surface);
  const primary = hex(scheme.primary);
  const onSurface = hex(scheme.onSurface);
  return {
    primary,
    onPrimary: hex(scheme.onPrimary),
    primaryContainer: hex(scheme.primaryContainer),
    onPrimaryContainer: hex(scheme.onPrimaryContainer),
    secondary: hex(scheme.secondary),
    onSecondary: hex(scheme.onSecondary),
    secondaryContainer: hex(scheme.secondaryContainer),
    onSecondaryContainer: hex(scheme.onSecondaryContainer),
    tertiary: hex(scheme.tertiary),
    onTertiary: hex(scheme.onTertiary),
    tertiaryContainer: hex(scheme.tertiaryContainer),
    onTertiaryContainer: hex(scheme.onTertiaryContainer),
    error: hex(scheme.error),
    onError: hex(scheme.onError),
    errorContainer: hex(scheme.errorContainer),
    onErrorContainer: hex(scheme.onErrorContainer),
    background: AppColors.scaffold,
    onBackground: hex(scheme.onBackground),
    surface,
    onSurface,
    surfaceVariant: hex(scheme.surfaceVariant),
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
    shadow: hex(scheme.shadow),
    scrim: hex(scheme.scrim),
    // Paper draws its snack bars in the inverse colours.
    inverseSurface: AppColors.darkNavy,
    inverseOnSurface: AppColors.white,
    inversePrimary: hex(scheme.inversePrimary),
    surfaceDisabled: withAlpha(onSurface, 0.12),
    onSurfaceDisabled: withAlpha(onSurface, 0.38),
    backdrop: withAlpha(hex(theme.palettes.neutralVariant.tone(20)), 0.4),
    elevation: {
      level0: 'transparent',
      level1: blend(surface, primary, 0.05),
      level2: blend(surface, primary, 0.08),
      level3: blend(surface, primary, 0.11),
      level4: blend(surface, primary, 0.12),
      level5: blend(surface, primary, 0.14),
    },
  };
}
