/*
 * Holds the colours shared by the KYC widgets, the colour of each stage, and a helper that makes a
 * hex colour translucent.
 */
import type { KycStage } from '../models/kyc_model';

export const KycColors = {
  green: '#4CAF50',
  orange: '#FF9800',
  red: '#F44336',
  darkBlue: '#0F4C81',
  grey: '#9E9E9E',
} as const;

export const STAGE_COLORS: Readonly<Record<KycStage, string>> = {
  verified: KycColors.green,
  pending: KycColors.orange,
  rejected: KycColors.red,
  notVerified: KycColors.darkBlue,
};

/** `color` ("#RRGGBB") at `alpha` (0 to 1), for tinted fills and borders. */
export function tint(color: string, alpha: number): string {
  // Reads two hex digits starting at `at`; index 0 is the "#". "#4CAF50" gives 76, 175 and 80.
  const channel = (at: number) => parseInt(color.slice(at, at + 2), 16);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${alpha})`;
}
