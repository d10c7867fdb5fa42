import type { TextStyle } from 'react-native';

import { AppColors } from './theme';

/** Family names under which the root loads the two Poppins weights. */
export const PoppinsFamily = {
  regular: 'Poppins_400Regular',
  bold: 'Poppins_700Bold',
} as const;

let heading: TextStyle | undefined;
let subtitle: TextStyle | undefined;

/**
 * The sign-in screens' title and subtitle in Poppins. Until the font has loaded the platform shows
 * its default sans-serif under the same family name, so nothing waits for the font. The bold face
 * is its own family, so no `fontWeight` (which would embolden it twice on Android).
 */
export const AppTextStyles = {
  get heading(): TextStyle {
    heading ??= {
      fontFamily: PoppinsFamily.bold,
      fontSize: 30,
      color: AppColors.text,
    };
    return heading;
  },
  get subtitle(): TextStyle {
    subtitle ??= { fontFamily: PoppinsFamily.regular, fontSize: 16, color: AppColors.subtitleGrey };
    return subtitle;
  },
};
