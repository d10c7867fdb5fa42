import { MaterialColors } from '@/app/theme';

import type { KycStage } from '../models/kyc_model';

/** The verification pages' own shades, beside the app's palette. */
export const KycColors = {
  darkBlue: '#0F4C81',
  /** The ground of the form's notes and of the upload choices. */
  lightBlue: '#E8F1FA',
  /** The ground of the rejection reason. */
  lightRed: '#FDECEA',
} as const;

export const STAGE_COLORS: Readonly<Record<KycStage, string>> = {
  verified: MaterialColors.green,
  pending: MaterialColors.orange,
  rejected: MaterialColors.red,
  notVerified: KycColors.darkBlue,
};
