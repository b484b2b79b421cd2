/*
 * Shows an introduction to the bot over a gradient, with a scrolling text and a Continue button
 * floating above it. The page itself decides little: it reads from its route whether it was opened
 * from home and passes that, with its own BotStore, to onContinue. That function either records
 * the visit and replaces this page with the chat, or just goes back. The arrow in the bar pops the
 * page in both cases and records nothing.
 */
import { observer } from 'mobx-react-lite';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import type { BotIntroRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { CoachingColors } from '@/values/coachingColors';
import { textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { onContinue } from './botIntroFlow';
import { BotStore } from './botStore';

// drawn in place of the background picture
const backdrop = [
  AppColors.primary,
  CoachingColors.introBackdropMid,
  CoachingColors.introBackdropLight,
  AppColors.white,
] as const;

export const BotIntroPage = observer(function BotIntroPage({ route }: PageProps<BotIntroRoute>) {
  const s = useScale();
  const locale = useLocale();
  // The insets pad the content but not the gradient, which fills the screen to its edges. The
  // floating button lies outside the padded view, so it works out its own distance: the larger of
  // the bottom inset and 16, plus 8. An inset of 34 puts it at 42, an inset of 0 at 24.
  const insets = useSafeAreaInsets();
  const [store] = useState(() => new BotStore());
  // A route without arguments counts as not opened from home, so Continue then pops the page and
  // makes no call.
  const isFromHome = route.args?.values.isFromHome ?? false;

  // Order matters in this tree: later siblings are drawn over earlier ones, so the gradient comes
  // first and the button last. The gradient needs one location per colour, so a change to
  // `backdrop` must change both lists; from half the height down it is plain white. The empty
  // 200-point view at the end of the scrolled content lets the last lines of text move clear of
  // the button.
  return (
    <View style={styles.page}>
      <LinearGradient
        colors={backdrop}
        locations={[0, 0.18, 0.32, 0.5]}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.safe, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.bar}>
          <Pressable
            testID="bot-intro-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={10}
            style={styles.back}
            onPress={() => router().pop()}
          >
            <SvgAsset name="assets/svg/back_white.svg" width={24} height={24} />
          </Pressable>
          <Text style={[textMedium, styles.title, { fontSize: s.spMin(18) }]}>
            {locale.talviobotIntro}
          </Text>
          <View style={styles.back} />
        </View>
        <ScrollView contentContainerStyle={{ alignItems: 'center', padding: s.w(20) }}>
          <View style={{ alignItems: 'center', marginBottom: s.h(30) }}>
            <SvgAsset name="assets/svg/bot_intro.svg" width={175} height={175} />
            <View style={styles.pill}>
              <Text style={[textSemiBold, { fontSize: s.spMin(14), color: AppColors.secondary }]}>
                {locale.askQuestions}
              </Text>
            </View>
          </View>
          <Text style={[textRegular, { fontSize: s.spMin(16), color: CoachingColors.introText }]}>
            {locale.chatBoatIntro}
          </Text>
          <View style={{ height: 200 }} />
        </ScrollView>
      </View>
      <View style={[styles.floating, { bottom: Math.max(insets.bottom, 16) + 8 }]}>
        <AppButtonInverse
          testID="bot-intro-continue"
          label={locale.continueToBot}
          onPressed={() => onContinue(store, isFromHome)}
        />
      </View>
    </View>
  );
});

/**
 * `back` is used twice in the bar: for the arrow and for an empty view after the title. The equal
 * 48-point widths keep the title centred. The pill hangs 16 points below the picture's box, into
 * the bottom margin that box leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  safe: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: AppColors.white },
  pill: {
    position: 'absolute',
    bottom: -16,
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  floating: { position: 'absolute', left: 16, right: 16 },
});
