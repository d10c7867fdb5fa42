/** Colours of the wallet's figures, icons and chips. */
export const WalletColors = {
  green: '#16A34A',
  red: '#DC2626',
  blue: '#2563EB',
  amber: '#F59E0B',
  orange: '#EA580C',
  purple: '#7C3AED',
  grey: '#6B7280',
  lightGreen: '#DCFCE7',
  page: '#F3F4F6',
  tileBorder: '#E5E7EB',
} as const;

/** The colour at 12 % opacity, as the badges' and chips' grounds. */
export function tint(hex: string): string {
  return `${hex}1F`;
}

/** The wallet's white tiles and cards: a light grey border and a soft shadow. */
export const whiteTile = {
  backgroundColor: '#FFFFFF',
  borderWidth: 1,
  borderColor: WalletColors.tileBorder,
  shadowColor: '#000000',
  shadowOpacity: 0.05,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 1,
} as const;
