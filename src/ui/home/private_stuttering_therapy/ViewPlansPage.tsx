/*
 * Lets the user choose a therapy plan, starts its purchase and shows the questionnaire notice
 * after a purchase was reported. The state object owns the plans, the selection and the store
 * connection; the cards draw from it and write back through select, and the purchase button hands
 * over to it. The dialog is passed into the state as a hook, so the state can wait for it and then
 * leave the page. Setup runs on mount and dispose on unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import { showDialog } from '@/router/modals';
import { WebViewWidgetRoute, type ViewPlansRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { CoachingColors } from '@/values/coachingColors';
import { settings } from '@/values/settings';
import { textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { ViewPlansPageState, type TherapyPlan } from './viewPlansPageState';

/**
 * The button only closes the dialog. Leaving the page is up to the state that waits for the
 * dialog, so a tap on the backdrop ends the same way as a tap on the button.
 */
function QuestionnaireDialog({ close }: { close: () => void }) {
  return (
    <View testID="questionnaire-dialog" style={styles.dialog}>
      <View style={{ height: 40 }} />
      <Text style={[textMedium, styles.dialogText]}>
        We are sending a Therapy Questionnaire to your email. Please complete and return as soon as
        possible. Within 24 hours of receipt of your completed Questionnaire, a therapist will
        contact you to schedule your first session.
      </Text>
      <View style={{ height: 40 }} />
      <AppButtonInverse testID="got-it" label="Got it" onPressed={close} />
      <View style={{ height: 37 }} />
    </View>
  );
}

/**
 * The promise settles when the dialog has closed, by its button or by a tap outside. The page
 * state awaits it before going back, so a promise that never settled would leave the plans page
 * open.
 */
export function showAlertDialog(): Promise<unknown> {
  return showDialog((close) => <QuestionnaireDialog close={() => close()} />);
}

/**
 * One selectable plan card. It keeps no selection of its own: a tap calls onSelect, and the new
 * value comes back through the selected prop.
 */
function PlanCard({
  plan,
  index,
  selected,
  onSelect,
}: {
  /**
   * Its price is an empty string when the store did not return the product; the card is drawn all
   * the same.
   */
  plan: TherapyPlan;
  index: number;
  selected: boolean;
  onSelect: () => void;
}) {
  const s = useScale();
  // Relies on names that start with a number and a space: "10 Therapy Sessions" splits into a
  // large "10" and a smaller "Therapy Sessions". Words after the third are not shown.
  const [count, ...rest] = plan.name.split(' ');
  const ink = selected ? AppColors.primary : CoachingColors.nearBlack;
  // The badge depends on the position, not on the product: index 1 is the 5-session plan now, and
  // reordering the plan table would move the badge to another plan. It sits 15 above the card's
  // top edge, within the gap of 20 the list leaves between cards.
  return (
    <Pressable
      testID={`plan-${index}`}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onSelect}
      style={[
        styles.card,
        selected
          ? { backgroundColor: CoachingColors.selectedCard, borderColor: AppColors.secondary }
          : { backgroundColor: AppColors.white, borderColor: CoachingColors.cardLine },
      ]}
    >
      {index === 1 && (
        <SvgAsset
          testID="popular-badge"
          name="assets/svg/popular.svg"
          width={60}
          height={30}
          style={styles.badge}
        />
      )}
      <View style={styles.cardTop}>
        <View style={styles.label}>
          <Text style={[textSemiBold, { fontSize: s.spMin(26), color: ink }]}>{count}</Text>
          <Text style={[textRegular, { fontSize: s.spMin(16), color: ink, marginLeft: 6 }]}>
            {rest.slice(0, 2).join(' ')}
          </Text>
        </View>
        <Text
          testID={`plan-price-${index}`}
          style={[textSemiBold, { fontSize: s.spMin(18), color: ink }]}
        >
          {plan.price}
        </Text>
      </View>
      <Text style={[textRegular, { fontSize: s.spMin(12), color: CoachingColors.planText }]}>
        {plan.description}
      </Text>
    </Pressable>
  );
}

/**
 * Reads the plans and the selected index in its own render, so a tap redraws the list without the
 * page around it. Until setup has stored the plans the list is empty. Product ids serve as keys
 * and must be unique.
 */
const PlanList = observer(function PlanList({ state }: { state: ViewPlansPageState }) {
  return (
    <View style={{ paddingVertical: 20, gap: 20 }}>
      {state.plans.map((plan, i) => (
        <PlanCard
          key={plan.productId}
          plan={plan}
          index={i}
          selected={state.selectedIndex === i}
          onSelect={() => state.select(i)}
        />
      ))}
    </View>
  );
});

export const ViewPlansPage = observer(function ViewPlansPage(_props: PageProps<ViewPlansRoute>) {
  const s = useScale();
  const locale = useLocale();
  const insets = useSafeAreaInsets();
  // Created once per mount, together with its purchase service, so redraws keep the same selection
  // and store connection.
  const [state] = useState(() => new ViewPlansPageState({ showAlertDialog }));

  // Setup may end by popping this page itself, when the store is not available. The cleanup marks
  // the state as closed, after which a report still under way shows no message and no dialog.
  useEffect(() => {
    void state.setupInApp();
    return () => state.dispose();
  }, [state]);

  // The 150 spacer keeps the last card reachable above the bar that overlays the scroll view. The
  // purchase button can be pressed before the plans have loaded; the state then finds no plan and
  // does nothing.
  return (
    <View style={styles.page}>
      <BaseAppBar
        leadingIcon
        showTitle
        title={locale.stutteringTherapyPricePlans}
        showDivider
        height={57}
      />
      <ScrollView contentContainerStyle={{ paddingHorizontal: s.w(20), paddingTop: s.h(16) }}>
        <Text style={[textRegular, { fontSize: s.spMin(12), color: CoachingColors.planText }]}>
          Please choose a therapy plan below. After your order we will e-mail you an assessment
          questionnaire, which we use to match you with the best therapist for you. Your therapist
          will then contact you to schedule your first session.
        </Text>
        <PlanList state={state} />
        <View style={{ height: 150 }} />
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
        <AppButtonInverse
          testID="purchase-therapy"
          label={locale.btnPurchaseTherapy}
          onPressed={() => state.purchaseTherapy()}
        />
        <Pressable
          testID="privacy-policy"
          accessibilityRole="link"
          hitSlop={8}
          style={{ marginTop: 15, alignSelf: 'center' }}
          onPress={() =>
            void router().push(
              new WebViewWidgetRoute({ title: 'Privacy Policy', url: settings().termsUrl }),
            )
          }
        >
          <Text
            style={[
              textMedium,
              {
                fontSize: s.spMin(12),
                color: CoachingColors.privacyLink,
                textDecorationLine: 'underline',
              },
            ]}
          >
            {locale.privacyPolicy}
          </Text>
        </Pressable>
        <View style={{ height: 15 }} />
      </View>
    </View>
  );
});

/**
 * Baseline alignment puts the large session count and the smaller words beside it on one text
 * line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  card: { borderWidth: 1, borderRadius: 12, padding: 16 },
  badge: { position: 'absolute', left: 5, top: -15 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 1 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  dialog: { backgroundColor: AppColors.white, borderRadius: 10, paddingHorizontal: 20 },
  dialogText: { fontSize: 15, color: AppColors.dialogText, textAlign: 'center' },
});
