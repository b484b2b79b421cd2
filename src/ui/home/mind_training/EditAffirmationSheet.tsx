/*
 * Renders the form for rewriting one affirmation: the old wording as plain text, a field for the
 * new one, a counter and a save button. The typed text lives in local state, and each change is
 * also handed to the caller through onChange, so the caller can pass it back as initial on a later
 * opening. Saving only calls onSave; the sheet neither closes itself nor clears its field.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useLocale } from '@/generated/MyLocale';
import { AppColors } from '@/values/colors';
import { textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { useKeyboardHeight } from '@/ui/common_widget/useKeyboardHeight';
import { noFocusFrame } from '@/ui/common_widget/inputTraits';

/**
 * Counted as string length, in UTF-16 units, so one emoji can use two or more of the 100. The
 * field's limit, the cut in change and the counter all read this value and so stay in step.
 */
export const AFFIRMATION_MAX_LENGTH = 100;

export interface EditAffirmationSheetProps {
  previous: string;
  /**
   * Read only when the sheet mounts; a different value passed later does not replace what is in
   * the field.
   */
  initial: string;
  /** Every change, so an unsaved text survives the sheet. */
  onChange: (text: string) => void;
  /**
   * Gets the text as typed, outer spaces included, and is not called while the text is blank.
   */
  onSave: (text: string) => void;
}

/** The new text of one affirmation; "Save" waits for a text that is not blank. */
export function EditAffirmationSheet({
  previous,
  initial,
  onChange,
  onSave,
}: EditAffirmationSheetProps) {
  const locale = useLocale();
  // Added to the 30 points of bottom padding, so a keyboard height of 300 gives 330 and the save
  // button can be scrolled clear of it.
  const keyboard = useKeyboardHeight();
  const [text, setText] = useState(initial);
  const blank = text.trim() === '';
  const change = (next: string) => {
    // Cuts before both uses, so the state and the caller hold the same text: 103 typed characters
    // reach both as the first 100.
    const kept = next.slice(0, AFFIRMATION_MAX_LENGTH);
    setText(kept);
    onChange(kept);
  };
  // With "handled" taps, a press on the save button works while the keyboard is up; by default the
  // first tap would only dismiss the keyboard.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      style={styles.panel}
      contentContainerStyle={{ padding: 22, paddingBottom: 30 + keyboard }}
    >
      <Text style={[textSemiBold, styles.label]}>{locale.previousAffirmation}</Text>
      <Text testID="edit-previous" style={[textRegular, styles.previous]}>
        {previous}
      </Text>
      <Text style={[textSemiBold, styles.label]}>{locale.newAffirmation}</Text>
      <View style={styles.box}>
        <TextInput
          testID="edit-field"
          value={text}
          onChangeText={change}
          placeholder={locale.startWriting}
          placeholderTextColor={AppColors.hint}
          multiline
          numberOfLines={5}
          maxLength={AFFIRMATION_MAX_LENGTH}
          textAlignVertical="top"
          style={[textRegular, styles.field, noFocusFrame]}
        />
      </View>
      <Text testID="edit-count" style={[textMedium, styles.count]}>
        {`${text.length} / ${AFFIRMATION_MAX_LENGTH}`}
      </Text>
      <View style={{ height: 20, opacity: blank ? 0.5 : 1 }} />
      <View style={{ opacity: blank ? 0.5 : 1 }} aria-disabled={blank}>
        <AppButtonInverse
          testID="edit-save"
          label={locale.btnSave}
          onPressed={() => {
            // This check is what stops a blank save: the halved opacity and aria-disabled around
            // the button do not block the press.
            if (!blank) onSave(text);
          }}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  label: { fontSize: 14, color: AppColors.black, marginBottom: 8 },
  previous: { fontSize: 14, color: AppColors.black60, marginBottom: 20 },
  box: {
    borderWidth: 1,
    borderColor: AppColors.black10,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  // five lines of 20 points
  field: { fontSize: 14, color: AppColors.black, height: 100 },
  count: { alignSelf: 'flex-end', fontSize: 12, color: AppColors.black60, marginTop: 6 },
});
