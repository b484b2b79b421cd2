/*
 * Lets the user count recitations of each affirmation by tapping, with a ring that fills towards
 * the target. The list is loaded once on mount and then lives, together with position and count,
 * in a single ReciteView value; move and countTap turn one view into the next. Rings receives the
 * count and draws it through useEased, so the number jumps at once while the ring glides after it.
 * The store is called here only for loading, so this page itself sends no counts back.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useLocale } from '@/generated/MyLocale';
import { router } from '@/router/AppRouter';
import { PositiveAffirmationRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textLight, textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { CustomDotsIndicator } from '@/ui/common_widget/CustomDotsIndicator';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';
import { MindTrainingStore } from './mindTrainingStore';
import { countTap, move, progressOf, RECITE_TARGET, type ReciteView } from './reciteCounter';

/** `target`, reached over `ms` milliseconds from wherever the last change left it. */
function useEased(target: number, ms: number): number {
  // Starts at the target, so the first render shows the value without any animation; only later
  // changes are eased.
  const [value, setValue] = useState(target);
  // The ref keeps the first Animated.Value across renders. A new one per render would lose the
  // position from which the next animation has to start.
  const anim = useRef(new Animated.Value(target)).current;
  // Copies each animation step into React state, which is what makes the caller redraw. It is
  // declared before the timing effect so the listener is in place when the animation starts.
  useEffect(() => {
    const id = anim.addListener((v) => setValue(v.value));
    return () => anim.removeListener(id);
  }, [anim]);
  useEffect(() => {
    // The native driver stays off because the steps are consumed in JavaScript by the listener
    // above.
    const run = Animated.timing(anim, { toValue: target, duration: ms, useNativeDriver: false });
    run.start();
    // Stopping leaves the value where it is, so a tap during a running animation continues from
    // there: a ring at 3.4 on its way to 4 heads for 5 without jumping back.
    return () => run.stop();
  }, [anim, target, ms]);
  return value;
}

function Rings({ size, count }: { size: number; count: number }) {
  // Capped here as well, so a loaded progress above the target still draws exactly one full ring.
  const shown = useEased(Math.min(count, RECITE_TARGET), 1000);
  // Half the stroke lies outside the radius, so the radius is reduced to keep the line inside the
  // box. For size 220 the track has radius 108.5 plus 1.5 of stroke, and the ring 107.5 plus 2.5;
  // both end at 110.
  const track = (size - 3) / 2;
  const ring = (size - 5) / 2;
  const circumference = 2 * Math.PI * ring;
  // The share sets the dash length. For size 220 the circumference is about 675.4, so 5 of 20
  // gives a dash of about 168.9. The gap is a whole circumference long, which keeps a second dash
  // from appearing.
  const share = shown / RECITE_TARGET;
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={track}
        stroke={AppColors.black10}
        strokeWidth={3}
        strokeDasharray="4 6"
        fill="none"
      />
      {/* a full circle starting at 180 degrees (the left) */}
      <Circle
        testID="recite-ring"
        cx={size / 2}
        cy={size / 2}
        r={ring}
        stroke={AppColors.secondary}
        strokeWidth={5}
        strokeLinecap="round"
        strokeDasharray={`${circumference * share} ${circumference}`}
        fill="none"
        transform={`rotate(180 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}

/** Recite without recording: a tap counter to 20 per affirmation. */
export function ReciteAffirmationPage() {
  const s = useScale();
  const locale = useLocale();
  // Created once per mount; the effect below disposes of it on unmount.
  const [store] = useState(() => new MindTrainingStore());
  // Also what is shown while loading and after a failure: "Affirmation #1", an empty text and
  // count 0.
  const [view, setView] = useState<ReciteView>({ list: [], index: 0, count: 0 });

  useEffect(() => {
    let live = true;
    const load = async () => {
      const reply = okReplyOrToast(await withLoader(() => store.reciteList()));
      // A failed call leaves the view empty; the toast has already been raised by okReplyOrToast.
      if (!reply) return;
      const list = reply.data ?? [];
      // The reply may arrive after unmount, hence the check. The count starts from the first
      // item's own progress, and list[0] is undefined for an empty list, which progressOf has to
      // accept.
      if (live) setView({ list, index: 0, count: progressOf(list[0]) });
    };
    void load();
    return () => {
      live = false;
      store.dispose();
    };
  }, [store]);

  // Undefined while the list is empty, so the text below needs its fallback.
  const current = view.list[view.index];
  // The width left between the s.w(22) paddings on both sides, limited by s.h(220), so the square
  // ring fits the screen's width.
  const ringSize = Math.min(s.width - s.w(44), s.h(220));
  // Taps and moves pass functions to setView, so each works on the latest view: two quick taps at
  // 3 give 5, not 4. The count may hold a fraction and is cut only for display, 18.5 showing as
  // 18. The previous arrow is the next arrow turned by 180 degrees.
  return (
    <View style={styles.page}>
      <BaseAppBar
        showTitle
        title={locale.reciteAffirmations}
        leadingIcon
        leadingWidget={
          <Pressable
            testID="recite-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => router().pop()}
          >
            <SvgAsset name="assets/svg/ic_back_arrow.svg" width={28} height={28} />
          </Pressable>
        }
        action={[
          <Pressable
            key="info"
            testID="recite-info"
            accessibilityRole="button"
            accessibilityLabel="How to recite"
            onPress={() =>
              void router().push(new PositiveAffirmationRoute({ listData: view.list }))
            }
          >
            <SvgAsset name="assets/svg/info.svg" width={24} height={24} />
          </Pressable>,
        ]}
      />
      <View style={{ paddingHorizontal: s.w(22), flex: 1 }}>
        <View style={{ height: s.height * 0.3 }}>
          <Text style={[textLight, styles.repeat]}>{locale.repeat20x}</Text>
          <Text testID="recite-number" style={[textSemiBold, styles.number]}>
            {`Affirmation #${view.index + 1}`}
          </Text>
          <View style={styles.arrowRow}>
            <Pressable
              testID="recite-previous"
              accessibilityRole="button"
              accessibilityLabel="Previous affirmation"
              onPress={() => setView((v) => move(v, -1))}
              style={{ transform: [{ rotate: '180deg' }] }}
            >
              <SvgAsset name="assets/svg/next_affirmation.svg" width={32} height={32} />
            </Pressable>
            <Text testID="recite-text" style={[textMedium, styles.text]}>
              {current?.affirmation ?? ''}
            </Text>
            <Pressable
              testID="recite-next"
              accessibilityRole="button"
              accessibilityLabel="Next affirmation"
              onPress={() => setView((v) => move(v, 1))}
            >
              <SvgAsset name="assets/svg/next_affirmation.svg" width={32} height={32} />
            </Pressable>
          </View>
        </View>
        <CustomDotsIndicator
          count={view.list.length}
          current={view.index}
          activeColor={AppColors.secondary}
          inactiveColor={AppColors.dotInactive}
        />
        <View style={{ height: 36 }} />
        <View style={[styles.counter, { width: ringSize, height: ringSize }]}>
          <Rings size={ringSize} count={view.count} />
          <Pressable
            testID="recite-tap"
            accessibilityRole="button"
            accessibilityLabel="Count"
            onPress={() => setView(countTap)}
            style={styles.middle}
          >
            <Text testID="recite-count">
              <Text style={[textSemiBold, styles.count]}>{Math.trunc(view.count)}</Text>
              <Text style={[textRegular, styles.of]}>{`/${RECITE_TARGET}`}</Text>
            </Text>
            <Text style={[textSemiBold, styles.tapHere]}>{'Tap Here To\nCount'}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.reciteBackground },
  repeat: { fontSize: 14, color: AppColors.black60, textAlign: 'center', marginTop: 10 },
  number: { fontSize: 14, color: AppColors.primary, textAlign: 'center', marginTop: 40 },
  arrowRow: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  text: {
    flex: 1,
    fontSize: 17,
    color: AppColors.black70,
    textAlign: 'center',
    marginHorizontal: 30,
  },
  counter: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  middle: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  count: { fontSize: 47, color: AppColors.black80 },
  of: { fontSize: 18, color: AppColors.black60 },
  tapHere: { fontSize: 14, color: AppColors.black60, textAlign: 'center', marginTop: 4 },
});
