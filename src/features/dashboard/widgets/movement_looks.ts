import { AppColors, MaterialColors, StatusColors } from '@/app/theme';

/** Colours and icons that code a kind of money movement on the quick actions and activity rows. */
export const MovementLooks = {
  deposit: { color: StatusColors.success, icon: 'arrow-bottom-left' },
  withdrawal: { color: StatusColors.error, icon: 'arrow-top-right' },
  investment: { color: AppColors.orange, icon: 'trending-up' },
  wallet: { color: StatusColors.info, icon: 'wallet' },
  profit: { color: StatusColors.info, icon: 'hand-coin' },
  history: { color: MaterialColors.deepPurple, icon: 'receipt' },
  other: { color: StatusColors.neutral, icon: 'receipt' },
} as const;
