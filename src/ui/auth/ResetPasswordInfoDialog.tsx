/*
 * Renders a fixed-text dialog box whose single button runs the `close` callback it was given. It
 * neither requests the mail nor opens or hides itself, so the caller has to show it once the mail
 * is sent and supply a `close` that takes it away.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/generated/MyLocale';
import { AppColors } from '@/values/colors';
import { textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';

/** Confirms that the reset link was mailed. */
export function ResetPasswordInfoDialog({ close }: { close: () => void }) {
  // The locale supplies just the button label; the two sentences below are literals and stay the
  // same whatever language is set.
  const locale = useLocale();
  return (
    <View style={styles.box} testID="reset-password-dialog">
      <SvgAsset name="assets/svg/ic_reset_password.svg" width={80} height={80} />
      <View style={{ height: 16 }} />
      <Text style={[textSemiBold, styles.centre, { fontSize: 18 }]}>
        We have sent an email to your registered email address.
      </Text>
      <View style={{ height: 8 }} />
      <Text style={[textRegular, styles.centre, { fontSize: 14, color: AppColors.dialogText }]}>
        Please reset your password using the link provided in the email and then proceed to log in
      </Text>
      <View style={{ height: 20 }} />
      <AppButtonInverse label={locale.btnOkay} onPressed={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
    width: '100%',
  },
  centre: { textAlign: 'center' },
});
