import type { ViewStyle } from 'react-native';

import { AppColors } from '@/app/theme';

/** The white, outlined card every investment element sits on. */
export const investmentCardLook: ViewStyle = {
  backgroundColor: AppColors.white,
  borderRadius: 20,
  borderWidth: 1,
  borderColor: AppColors.border,
  padding: 16,
  gap: 12,
};
