import { AppColors } from '@/app/theme';

/** The wallet's own shades, beside the app's status colours. */
export const WalletColors = {
  /** A pending transaction's chip. */
  orange: '#EA580C',
  /** The far end of the balance card's navy gradient. */
  balanceGradientEnd: '#2F80ED',
} as const;

/** The wallet's white tiles and cards: a light grey border and a soft shadow. */
export const whiteTile = {
  backgroundColor: AppColors.white,
  borderWidth: 1,
  borderColor: AppColors.border,
  shadowColor: AppColors.black,
  shadowOpacity: 0.05,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 1,
} as const;
