/*
 * Draws one quiz option as a single bar whose whole look follows from `mark`, which the caller
 * works out. The component holds no state and handles no taps, so a caller that wants the row
 * pressable wraps it. The fill, the leading icon and the accessibility label are read from the
 * same `mark`, which keeps them in step.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { CourseColors } from '@/values/courseColors';
import { textBold, textMedium } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';

export type Mark = 'none' | 'right' | 'wrong';

/** A rounded answer bar: letter marker when unmarked, a tick or a cross once marked. */
export function OptionRow({
  label,
  text,
  mark,
  whiteTextWhenMarked,
  testID,
}: {
  label: string;
  text: string;
  mark: Mark;
  whiteTextWhenMarked: boolean;
  testID?: string;
}) {
  const s = useScale();
  const colour =
    mark === 'right' ? CourseColors.right : mark === 'wrong' ? CourseColors.wrong : AppColors.white;
  // Both conditions must hold for white text: an unmarked bar is itself white, so white text on it
  // would vanish. That is why mark 'none' gives black even when the flag is true.
  const textColour = mark !== 'none' && whiteTextWhenMarked ? AppColors.white : AppColors.black;
  return (
    <View
      testID={testID}
      accessibilityLabel={`${label} ${text} ${mark}`}
      style={[styles.bar, { backgroundColor: colour, borderColor: colour }]}
    >
      {mark === 'none' ? (
        <View style={styles.marker}>
          <Text style={[textBold, styles.letter]}>{label}</Text>
        </View>
      ) : (
        <SvgAsset
          name={mark === 'right' ? 'assets/svg/correct.svg' : 'assets/svg/incorrect.svg'}
          width={30}
          height={30}
        />
      )}
      <Text style={[textMedium, styles.text, { color: textColour, fontSize: s.spMin(15) }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 100,
    borderWidth: 1,
    padding: 8,
    marginTop: 12,
  },
  marker: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: CourseColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: AppColors.white, fontSize: 14 },
  text: { flex: 1, marginLeft: 12 },
});
