/*
 * Asks for an email address in a sheet and hands it to the opening page. The text field writes
 * into a text holder, and the form controller decides whether that text may leave: only after
 * validation passes does the button pass it on, trimmed. The sheet itself shows no progress and
 * does not close, so both actions end in the caller's callbacks.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useLocale } from '@/generated/MyLocale';
import { TextHolder } from '@/util/TextHolder';
import { accountTextFilters } from '@/values/inputRules';
import { textRegular, textSemiBold } from '@/values/textStyles';
import { emailValidator } from '@/values/validators';
import { VerifyButton } from './VerifyButton';
import { AppForm, useFormController } from './AppForm';
import { AppTextField } from './AppTextField';
import { useKeyboardHeight } from './useKeyboardHeight';
import { AppColors } from '@/values/colors';
import { TapToHideKeyboard } from '@/widget/TapToHideKeyboard';

export interface ForgotMailBottomSheetProps {
  title: string;
  subtitle: string;
  /** Called with the validated address, trimmed. */
  onVerify: (email: string) => void;
  /** "Back to Sign In": the sheet's own close. */
  onBack: () => void;
}

/** The forgotten-password sheet; the opening page sends the mail and closes it. */
export function ForgotMailBottomSheet({
  title,
  subtitle,
  onVerify,
  onBack,
}: ForgotMailBottomSheetProps) {
  const locale = useLocale();
  // Added to the bottom padding of 40, so the last link can be scrolled above an open keyboard: a
  // height of 300 gives 340.
  const keyboard = useKeyboardHeight();
  const formKey = useFormController();
  // The initialiser runs once per mount, so the typed text survives re-renders and a newly mounted
  // sheet starts with a fresh holder.
  const [emailController] = useState(() => new TextHolder());
  const emailNode = useRef<TextInput>(null);

  const verify = () => {
    // Stops here on a failed check, so onVerify does not see an invalid address.
    if (!formKey.validate()) return;
    // Trims only the copy handed over; the field keeps the text as typed.
    onVerify(emailController.text.trim());
  };

  // With "handled", a tap on a button works at once while the keyboard is open; by default the
  // first tap would only dismiss the keyboard.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      style={styles.panel}
      contentContainerStyle={{
        paddingHorizontal: 15,
        paddingTop: 20,
        paddingBottom: 40 + keyboard,
      }}
    >
      <TapToHideKeyboard style={styles.content}>
        <Text style={[textSemiBold, styles.centre, { fontSize: 22 }]}>{title}</Text>
        <Text style={[textRegular, styles.centre, { fontSize: 14, marginBottom: 24 }]}>
          {subtitle}
        </Text>
        <AppForm controller={formKey}>
          <AppTextField
            testID="forgot-email"
            label={locale.lblemailAddress}
            hint={locale.hintenterYourEmail}
            keyboard="email"
            submitAction="next"
            capitalization="none"
            filters={accountTextFilters}
            validator={emailValidator}
            textHolder={emailController}
            focus={emailNode}
          />
        </AppForm>
        <View style={{ height: 30 }} />
        <VerifyButton onPressed={verify} />
        <Pressable accessibilityRole="link" onPress={onBack} style={styles.back}>
          <Text style={[textRegular, styles.link]}>Back to Sign In</Text>
        </Pressable>
      </TapToHideKeyboard>
    </ScrollView>
  );
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 keeps the panel as tall as its
 * content. The centre style's bottom margin of 8 applies to the title, while the subtitle replaces
 * it with 24.
 */
const styles = StyleSheet.create({
  content: { alignSelf: 'stretch' },
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    flexGrow: 0,
  },
  centre: { textAlign: 'center', marginBottom: 8 },
  back: { marginTop: 20, alignSelf: 'center' },
  link: { fontSize: 16, textDecorationLine: 'underline', textAlign: 'center' },
});
