/*
 * Shows a picture, a message and a single button in a white panel, and offers a function that
 * opens this panel through showDialog. The button calls the close function that showDialog
 * supplies, which settles the promise the caller is waiting on. The result carries no value, so a
 * caller can only wait for the dialog to be gone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/router/modals';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textMedium } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { AppButtonInverse } from './AppButtonInverse';

export interface CustomAlertDialogProps {
  message: string;
  buttonLabel: string;
  /** Closes the dialog (only the dialog). */
  close: () => void;
}

/** A one-button confirmation. */
export function CustomAlertDialog({ message, buttonLabel, close }: CustomAlertDialogProps) {
  const s = useScale();
  return (
    <View style={[styles.panel, { paddingHorizontal: s.h(20) }]}>
      <View style={{ height: s.h(28) }} />
      <SvgAsset name="assets/svg/ic_thumb.svg" width={s.r(80)} height={s.r(80)} />
      <View style={{ height: 36 }} />
      <Text style={[textMedium, styles.message]}>{message}</Text>
      <View style={{ height: 50 }} />
      <AppButtonInverse label={buttonLabel} onPressed={close} />
      <View style={{ height: 37 }} />
    </View>
  );
}

/** Opens the confirmation over the current page; settles when its button closed it. */
export function showCustomAlertDialog(message: string, buttonLabel: string): Promise<void> {
  // The inner arrow keeps anything the button might pass to its handler from becoming the dialog's
  // result, and the final then discards whatever value the dialog settles with. A rejection would
  // still reach the caller.
  return showDialog<void>((close) => (
    <CustomAlertDialog message={message} buttonLabel={buttonLabel} close={() => close()} />
  )).then(() => undefined);
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  message: { color: AppColors.dialogText, textAlign: 'center' },
});
