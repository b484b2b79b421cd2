/*
 * Shows a field that opens a menu of items below itself and reports the picked value through
 * onChanged. The value belongs to the parent; only the open flag and the error text are kept here.
 * The form validates through the function registered with useFormField, which sets the error, and
 * a later pick can clear it. Escape and the system back button are taken only while the menu is
 * open, so a closed field leaves them to the page.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textMedium, textRegular } from '@/values/textStyles';
import { keyHandler } from '@/widget/keyHandler';
import { SvgAsset } from '@/widget/SvgAsset';
import { useFormField } from './AppForm';

export interface DropDownItem {
  /**
   * Also the React key of the menu entry, so values must be unique within a list.
   */
  value: string;
  label: string;
}

export interface DropDownWidgetProps {
  label: string;
  /**
   * The parent must pass back the value it got from onChanged, or the field goes on showing the
   * old one.
   */
  value?: string | null;
  hint: string;
  /** Taken for symmetry with the text fields; the menu is opened by a tap. */
  focus?: RefObject<View | null>;
  /** Without it the field never fails validation. */
  requiredMessage?: string;
  items: readonly DropDownItem[];
  onChanged: (value: string) => void;
  testID?: string;
}

/** A field whose value is picked from a menu. */
export function DropDownWidget({
  label,
  value,
  hint,
  focus,
  requiredMessage,
  items,
  onChanged,
  testID,
}: DropDownWidgetProps) {
  const s = useScale();
  const [open, setOpen] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // A value that matches no item leaves this undefined, and the field shows the hint in the hint
  // colour.
  const chosen = items.find((i) => i.value === value);

  // Takes the value as an argument because a fresh pick has to be checked before it arrives
  // through the prop. Null, undefined and the empty string count as missing, and only when a
  // required message is given.
  const check = (v: string | null | undefined) => {
    const message =
      requiredMessage !== undefined && (v == null || v === '') ? requiredMessage : undefined;
    setError(message);
    return message === undefined;
  };
  useFormField({ validate: () => check(value) });

  const field = useRef<View | null>(null);
  // One node serves two refs: the widget's own, used to return the focus, and the caller's
  // optional one.
  const setField = (view: View | null) => {
    field.current = view;
    if (focus) focus.current = view;
  };
  // Escape or back closes an open menu as it does a menu page, and the field keeps the focus
  const closeMenu = () => {
    setOpen(false);
    field.current?.focus();
  };
  // Spread on both the field and the menu entries, since either may hold the focus when Escape is
  // pressed. It returns false for other keys and while the menu is closed, so those are not
  // claimed.
  const menuKeys = keyHandler((key) => {
    if (!open || key !== 'Escape') return false;
    closeMenu();
    return true;
  });
  // Listens only while the menu is open. Returning true consumes the press, so the page behind
  // does not go back as well, and the cleanup removes the listener on closing or unmounting.
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => sub.remove();
  }, [open]);

  const fontSize = s.spMin(14);
  // The menu is part of the column's normal layout, so opening it pushes down what follows. Its
  // height is capped, and nestedScrollEnabled lets it scroll inside a scrolling page on Android.
  return (
    <View style={styles.column}>
      {label !== '' && <Text style={[textMedium, { fontSize }]}>{label}</Text>}
      <View style={{ height: s.h(8) }} />
      <Pressable
        ref={setField}
        testID={testID}
        {...menuKeys}
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.field}
      >
        <Text
          style={[
            textRegular,
            styles.grow,
            { fontSize, color: chosen ? AppColors.fieldText : AppColors.hint },
          ]}
        >
          {chosen ? chosen.label : hint}
        </Text>
        <SvgAsset name="assets/svg/ic_arrow_down.svg" width={20} height={20} />
      </Pressable>
      {open && (
        <View style={[styles.menu, { maxHeight: s.h(300) }]}>
          <ScrollView nestedScrollEnabled>
            {items.map((item) => (
              <Pressable
                key={item.value}
                accessibilityRole="menuitem"
                {...menuKeys}
                onPress={() => {
                  // Closing moves the focus to the field as the pressed entry is about to
                  // disappear.
                  closeMenu();
                  // Rechecks only when an error is showing, and with the picked value, because the
                  // value prop is still the old one here. Picking "f" on a failed required field
                  // removes its message at once.
                  if (error !== undefined) check(item.value);
                  onChanged(item.value);
                }}
                style={styles.item}
              >
                <Text style={[textRegular, { fontSize, color: AppColors.fieldText }]}>
                  {item.label}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
      {error !== undefined && (
        <Text numberOfLines={2} style={[textMedium, styles.error, { fontSize: s.spMin(12) }]}>
          {error}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.fieldFill,
    borderColor: AppColors.fieldOutline,
    borderWidth: 1.4,
    borderRadius: 40,
    paddingHorizontal: 16,
    paddingVertical: 13,
  },
  grow: { flex: 1 },
  menu: {
    backgroundColor: AppColors.white,
    borderRadius: 15,
    marginTop: 4,
    elevation: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  error: { color: AppColors.red, marginTop: 4, paddingHorizontal: 12 },
});
