/*
 * Lays out a picture, a question and two equally wide answer buttons in a panel with rounded top
 * corners. It holds no open or closed state: each button just calls its callback, and both
 * callbacks have to see to the closing themselves. The bottom padding grows with the keyboard
 * height, so the buttons stay above an open keyboard.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/values/colors';
import { textSemiBold } from '@/values/textStyles';
import { firstFocus } from '@/widget/dialogFocus';
import { SvgAsset } from '@/widget/SvgAsset';
import { AppButton } from './AppButton';
import { AppButtonInverse } from './AppButtonInverse';
import { useKeyboardHeight } from './useKeyboardHeight';
import type { SvgAssetName } from '@/widget/svgAssets';

export interface CustomBottomSheetAlertProps {
  image: SvgAssetName;
  message: string;
  onYes: () => void;
  onNo: () => void;
}

/** A yes/no question with a picture; the opening page closes it. */
export function CustomBottomSheetAlert({
  image,
  message,
  onYes,
  onNo,
}: CustomBottomSheetAlertProps) {
  // The bottom padding replaces the panel's general 20 on that side only: a keyboard height of 300
  // gives 320.
  const keyboard = useKeyboardHeight();
  return (
    <View style={[styles.panel, { paddingBottom: 20 + keyboard }]}>
      <View style={styles.content}>
        <SvgAsset name={image} width={76} height={76} />
        <View style={{ height: 34 }} />
        <Text style={[textSemiBold, styles.message]}>{message}</Text>
        <View style={{ height: 62 }} />
        <View style={styles.row}>
          <View style={styles.cell}>
            <AppButton label="Yes" onPressed={onYes} />
          </View>
          <View style={{ width: 15 }} />
          {/* the answer that changes nothing goes first: Enter at once must not end anything */}
          <View style={styles.cell} {...firstFocus}>
            <AppButtonInverse label="No" onPressed={onNo} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The row stretches because its parent centres its children; otherwise the two flex cells would
 * have no full width to share.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    padding: 20,
  },
  content: { alignItems: 'center', paddingVertical: 12 },
  message: { fontSize: 20, textAlign: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  cell: { flex: 1 },
});
