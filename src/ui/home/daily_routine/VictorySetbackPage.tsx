/*
 * Asks whether the time since the last check-in was a victory or a setback, and clears the daily
 * task flags as soon as it opens. A victory is sent to the server at once and, if accepted,
 * answered with a dialog that leads on to the practice or to the memory form. A setback sends
 * nothing here; it opens the incidents form, which does the sending. The page owns the store for
 * its calls and disposes of it when it leaves.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/generated/MyLocale';
import { router } from '@/router/AppRouter';
import { showDialog } from '@/router/modals';
import { BadIncidentsRoute, VictoryRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { AppButton } from '@/ui/common_widget/AppButton';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { DailyRoutineStore } from './dailyRoutineStore';
import { callVictory, clearDailyTasks, continueToPractice } from './victorySetbackFlow';

/** The daily check-in: a victory or a setback since the last one. */
export function VictorySetbackPage() {
  // A state initializer runs during the first render, ahead of any effect, and not on later
  // renders. Moving the clearing into the component body would wipe the tasks again on each
  // render.
  const [store] = useState(() => {
    // the tasks start afresh before anything shows, whatever the user does next
    clearDailyTasks();
    return new DailyRoutineStore();
  });
  // Disables the victory button while its call is running, so a double tap records one victory.
  const [sending, setSending] = useState(false);
  const locale = useLocale();
  const s = useScale();

  // The effect does nothing on mount and only returns the cleanup, which runs when the page
  // unmounts. Pages pushed on top leave this one mounted, so the store survives them.
  useEffect(() => () => store.dispose(), [store]);

  const victory = async () => {
    setSending(true);
    try {
      // A falsy result means the victory was not accepted; the page then stays as it was, with no
      // dialog.
      if (await callVictory(store)) {
        // a tap beside it does not close it, back does
        void showDialog((close) => <VictoryDialog onContinue={() => continueToPractice(close)} />, {
          barrierDismissible: false,
        });
      }
    } finally {
      // showDialog is not awaited, so the button is enabled again while the dialog is still open,
      // and equally after a refusal.
      setSending(false);
    }
  };

  // The setback page is pushed on top, so back returns to the question.
  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon showDivider />
      <View style={[styles.body, { padding: s.w(24), gap: s.h(24) }]}>
        <Text style={[textSemiBold, styles.question, { fontSize: s.spMin(20) }]}>
          {locale.avoidSpeechDisabledSinceLastCheckin}
        </Text>
        <AppButtonInverse
          testID="check-in-victory"
          label={locale.btnVictory}
          disabled={sending}
          onPressed={() => void victory()}
        />
        <AppButton
          testID="check-in-setback"
          label={locale.btnSetback}
          onPressed={() => void router().push(new BadIncidentsRoute())}
        />
      </View>
    </View>
  );
}

/** The congratulations after a recorded victory; its buttons or back close it. */
export function VictoryDialog({ onContinue }: { onContinue: () => void }) {
  const locale = useLocale();
  const s = useScale();
  // Continue goes through the callback, which receives the dialog's own close function. The memory
  // link pushes its route without closing anything, so the dialog is still there when the user
  // comes back from the form.
  return (
    <View style={[styles.dialog, { padding: s.w(20), gap: s.h(14) }]} testID="victory-dialog">
      <SvgAsset name="assets/svg/ic_celebrate.svg" width={s.r(90)} height={s.r(90)} />
      <Text style={[textSemiBold, { fontSize: s.spMin(22) }]}>{locale.lblCongratulations}</Text>
      <Text
        style={[
          textRegular,
          styles.centred,
          { fontSize: s.spMin(14), color: AppColors.dialogText },
        ]}
      >
        {locale.lblYouAreRewiringYourBrain}
      </Text>
      <AppButtonInverse
        testID="continue-to-practice"
        label={locale.btnContinueToTasks}
        onPressed={onContinue}
      />
      <Pressable
        testID="record-victory-memory"
        accessibilityRole="link"
        hitSlop={8}
        onPress={() => void router().push(new VictoryRoute())}
      >
        <Text style={[textMedium, styles.link, { fontSize: s.spMin(15) }]}>
          {locale.recordVictoryMemory}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared by the page and the dialog, which sets its own white background and rounded corners
 * because it is drawn outside the page's view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, justifyContent: 'center' },
  question: { textAlign: 'center' },
  dialog: { backgroundColor: AppColors.white, borderRadius: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
  link: { color: AppColors.primary, textDecorationLine: 'underline' },
});
