import { AppColors } from '@/app/theme';

export const WithdrawalColors = {
  green: '#16A34A',
  orange: '#EA8A0C',
  red: AppColors.error,
  blue: '#2563EB',
  grey: '#9CA3AF',
} as const;

/** The colour at 12 % opacity, for badges and pills drawn on a tint of it. */
export function tint(hexColor: string): string {
  return `${hexColor}1F`;
}
