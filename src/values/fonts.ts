import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_400Regular_Italic } from '@expo-google-fonts/poppins/400Regular_Italic';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_600SemiBold_Italic } from '@expo-google-fonts/poppins/600SemiBold_Italic';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';

import { FontFamily } from './textStyles';

/** The font faces of the text styles, keyed by the family names the styles use. */
export const appFonts = {
  [FontFamily.light]: Poppins_300Light,
  [FontFamily.regular]: Poppins_400Regular,
  [FontFamily.regularItalic]: Poppins_400Regular_Italic,
  [FontFamily.medium]: Poppins_500Medium,
  [FontFamily.semiBold]: Poppins_600SemiBold,
  [FontFamily.semiBoldItalic]: Poppins_600SemiBold_Italic,
  [FontFamily.bold]: Poppins_700Bold,
  [FontFamily.dmSansBold]: DMSans_700Bold,
};
