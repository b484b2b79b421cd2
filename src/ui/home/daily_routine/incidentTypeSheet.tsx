/*
 * Lets the user tick incident types in a sheet and hands the result over as one string. The ticks
 * live in the sheet's own state, which starts from the caller's list; Save turns them into the
 * string and closes the sheet with it, and that settles the promise on which onSaved depends.
 * Until then the caller sees nothing of the changes.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocale } from '@/generated/MyLocale';
import { showSheet } from '@/router/modals';
import { AppColors } from '@/values/colors';
import { textMedium, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { getCSVContent, INCIDENT_TYPES, toggleCheckbox } from './dailyRoutineLogic';

/** Opens the incident-type checklist; "Save" hands the ticked names joined by "_". */
export function showTypeBottomSheet(
  ticked: readonly string[],
  onSaved: (types: string) => void,
): Promise<unknown> {
  return showSheet<string>((close) => <TypeSheet initial={ticked} onSave={(t) => close(t)} />).then(
    (types) => {
      // Only a string counts as saved, and an empty one passes too. When the sheet ends without a
      // string, onSaved is not called and the changed ticks are dropped.
      if (typeof types === 'string') onSaved(types);
    },
  );
}

function TypeSheet({
  initial,
  onSave,
}: {
  initial: readonly string[];
  onSave: (types: string) => void;
}) {
  const locale = useLocale();
  // A copy, so the caller's read-only array is left alone. It is taken on the first render only; a
  // later change of initial has no effect. Taps use the updater form, so two quick ones both build
  // on the latest list.
  const [list, setList] = useState<string[]>([...initial]);
  return (
    <SafeAreaView edges={['bottom']} style={styles.sheet}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[textSemiBold, styles.title]}>{locale.selectAllThatApply}</Text>
        {INCIDENT_TYPES.map((name) => {
          // Ticks are matched by exact name. A name in the list that INCIDENT_TYPES lacks gets no
          // row, so it cannot be unticked here.
          const on = list.includes(name);
          return (
            <Pressable
              key={name}
              testID={`type-${name}`}
              accessibilityRole="checkbox"
              aria-checked={on}
              style={styles.row}
              onPress={() => setList((l) => toggleCheckbox(l, name))}
            >
              <SvgAsset
                name={on ? 'assets/svg/ic_check_on.svg' : 'assets/svg/ic_check_off.svg'}
                width={22}
                height={22}
              />
              <Text style={[textMedium, styles.label]}>{name}</Text>
            </Pressable>
          );
        })}
        <View style={styles.save}>
          <AppButtonInverse
            testID="types-save"
            label={locale.btnSave}
            onPressed={() => onSave(getCSVContent(list))}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  body: { padding: 20 },
  title: { fontSize: 18, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  label: { fontSize: 15 },
  save: { marginTop: 20 },
});
