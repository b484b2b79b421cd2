import { observer } from 'mobx-react-lite';
import { useReducer, useState, type ReactNode, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { useLocale } from '@/generated/MyLocale';
import { useScale } from '@/values/scale';
import type { TextHolder } from '@/util/TextHolder';
import { AppColors } from '@/values/colors';
import { applyFilters, type InputFilter } from '@/values/inputRules';
import { textMedium, textRegular } from '@/values/textStyles';
import type { Validator } from '@/values/validators';
import { focusNextAfter } from '@/widget/focusOrder';
import { useFormField } from './AppForm';
import { emailKeyboard, noFocusFrame } from './inputTraits';

export type FocusHandle = RefObject<TextInput | null>;
export type SubmitAction = 'done' | 'next' | 'go' | 'search' | 'send';
export type KeyboardKind = 'text' | 'email' | 'name' | 'streetAddress';

export interface Insets {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export interface AppTextFieldProps {
  label: string;
  hint: string;
  labelAction?: ReactNode;
  showPasswordRules?: boolean;
  /** Replaces the length counter; "" hides it. */
  counterText?: string;
  obscure?: boolean;
  submitAction?: SubmitAction;
  /** Runs after a submit with `submitAction` done: the form's one submitting button. */
  onSubmit?: () => void;
  capitalization?: 'none' | 'words';
  keyboard?: KeyboardKind;
  validator?: Validator;
  filters?: readonly InputFilter[];
  maxLength?: number;
  textHolder: TextHolder;
  focus: FocusHandle;
  nextFocus?: FocusHandle;
  onTap?: () => void;
  readOnly?: boolean;
  selectable?: boolean;
  suffixIcon?: ReactNode;
  suffix?: ReactNode;
  padding?: Insets;
  maxLines?: number;
  minLines?: number;
  filled?: boolean;
  onChanged?: (text: string) => void;
  testID?: string;
}

const KEYBOARDS: Record<KeyboardKind, KeyboardTypeOptions> = {
  text: 'default',
  email: emailKeyboard,
  name: 'default',
  streetAddress: 'default',
};

const CONTENT_TYPES: Record<KeyboardKind, TextInputProps['textContentType']> = {
  text: 'none',
  email: 'emailAddress',
  name: 'name',
  streetAddress: 'fullStreetAddress',
};

/** The whole new text of an edit as the field keeps it: filtered, then cut to the length limit. */
export function fieldText(
  text: string,
  filters: readonly InputFilter[] | undefined,
  maxLength: number | undefined,
): string {
  const filtered = applyFilters(text, filters);
  return maxLength !== undefined && filtered.length > maxLength
    ? filtered.slice(0, maxLength)
    : filtered;
}

/** The label, with its action (the password rules' info) beside it. */
function FieldCaption({
  label,
  labelAction,
  fontSize,
}: {
  label: string;
  labelAction: ReactNode;
  fontSize: number;
}) {
  const s = useScale();
  if (label === '') return null;
  return (
    <View style={styles.captionRow}>
      <Text style={[textMedium, { fontSize }]}>{label}</Text>
      {labelAction != null && <View style={{ marginLeft: s.w(6) }}>{labelAction}</View>}
    </View>
  );
}

/** The error under the field, else room for it, and the counter at the end of the line. */
function FieldFooter({
  error,
  counter,
  fontSize,
}: {
  error: string | undefined;
  counter: string;
  fontSize: number;
}) {
  const s = useScale();
  if (error === undefined && counter === '') return null;
  return (
    <View style={styles.below}>
      {error !== undefined ? (
        <Text numberOfLines={2} style={[textMedium, styles.error, { fontSize: s.spMin(12) }]}>
          {error}
        </Text>
      ) : (
        <View style={styles.grow} />
      )}
      {counter !== '' && (
        <Text style={[textMedium, { fontSize, color: AppColors.hint }]}>{counter}</Text>
      )}
    </View>
  );
}

/** The labelled text field of every form. */
export const AppTextField = observer(function AppTextField(props: AppTextFieldProps) {
  const {
    label,
    hint,
    labelAction,
    showPasswordRules = false,
    counterText,
    obscure = false,
    submitAction = 'next',
    onSubmit,
    capitalization = 'none',
    keyboard = 'text',
    validator,
    filters,
    maxLength,
    textHolder,
    focus,
    nextFocus,
    onTap,
    readOnly = false,
    selectable = true,
    suffixIcon,
    suffix,
    padding,
    maxLines = 1,
    minLines = 1,
    filled = true,
    onChanged,
    testID,
  } = props;
  const s = useScale();
  const locale = useLocale();
  const [error, setError] = useState<string | undefined>(undefined);
  const [validated, setValidated] = useState(false);
  const [focused, setFocused] = useState(false);
  // A filtered edit may leave the held text unchanged; re-render anyway so the input drops it.
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  const runValidator = (text: string): boolean => {
    const message = validator?.(text);
    setError(message);
    setValidated(true);
    return message === undefined;
  };
  useFormField({ validate: () => runValidator(textHolder.text) });

  const onChangeText = (raw: string) => {
    const next = fieldText(raw, filters, maxLength);
    rerender();
    if (next === textHolder.text) return;
    textHolder.setText(next);
    // After the first check, the message follows the text.
    if (validated) runValidator(next);
    onChanged?.(next);
  };

  const multiline = maxLines > 1;
  const toNext = submitAction === 'next' && nextFocus !== undefined;
  // A multi-line field gives up the focus on its action key (Shift+Enter still breaks the line).
  const givesUp = submitAction === 'done' || multiline;

  const onSubmitEditing = () => {
    if (toNext) nextFocus?.current?.focus();
    else if (givesUp) focus.current?.blur();
    else focusNextAfter(focus.current);
    if (submitAction === 'done') onSubmit?.();
  };
  // Only an unfocused unfilled field shows its error in the outline; focused it stays grey.
  const outlineColor =
    error !== undefined && !filled && !focused ? AppColors.red : AppColors.fieldOutline;
  const fontSize = s.spMin(14);
  const counter =
    counterText ?? (maxLength !== undefined ? `${textHolder.text.length}/${maxLength}` : '');

  const input = (
    <TextInput
      ref={focus}
      testID={testID}
      value={textHolder.text}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={AppColors.hint}
      secureTextEntry={obscure}
      autoCapitalize={capitalization === 'words' ? 'words' : 'none'}
      autoCorrect={false}
      keyboardType={KEYBOARDS[keyboard]}
      textContentType={CONTENT_TYPES[keyboard]}
      returnKeyType={submitAction}
      submitBehavior={toNext ? 'submit' : 'blurAndSubmit'}
      // the browser build reads only this one; on the device submitBehavior overrides it
      blurOnSubmit={!toNext}
      onSubmitEditing={onSubmitEditing}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      editable={!readOnly}
      // a read-only field is reached as the button around it, not as a field of its own
      focusable={!readOnly}
      // the browser build then keeps it out of the focus order altogether
      aria-disabled={readOnly || undefined}
      accessible={!readOnly}
      contextMenuHidden={!selectable}
      selectTextOnFocus={false}
      onPress={readOnly ? undefined : onTap}
      multiline={multiline}
      numberOfLines={multiline ? maxLines : undefined}
      style={[
        textRegular,
        styles.input,
        noFocusFrame,
        {
          fontSize,
          color: AppColors.fieldText,
          minHeight: multiline ? minLines * fontSize * 1.5 : undefined,
          maxHeight: multiline ? maxLines * fontSize * 1.5 + 30 : undefined,
          textAlignVertical: multiline ? 'top' : 'center',
        },
      ]}
    />
  );

  return (
    <View style={styles.column}>
      <FieldCaption label={label} labelAction={labelAction} fontSize={fontSize} />
      <View style={{ height: s.h(8) }} />
      <View
        testID={testID ? `${testID}-outline` : undefined}
        style={[
          styles.field,
          {
            borderRadius: multiline ? 20 : 40,
            borderColor: outlineColor,
            backgroundColor: filled ? AppColors.fieldFill : 'transparent',
            paddingLeft: padding?.left ?? 16,
            paddingRight: padding?.right ?? 16,
            paddingTop: padding?.top ?? 15,
            paddingBottom: padding?.bottom ?? 15,
          },
        ]}
      >
        {readOnly ? (
          <Pressable
            style={styles.grow}
            onPress={onTap}
            accessibilityRole="button"
            accessibilityLabel={[label || hint, textHolder.text].filter((x) => x !== '').join(', ')}
          >
            <View pointerEvents="none">{input}</View>
          </Pressable>
        ) : (
          <View style={styles.grow}>{input}</View>
        )}
        {suffix != null && <View style={styles.suffix}>{suffix}</View>}
        {suffixIcon != null && <View style={styles.suffix}>{suffixIcon}</View>}
      </View>
      <FieldFooter error={error} counter={counter} fontSize={fontSize} />
      <View style={{ height: s.h(8) }} />
      {showPasswordRules && (
        <Text style={[textRegular, { fontSize: s.sp(12), color: AppColors.passwordRules }]}>
          {locale.labelPasswordInfo}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  captionRow: { flexDirection: 'row', alignItems: 'center' },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1.4 },
  grow: { flex: 1 },
  // the pill's own outline shows the focus: no second frame of the browser's inside it
  input: { padding: 0, margin: 0, outlineWidth: 0 },
  suffix: { marginLeft: 8 },
  below: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4, paddingHorizontal: 12 },
  error: { flex: 1, color: AppColors.red },
});
