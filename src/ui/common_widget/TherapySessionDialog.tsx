/*
 * Draws a panel offering a free therapy session and reports the answer through two callbacks, one
 * for the close icon and one for the booking button. The opener at the end hands the panel to the
 * modal router and ties each callback to closing with its own value, so a single press both
 * dismisses the dialog and settles the promise. The panel holds no state and doesn't close itself,
 * so it can also be rendered alone with any pair of callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useLocale } from '@/generated/MyLocale';
import { showDialog } from '@/router/modals';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { italic, textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';

/**
 * Neither callback gets an argument; the panel stays on screen until its owner removes it.
 */
export interface TherapySessionDialogProps {
  onBook: () => void;
  onClose: () => void;
}

/** The offer of a free therapy session. */
export function TherapySessionDialog({ onBook, onClose }: TherapySessionDialogProps) {
  const s = useScale();
  const locale = useLocale();
  // One scaled radius serves both the panel and the booking button, so their corners stay alike at
  // every screen size.
  const radius = s.r(20);
  return (
    <View
      style={[
        styles.panel,
        { borderRadius: radius, paddingHorizontal: s.r(25), paddingVertical: s.r(20) },
      ]}
    >
      <Pressable
        testID="therapy-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.closeLine}
      >
        <SvgAsset
          name="assets/svg/close.svg"
          width={s.r(25)}
          height={s.r(25)}
          color={AppColors.black}
        />
      </Pressable>
      <View style={{ height: s.h(10) }} />
      <Text
        style={[textSemiBold, styles.center, { fontSize: s.spMin(26), color: AppColors.primary }]}
      >
        {locale.therapySessionnfreeSession}
      </Text>
      <View style={{ height: 7 }} />
      <Text
        style={[
          italic(textRegular),
          styles.center,
          { fontSize: s.spMin(14), color: AppColors.black },
        ]}
      >
        {locale.certifiedStutteringTherapistsAreNexstutterersWhoAchievedFluencyNviaThe}
      </Text>
      <View style={{ height: 7 }} />
      <Text
        style={[
          italic(textSemiBold),
          styles.center,
          { fontSize: s.spMin(16), color: AppColors.jumpStart },
        ]}
      >
        {locale.jumpStartYourFluency}
      </Text>
      <View style={{ height: 15 }} />
      <Pressable
        testID="therapy-book"
        accessibilityRole="button"
        onPress={onBook}
        style={[
          styles.book,
          { borderRadius: radius, paddingHorizontal: s.r(25), paddingVertical: s.r(18) },
        ]}
      >
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <LinearGradient id="book" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={AppColors.secondary} />
              <Stop offset="1" stopColor={AppColors.primary} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#book)" />
        </Svg>
        <Text style={[textSemiBold, { color: AppColors.white, fontSize: s.spMin(18) }]}>
          {locale.bookNow.toUpperCase()}
        </Text>
      </Pressable>
    </View>
  );
}

/** Opens the offer, which back closes and a tap outside does not; settles with the choice. */
export function showTherapySessionDialog(): Promise<'book' | 'close' | undefined> {
  // The two strings are the only values the panel closes with. Leaving by back picks neither,
  // which is what `undefined` in the result stands for, so a caller should compare with 'book'
  // rather than test for "not close".
  return showDialog<'book' | 'close'>(
    (close) => <TherapySessionDialog onBook={() => close('book')} onClose={() => close('close')} />,
    { barrierDismissible: false },
  );
}

/**
 * Only styles that need no scaling sit here. The button's hidden overflow matters: its gradient is
 * a plain rectangle filling the button and would otherwise paint over the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, alignSelf: 'stretch' },
  closeLine: { alignSelf: 'stretch', alignItems: 'flex-end' },
  center: { textAlign: 'center' },
  book: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
});
