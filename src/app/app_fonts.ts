import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';

import { PoppinsFamily } from './text_styles';

const fonts = {
  [PoppinsFamily.regular]: Poppins_400Regular,
  [PoppinsFamily.bold]: Poppins_700Bold,
};

/**
 * Loads the two Poppins faces after the first frame. Nothing waits for them: the splash screen
 * does not use Poppins, and a text drawn before they arrive uses the platform's sans-serif.
 */
export function useAppFonts(): void {
  useFonts(fonts);
}
