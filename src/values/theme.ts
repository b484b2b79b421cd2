import { DefaultTheme, type Theme } from '@react-navigation/native';

import { AppColors } from './colors';
import { textBold } from './textStyles';

/** The one light theme of the application. */
export const appTheme = {
  primary: AppColors.primary,
  secondary: AppColors.secondary,
  pageBackground: AppColors.white,
  appBar: {
    backgroundColor: AppColors.primary,
    iconColor: AppColors.white,
    iconSize: 30,
    titleStyle: textBold,
  },
  button: { color: AppColors.white, disabledColor: AppColors.white, minWidth: 88, height: 36 },
  /** Handed to the navigation container; light mode only. */
  navigation: {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: AppColors.primary,
      background: AppColors.white,
      card: AppColors.white,
    },
  } satisfies Theme,
} as const;
