/** The brand palette; widgets use these where Paper has no theme slot for a look. */
export const AppColors = {
  seed: '#0A2F5A',
  navy: '#0A2F5A',
  darkNavy: '#081A33',
  orange: '#F7931E',
  scaffold: '#F7F9FC',
  white: '#FFFFFF',
  black: '#000000',
  text: '#1A1A1A',
  muted: '#6B7280',
  border: '#E5E7EB',
  divider: '#F1F5F9',
  error: '#DC2626',
  navIndicator: '#E8F1FF',
  subtitleGrey: '#757575',
} as const;

/**
 * The colours that tell a state or a kind at a glance wherever the app shows one: a good or
 * finished state (success), one still waiting (warning), a failure (error), one in progress or a
 * plain fact (info) and one without a state (neutral). `…Deep` is the darker shade for text on a light
 * ground, `…Bright` the lighter one for figures on the navy cards, `…Ground` the light ground.
 */
export const StatusColors = {
  success: '#16A34A',
  successDeep: '#15803D',
  successBright: '#22C55E',
  successGround: '#DCFCE7',
  warning: '#F59E0B',
  warningDeep: '#B45309',
  warningGround: '#FEF3C7',
  error: AppColors.error,
  errorBright: '#EF4444',
  errorGround: '#FEE2E2',
  info: '#2563EB',
  infoGround: '#DBEAFE',
  neutral: AppColors.muted,
  neutralGround: '#F3F4F6',
  /** A kind set apart from the others, such as a lifetime plan or the statements action. */
  special: '#7C3AED',
} as const;

/**
 * Colours of the Material Design palette that screens name ("green", "orange", "grey 600"): a
 * bare name is the palette's 500 shade, a number another shade (100 the light one).
 */
export const MaterialColors = {
  red: '#F44336',
  red50: '#FFEBEE',
  red100: '#FFCDD2',
  red800: '#C62828',
  pink: '#E91E63',
  pink100: '#F8BBD0',
  purple: '#9C27B0',
  purple100: '#E1BEE7',
  deepPurple: '#673AB7',
  indigo: '#3F51B5',
  indigo100: '#C5CAE9',
  blue: '#2196F3',
  blue100: '#BBDEFB',
  teal: '#009688',
  teal100: '#B2DFDB',
  green: '#4CAF50',
  green100: '#C8E6C9',
  green800: '#2E7D32',
  amber100: '#FFECB3',
  amber800: '#FF8F00',
  orange: '#FF9800',
  orange100: '#FFE0B2',
  deepOrange: '#FF5722',
  deepOrange100: '#FFCCBC',
  grey: '#9E9E9E',
  grey100: '#F5F5F5',
  grey300: '#E0E0E0',
  grey600: AppColors.subtitleGrey,
  grey700: '#616161',
  blueGrey: '#607D8B',
  blueGrey100: '#CFD8DC',
} as const;

/**
 * `color` ("#RRGGBB") at `alpha` (0 to 1) as an eight-digit hex colour, for tinted grounds and
 * borders. The alpha is rounded to a whole byte, as every platform stores it.
 */
export function tint(color: string, alpha: number): string {
  if (!/^#[0-9A-Fa-f]{6}$/.test(color) || !(alpha >= 0 && alpha <= 1)) {
    throw new RangeError(`Cannot tint ${color} at ${alpha}`);
  }
  const byte = Math.round(alpha * 255);
  return `${color}${byte.toString(16).padStart(2, '0').toUpperCase()}`;
}
