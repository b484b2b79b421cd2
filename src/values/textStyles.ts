import type { TextStyle } from 'react-native';

import { currentScale } from './scale';
import { AppColors } from './colors';

/**
 * Font family names as loaded by useAppFonts. Each weight is its own face: Android does not
 * pick a face of a custom family by fontWeight.
 */
export const FontFamily = {
  light: 'Poppins_300Light',
  regular: 'Poppins_400Regular',
  regularItalic: 'Poppins_400Regular_Italic',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  semiBoldItalic: 'Poppins_600SemiBold_Italic',
  bold: 'Poppins_700Bold',
  dmSansBold: 'DMSans_700Bold',
} as const;

function make(fontFamily: string, size: number): TextStyle {
  // Built once, with the capped size of the screen at first use; controls copy it with their own size.
  return { fontFamily, fontSize: currentScale().spMin(size), color: AppColors.black };
}

export const textLight: TextStyle = make(FontFamily.light, 16);
export const textRegular: TextStyle = make(FontFamily.regular, 16);
export const textMedium: TextStyle = make(FontFamily.medium, 16);
export const textSemiBold: TextStyle = make(FontFamily.semiBold, 16);
export const textBold: TextStyle = make(FontFamily.bold, 16);
export const dmSansBold: TextStyle = make(FontFamily.dmSansBold, 14);

/** A semi-bold run inside a paragraph: drawn at the paragraph's size, in the semi-bold's black. */
export const semiBoldRun: TextStyle = { fontFamily: FontFamily.semiBold, color: AppColors.black };

const ITALIC: Record<string, string> = {
  [FontFamily.regular]: FontFamily.regularItalic,
  [FontFamily.semiBold]: FontFamily.semiBoldItalic,
};

/** The italic face of a style; weights without a loaded italic face fall back to a slanted one. */
export function italic(style: TextStyle): TextStyle {
  const face = style.fontFamily ? ITALIC[style.fontFamily] : undefined;
  return face ? { ...style, fontFamily: face } : { ...style, fontStyle: 'italic' };
}
