/*
 * Renders one form in two variants, chosen by the form prop: incidents with a date, types and a
 * description, or victories with a date and a description. The page owns the list of rows and
 * passes each to a RowCard, which keeps no state and reports edits as partial patches. Patches and
 * removals find their row by its key, while the visible numbering comes from its position. Submit
 * hands the current rows to submitRoutineForm, and the sending flag blocks a second tap until that
 * has finished.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { appDB } from '@/core/locator/locator';
import { useLocale } from '@/generated/MyLocale';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { RoutineColors } from '@/values/dailyRoutineColors';
import { textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { useKeyboardHeight } from '@/ui/common_widget/useKeyboardHeight';
import {
  calendarRange,
  DESCRIPTION_LIMIT,
  emptyRow,
  removeTypeAt,
  typeList,
  type BadIncident,
} from './dailyRoutineLogic';
import { DailyRoutineStore } from './dailyRoutineStore';
import { openDatePicker } from './datePickerSheet';
import { showTypeBottomSheet } from './incidentTypeSheet';
import { submitRoutineForm, type RoutineForm } from './routineFormFlow';

/** The two forms of the check-in: bad incidents after a setback, memories after a victory. */
export function RoutineFormPage({ form }: { form: RoutineForm }) {
  // The initializer function makes one store for the life of the page; calling the constructor
  // directly would build a new one on each render.
  const [store] = useState(() => new DailyRoutineStore());
  // Starts with one blank row. The list never becomes empty, because the first card offers no
  // remove button.
  const [rows, setRows] = useState<BadIncident[]>(() => [emptyRow()]);
  // True from the tap on Submit until submitRoutineForm has settled; it disables the button.
  const [sending, setSending] = useState(false);
  const keyboard = useKeyboardHeight();
  const locale = useLocale();
  const s = useScale();
  const incidents = form === 'incidents';

  // Merges a patch into the row with that key and leaves the others as they are: { date:
  // '2024-03-05' } for the second row changes only its date. The updater form is needed because
  // the sheets call back later, when the rows captured at the tap may be out of date.
  const update = (key: number, patch: Partial<BadIncident>) =>
    setRows((list) => list.map((r) => (r.key === key ? { ...r, ...patch } : r)));
  // Rows after the removed one move up an index, so their number drops by one while their key and
  // content stay. That is why cards are keyed by row.key and not by index.
  const remove = (key: number) => setRows((list) => list.filter((r) => r.key !== key));

  // Sends the rows as they were in the render that was tapped. Both a missing field and a refused
  // save leave rows untouched, so the user can correct them and try again.
  const submit = async () => {
    setSending(true);
    try {
      // Awaited so that the flag covers the navigation after a successful save as well as the call
      // itself.
      await submitRoutineForm(store, form, rows);
    } finally {
      // Runs on success, refusal and exception alike; without it a failed save would leave Submit
      // disabled.
      setSending(false);
    }
  };

  // Submit floats over the scroll view, and the bottom padding of 120 lets the last card and the
  // add button scroll clear of it. It is rendered only while the keyboard height is 0, so it does
  // not cover the field being typed in. keyboardShouldPersistTaps lets a button inside the list
  // react to the first tap while the keyboard is open.
  return (
    <View style={styles.page}>
      <BaseAppBar
        leadingIcon
        showTitle
        showDivider
        title={incidents ? locale.badIncidents : locale.btnVictory}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: s.w(20), gap: s.h(14), paddingBottom: s.h(120) }}
      >
        <Text style={[textMedium, { fontSize: s.spMin(15) }]}>
          {incidents
            ? locale.aSetbackOrBadIncidentOccursWhenYouClearlyAppear
            : locale.aVictoryIsAnEntireDayInWhichYouDid}
        </Text>
        <Text style={[textRegular, { fontSize: s.spMin(14), color: RoutineColors.muted }]}>
          {incidents
            ? locale.everySetbackIsAnImportantOpportunityToIdentifyAndPractice
            : locale.victoriesAreToBeCelebratedAndReplayedInYourMind}
        </Text>
        {rows.map((row, index) => (
          <RowCard
            key={row.key}
            form={form}
            row={row}
            index={index}
            onChange={(patch) => update(row.key, patch)}
            onRemove={() => remove(row.key)}
          />
        ))}
        <Pressable
          testID="add-row"
          accessibilityRole="button"
          style={styles.add}
          onPress={() => setRows((list) => [...list, emptyRow()])}
        >
          <SvgAsset name="assets/svg/add_new_incident.svg" width={22} height={22} />
          <Text style={[textMedium, { fontSize: s.spMin(15), color: AppColors.primary }]}>
            {incidents ? locale.addMoreIncidents : 'Add More Memory'}
          </Text>
        </Pressable>
      </ScrollView>
      {keyboard === 0 && (
        <View style={[styles.floating, { bottom: s.h(24), paddingHorizontal: s.w(40) }]}>
          <AppButtonInverse
            testID="form-submit"
            label={locale.btnsubmit}
            disabled={sending}
            onPressed={() => void submit()}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Draws one row and turns user input into patches for the page. It holds no copy of the data, so a
 * change becomes visible only after the page has stored it and rendered again.
 */
function RowCard({
  form,
  row,
  index,
  onChange,
  onRemove,
}: {
  /**
   * Decides the labels and whether the types block is shown at all.
   */
  form: RoutineForm;
  /**
   * The current values; an empty date shows the field's label in the hint colour.
   */
  row: BadIncident;
  /**
   * Zero-based position. The card displays and tags itself with index + 1, so index 1 gives
   * "Incident 2:" and row-2.
   */
  index: number;
  /**
   * Takes only the fields that changed; the page merges them into the row.
   */
  onChange: (patch: Partial<BadIncident>) => void;
  /**
   * Reachable only from cards with an index above 0, since the first card renders no remove
   * button.
   */
  onRemove: () => void;
}) {
  const locale = useLocale();
  const s = useScale();
  const incidents = form === 'incidents';
  // The stored types as a list of names. An empty list shows the select field; otherwise the names
  // become chips. A chip's index in this list is what removeTypeAt receives, so the list must be
  // mapped in its own order.
  const types = typeList(row.types);

  // the range is taken at the tap, so a form left open overnight offers the new day's range
  const pickDate = () =>
    void openDatePicker(calendarRange(appDB.userOrNull?.createdAt, new Date()), (day) =>
      onChange({ date: day }),
    );
  // Opens the sheet with the present selection ticked. The saved result replaces the whole
  // selection, so unticking everything brings the select field back.
  const editTypes = () => void showTypeBottomSheet(types, (t) => onChange({ types: t }));

  // The first card has no number: the incidents form shows no heading there and the victories form
  // shows its title. The counter uses the string's length, measured in UTF-16 units, so many emoji
  // count as 2; it shares DESCRIPTION_LIMIT with maxLength. blurAndSubmit makes the return key
  // close the keyboard instead of adding a line, which also brings Submit back into view.
  return (
    <View style={[styles.card, { padding: s.w(16), gap: s.h(12) }]} testID={`row-${index + 1}`}>
      {index === 0 ? (
        !incidents && (
          <Text style={[textSemiBold, { fontSize: s.spMin(16) }]}>
            {locale.recordVictoryMemory}
          </Text>
        )
      ) : (
        <View style={styles.header}>
          <Text style={[textSemiBold, { fontSize: s.spMin(16) }]}>
            {`${incidents ? 'Incident' : 'Memory'} ${index + 1}:`}
          </Text>
          <Pressable
            testID="remove-row"
            accessibilityRole="button"
            accessibilityLabel="Remove"
            hitSlop={8}
            onPress={onRemove}
          >
            <SvgAsset name="assets/svg/remove_incident.svg" width={22} height={22} />
          </Pressable>
        </View>
      )}

      <Pressable
        testID="row-date"
        accessibilityRole="button"
        style={styles.field}
        onPress={pickDate}
      >
        <Text
          style={[
            textRegular,
            styles.fieldText,
            { color: row.date ? AppColors.fieldText : AppColors.hint },
          ]}
        >
          {row.date || (incidents ? locale.dateOfIncident : locale.victoryDate)}
        </Text>
        <SvgAsset name="assets/svg/ic_calender.svg" width={18} height={18} />
      </Pressable>

      {incidents &&
        (types.length === 0 ? (
          <Pressable
            testID="row-types"
            accessibilityRole="button"
            style={styles.field}
            onPress={editTypes}
          >
            <Text style={[textRegular, styles.fieldText, { color: AppColors.hint }]}>
              {locale.selectIncidentType}
            </Text>
            <SvgAsset name="assets/svg/ic_arrow_down.svg" width={18} height={18} />
          </Pressable>
        ) : (
          <View style={{ gap: 8 }}>
            <View style={styles.header}>
              <Text style={[textMedium, { fontSize: s.spMin(14) }]}>{locale.incidentType}</Text>
              <Pressable
                testID="types-edit"
                accessibilityRole="button"
                hitSlop={8}
                onPress={editTypes}
              >
                <Text style={[textMedium, styles.link]}>{locale.edit}</Text>
              </Pressable>
            </View>
            <View style={styles.chips}>
              {types.map((name, i) => (
                <View key={`${name}-${i}`} style={styles.chip} testID={`chip-${name}`}>
                  <Text style={[textRegular, { fontSize: 13, color: AppColors.primary }]}>
                    {name}
                  </Text>
                  <Pressable
                    testID={`chip-remove-${name}`}
                    accessibilityRole="button"
                    accessibilityLabel={`Remove ${name}`}
                    hitSlop={6}
                    onPress={() => onChange({ types: removeTypeAt(row.types, i) })}
                  >
                    <SvgAsset name="assets/svg/close_filter.svg" width={14} height={14} />
                  </Pressable>
                </View>
              ))}
            </View>
          </View>
        ))}

      <View>
        <TextInput
          testID="row-description"
          multiline
          numberOfLines={5}
          maxLength={DESCRIPTION_LIMIT}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          placeholder={
            incidents
              ? locale.describeIncident
              : locale.describeYourVictoryWhatYouExperiencedHowYouFeltAnd
          }
          placeholderTextColor={AppColors.hint}
          value={row.description}
          onChangeText={(text) => onChange({ description: text })}
          style={[textRegular, styles.description, { fontSize: s.spMin(14), minHeight: s.h(110) }]}
        />
        <Text style={[textRegular, styles.counter]} testID="row-counter">
          {`${row.description.length} / ${DESCRIPTION_LIMIT}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * floating is taken out of the layout flow, so the page has to reserve room for it through the
 * scroll padding. textAlignVertical keeps text at the top of the tall description box on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RoutineColors.pageGrey },
  card: { backgroundColor: AppColors.white, borderRadius: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.fieldOutline,
    backgroundColor: AppColors.fieldFill,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  fieldText: { flex: 1, fontSize: 14 },
  link: { color: AppColors.primary, fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  description: {
    borderWidth: 1,
    borderColor: AppColors.fieldOutline,
    backgroundColor: AppColors.fieldFill,
    borderRadius: 10,
    padding: 14,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: RoutineColors.muted, marginTop: 4 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  floating: { position: 'absolute', left: 0, right: 0 },
});
