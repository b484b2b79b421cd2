/*
 * Draws the sheet's three choices and passes each tap to the handler, which starts the closing run
 * and, for Camera and Gallery, the picker. Position and opacity both follow the handler's
 * controller, so this component starts no animation of its own and holds only its measured height
 * as state.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { textMedium } from '@/values/textStyles';
import type { MediaPickerHandler } from './MediaPickerHandler';
import { AppColors } from '@/values/colors';

/**
 * The side margin sets the button's width: 40 for the two sources, 70 for the narrower Cancel.
 */
function Choice({ label, onPress, side }: { label: string; onPress: () => void; side: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.choice, { marginHorizontal: side }]}
    >
      <Text style={[textMedium, styles.label]}>{label}</Text>
    </Pressable>
  );
}

/** Camera / Gallery / Cancel at the bottom of the screen, sliding up and fading in. */
export function MediaPickerDialog({ handler }: { handler: MediaPickerHandler }) {
  // The content rises by its own height; until it is measured, a typical height stands in.
  const [height, setHeight] = useState(260);
  // At controller 0 the content sits its full height lower, at 1 in its place; with height 260 and
  // controller 0.5 it is 130 down. A new measurement changes the range on the next render.
  const translateY = handler.controller.interpolate({
    inputRange: [0, 1],
    outputRange: [height, 0],
  });
  return (
    <Animated.View
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[styles.content, { opacity: handler.controller, transform: [{ translateY }] }]}
    >
      <Choice label="Camera" side={40} onPress={() => void handler.openCamera()} />
      <Choice label="Gallery" side={40} onPress={() => void handler.openGallery()} />
      <View style={styles.gap} />
      <View style={styles.cancel}>
        <Choice label="Cancel" side={70} onPress={() => handler.dismissDialog()} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  content: { marginHorizontal: 30, marginBottom: 20 },
  choice: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    marginTop: 10,
    paddingVertical: 10,
    alignItems: 'center',
  },
  label: { color: AppColors.black },
  gap: { height: 15 },
  cancel: { marginBottom: 20 },
});
