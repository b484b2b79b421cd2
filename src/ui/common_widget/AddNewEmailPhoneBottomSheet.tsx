/*
 * Renders a bottom panel with one e-mail field and hands the address to `onVerify` once it passes
 * validation. The field writes its text to a TextHolder and registers with the form controller;
 * pressing the button validates through that controller and then reads the holder. The panel
 * neither sends a request nor closes itself, so both are left to the caller.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { useLocale } from '@/generated/MyLocale';
import { TextHolder } from '@/util/TextHolder';
import { textRegular, textSemiBold } from '@/values/textStyles';
import { emailValidator } from '@/values/validators';
import { VerifyButton } from './VerifyButton';
import { AppForm, useFormController } from './AppForm';
import { AppTextField } from './AppTextField';
import { useKeyboardHeight } from './useKeyboardHeight';
import { AppColors } from '@/values/colors';

export interface AddNewEmailPhoneBottomSheetProps {
  /** Called with the validated address as typed. */
  onVerify: (email: string) => void;
}

/** Asks for the new address during a change of e-mail; the opening page sends the code. */
export function AddNewEmailPhoneBottomSheet({ onVerify }: AddNewEmailPhoneBottomSheetProps) {
  const locale = useLocale();
  // Becomes the panel's bottom margin, which lifts the field and the button above the open
  // keyboard.
  const keyboard = useKeyboardHeight();
  const formKey = useFormController();
  // The initialiser function runs on the first render only, so the typed text survives later
  // renders.
  const [emailController] = useState(() => new TextHolder());
  // No next field is linked to this one, so the keyboard's "next" just gives up the focus; the
  // button is what starts the check.
  const emailNode = useRef<TextInput>(null);

  const verify = () => {
    // A failed check shows its message in the field and `onVerify` is not called. A controller
    // with no registered fields reports success, so the field has to stay inside the AppForm for
    // this check to mean anything.
    if (formKey.validate()) onVerify(emailController.text);
  };

  return (
    <View style={[styles.panel, { marginBottom: keyboard }]}>
      <View style={{ height: 38 }} />
      <Text style={[textSemiBold, styles.centre, { fontSize: 22 }]}>
        {locale.addNewEmailAddress}
      </Text>
      <Text
        style={[textRegular, styles.centre, styles.faint, { fontSize: 14, paddingHorizontal: 54 }]}
      >
        {locale.pleaseProvideYourNewEmailAddressThatYouWantTo}
      </Text>
      <View style={styles.body}>
        <AppForm controller={formKey}>
          <AppTextField
            testID="new-email"
            label={locale.email}
            hint={locale.hintenterYourEmail}
            keyboard="email"
            submitAction="next"
            capitalization="none"
            validator={emailValidator}
            textHolder={emailController}
            focus={emailNode}
          />
        </AppForm>
        <View style={{ height: 116 }} />
        <VerifyButton onPressed={verify} />
        <View style={{ height: 20 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  centre: { textAlign: 'center', marginBottom: 8 },
  faint: { color: AppColors.audioTime },
  body: { paddingHorizontal: 15, marginTop: 16 },
});
