/*
 * Collects a numeric code through one nearly invisible text input stretched over a row of marker
 * pictures. Typed or pasted text is reduced to digits and kept in a single state value, which
 * feeds the input, the number of filled markers and the check on Verify. A complete code goes to
 * the caller, while an incomplete one only raises a message and stays in place. Below the row a
 * countdown gives way to a Resend button, and pressing that clears the code and starts the
 * countdown again.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useLocale } from '@/generated/MyLocale';
import { AlertMessage } from '@/util/AlertMessage';
import { useScale } from '@/values/scale';
import { textBold, textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { VerifyButton } from './VerifyButton';
import { CountDownTimer } from './CountDownTimer';
import { useKeyboardHeight } from './useKeyboardHeight';
import { AppColors } from '@/values/colors';
import { firstFocus } from '@/widget/dialogFocus';
import { TapToHideKeyboard } from '@/widget/TapToHideKeyboard';

export const INVALID_CODE_MESSAGE = 'Verification code is invalid!';
/**
 * Length of one countdown, which starts at 02:00 on the screen.
 */
const RESEND_SECONDS = 120;

/** Digits only, at most `length` of them: typed and pasted text alike. */
export function codeDigits(text: string, length: number): string {
  // Strip first, then cut, so that separators use up no places: '12 34-56' gives 123456, while
  // cutting to six first would leave only 1234. Digits outside 0 to 9, such as those of other
  // scripts, are dropped too.
  return text.replace(/[^0-9]/g, '').slice(0, length);
}

export interface OTPBottomSheetProps {
  title: string;
  message: string;
  address: string;
  /**
   * Sets both the number of markers and the exact length Verify asks for.
   */
  codeLength?: number;
  /**
   * Receives a code of exactly `codeLength` digits; shorter input does not get here.
   */
  onVerify: (code: string) => void;
  /**
   * Runs after the sheet has queued its own reset. Sending a new code is up to the caller.
   */
  onResend: () => void;
  onEdit: () => void;
}

/** The e-mailed code entry. It only collects the code; the opening page decides and closes it. */
export function OTPBottomSheet({
  title,
  message,
  address,
  codeLength = 6,
  onVerify,
  onResend,
  onEdit,
}: OTPBottomSheetProps) {
  const s = useScale();
  const locale = useLocale();
  // Added to the bottom padding, so the content can be scrolled clear of the open keyboard and
  // Verify stays within reach.
  const keyboard = useKeyboardHeight();
  // Lets a press on the marker row bring focus back to the input, for example after the keyboard
  // was hidden.
  const otpNode = useRef<TextInput>(null);
  // Holds digits alone, at most `codeLength` of them, because typing passes through codeDigits and
  // the one other write empties it. The markers count on this: marker i is filled while i is below
  // the length.
  const [enteredCode, setEnteredCode] = useState('');
  // False while the countdown is on screen. The end of the countdown sets it, which swaps the
  // timer for the Resend button.
  const [isResendEnabled, setIsResendEnabled] = useState(false);
  // a new key gives the countdown a fresh start
  const [round, setRound] = useState(0);
  // Side of one marker. The row is 4 higher, to make room for the padding of 2 above and below
  // each picture.
  const fieldSize = s.r(44);

  // The input is controlled by the state, so characters dropped here disappear from the field as
  // well.
  const onChange = (text: string) => setEnteredCode(codeDigits(text, codeLength));

  // Clearing the flag takes the button away and shows the timer again, so another resend has to
  // wait for a full countdown. The old digits go too, since they belong to the earlier code.
  const resend = () => {
    setEnteredCode('');
    setIsResendEnabled(false);
    setRound((n) => n + 1);
    onResend();
  };

  const verify = () => {
    // Comparing for equality is enough because the stored code cannot be longer. With five of six
    // digits the message appears and the digits stay, so the user can add the missing one.
    if (enteredCode.length === codeLength) onVerify(enteredCode);
    else void AlertMessage.show(INVALID_CODE_MESSAGE);
  };

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{
        paddingHorizontal: 15,
        paddingTop: 20,
        paddingBottom: 40 + keyboard,
      }}
      style={styles.panel}
    >
      <TapToHideKeyboard style={styles.content}>
        <Text style={[textSemiBold, styles.centre, { fontSize: 22 }]}>{title}</Text>
        <Text style={[textRegular, styles.centre, styles.faint, { fontSize: 14 }]}>{message}</Text>
        <View style={styles.addressRow}>
          <Text style={[textSemiBold, { fontSize: 14 }]}>{address}</Text>
          <View style={{ width: 8 }} />
          <Pressable accessibilityRole="button" accessibilityLabel="Edit" onPress={onEdit}>
            <SvgAsset name="assets/svg/ic_edit.svg" width={16} height={16} />
          </Pressable>
        </View>

        {/* a tap anywhere on the row, not only on the hidden input, starts typing */}
        <Pressable
          testID="otp-cells"
          accessibilityLabel="Verification code"
          onPress={() => otpNode.current?.focus()}
          style={[styles.cells, { height: fieldSize + 4, marginVertical: 24 }]}
        >
          {Array.from({ length: codeLength }, (_, i) => (
            <View key={i} style={{ padding: 2 }}>
              <SvgAsset
                testID={`otp-marker-${i}`}
                name={
                  i < enteredCode.length
                    ? 'assets/svg/ic_pin_filled.svg'
                    : 'assets/svg/ic_pin_empty.svg'
                }
                width={fieldSize}
                height={fieldSize}
              />
            </View>
          ))}
          <TextInput
            testID="otp-input"
            ref={otpNode}
            value={enteredCode}
            onChangeText={onChange}
            keyboardType="number-pad"
            autoComplete="off"
            textContentType="none"
            importantForAutofill="no"
            caretHidden
            // the digits stay hidden: only the markers show progress
            style={[StyleSheet.absoluteFill, styles.hiddenInput]}
            // the sheet opens for typing: the digits go here, not to the controls above
            autoFocus
            {...firstFocus}
          />
        </Pressable>

        <View style={styles.resendRow}>
          {isResendEnabled ? (
            <Pressable accessibilityRole="button" onPress={resend}>
              <Text style={[textBold, { fontSize: 17 }]}>{locale.txtresend}</Text>
            </Pressable>
          ) : (
            <>
              <Text style={[textRegular, styles.faint, { fontSize: 14 }]}>
                {locale.txtresendCodeIn}
              </Text>
              <View style={{ width: 5 }} />
              <CountDownTimer
                key={round}
                seconds={RESEND_SECONDS}
                onEnd={() => setIsResendEnabled(true)}
                textStyle={{ ...textBold, fontSize: 17 }}
              />
            </>
          )}
        </View>

        <View style={{ height: 24 }} />
        <VerifyButton onPressed={verify} />
      </TapToHideKeyboard>
    </ScrollView>
  );
}

/**
 * The hidden input keeps a little opacity instead of 0, because iOS sends no touches to a fully
 * transparent view. Its transparent text leaves the markers as the visible sign of progress.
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
  faint: { color: AppColors.audioTime },
  addressRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  cells: { flexDirection: 'row', justifyContent: 'space-between' },
  hiddenInput: { color: 'transparent', backgroundColor: 'transparent', opacity: 0.02 },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
