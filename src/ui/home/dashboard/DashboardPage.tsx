/*
 * Shows three tabs side by side in one wide row and slides that row when the bar selects another
 * tab. A press goes to the store, which marks the tab selected and calls the driver attached here;
 * the driver animates an offset, and the offset's listener works out which slots to mount. A
 * second path follows the router stack: when a page above the dashboard closes, a counter goes up
 * and remounts the toolkit or profile tab if it is in view.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageProps } from '@/router/AppNavigator';
import { areaTitle, usePageTitle } from '@/router/documentTitle';
import { useLocale } from '@/generated/MyLocale';
import type { DashboardRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textRegular } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { TapToHideKeyboard } from '@/widget/TapToHideKeyboard';
import { HomePage } from '@/ui/home/home/HomePage';
import { ProfilePage } from '@/ui/home/profile/ProfilePage';
import { ToolkitPage } from '@/ui/home/toolkit/ToolkitPage';
import { dashboardStore, type NavItem, type TabPage } from './dashboardStore';
import { slotsInView } from './tabSlots';
import { TabVisibilityContext } from './tabVisibility';
import { useCoveredByPage } from './useCoveredByPage';

/**
 * Keeps the same height in both states: the 7-unit indicator gives way to an empty view of equal
 * height, so selecting a tab does not shift the picture or name.
 */
const BarItem = observer(function BarItem({
  item,
  selected,
  onPress,
}: {
  item: NavItem;
  selected: boolean;
  onPress: () => void;
}) {
  const s = useScale();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={item.tooltip}
      aria-selected={selected}
      testID={`tab-${item.tooltip}`}
      onPress={onPress}
      style={[styles.item, { height: s.r(66) }]}
    >
      <View style={{ height: s.r(8) }} />
      <SvgAsset name={selected ? item.activeIcon : item.icon} width={s.r(24)} height={s.r(24)} />
      <View style={{ height: s.r(2) }} />
      <Text
        style={[
          textRegular,
          { fontSize: s.spMin(15), color: selected ? AppColors.secondary : AppColors.black },
        ]}
      >
        {item.tooltip}
      </Text>
      <View style={styles.flex} />
      {selected ? (
        <SvgAsset name="assets/svg/ic_nav_indicator.svg" width={s.r(40)} height={s.r(7)} />
      ) : (
        <View style={{ height: s.r(7) }} />
      )}
    </Pressable>
  );
});

/**
 * The counter is part of the key, so raising it makes React discard the old toolkit or profile
 * view with its local state and mount a new one. Home has no such key: it stays mounted, and what
 * changes around it is the visibility context.
 */
function TabView({ page, rebuild }: { page: TabPage; rebuild: number }) {
  switch (page.kind) {
    case 'home':
      return <HomePage />;
    case 'toolkit':
      return <ToolkitPage key={`toolkit-${rebuild}`} fromHome={page.fromHome} />;
    case 'profile':
      return <ProfilePage key={`profile-${rebuild}`} />;
  }
}

/**
 * The three tabs in a page view the user cannot swipe. A tab is built only while it is in
 * view, so leaving and coming back builds it afresh; a page closing above the dashboard also
 * rebuilds the toolkit and profile tabs.
 */
export const DashboardPage = observer(function DashboardPage(_props: PageProps<DashboardRoute>) {
  // The initializer runs before the first render reads the store, so pages, bar items and a new
  // controller exist by then. Resetting later, in an effect, would leave the driver attached to a
  // controller that had been replaced.
  const [store] = useState(() => {
    const s = dashboardStore();
    s.initValues();
    return s;
  });
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Measured in pages, not pixels: at offset 1.4 on a 400-wide window the row is shifted by -560.
  const offset = useRef(new Animated.Value(0)).current;
  const [inView, setInView] = useState<number[]>([0]);
  const covered = useCoveredByPage();
  const [rebuild, setRebuild] = useState(0);
  // Holds the previous value so that only the change from covered to uncovered counts. The
  // sequence false, true, false raises the counter once, on the last step, and the first mount
  // does not raise it.
  const wasCovered = useRef(covered);
  const locale = useLocale();
  const tabName = store.navItem[store.currentPageIndex]?.tooltip ?? '';
  usePageTitle(areaTitle(locale.applicationTitle, tabName), { fallback: true });

  useEffect(() => {
    if (wasCovered.current && !covered) setRebuild((n) => n + 1);
    wasCovered.current = covered;
  }, [covered]);

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      const next = slotsInView(value, store.pages.length);
      // Returning the previous array when the slots are equal lets React skip the render; without
      // this, a slide would re-render the page on each animation frame. From Home to Profile the
      // state goes [0], [0, 1], [1, 2], [2], perhaps with [1] between.
      setInView((prev) =>
        prev.length === next.length && prev.every((v, i) => v === next[i]) ? prev : next,
      );
    });
    const detach = store.pageController.attach((page, animation) => {
      Animated.timing(offset, {
        toValue: page,
        duration: animation.durationMs,
        easing: Easing.bezier(...animation.curve),
        useNativeDriver: false,
        // the last frame may stop short of the page: the finished switch rests on it
      }).start(({ finished }) => {
        // A switch started during another stops the first one with finished false, so the
        // abandoned target does not unmount the slots the new slide is moving through.
        if (finished) setInView([page]);
      });
    });
    return () => {
      offset.removeListener(id);
      detach();
    };
  }, [offset, store]);

  // Home counts as visible only at rest: at offset 0.3 the slots are [0, 1] and this is false. The
  // other tabs receive just the covered state, so theirs is true during a slide as well.
  const homeFullyVisible = !covered && inView.length === 1 && inView[0] === 0;

  return (
    <TapToHideKeyboard style={styles.page}>
      <View style={styles.body}>
        <Animated.View
          style={[
            styles.row,
            { width: width * store.pages.length },
            { transform: [{ translateX: Animated.multiply(offset, -width) }] },
          ]}
        >
          {store.pages.map((page, i) => (
            <View key={page.kind} style={{ width }} testID={`tab-slot-${i}`}>
              {inView.includes(i) && (
                <TabVisibilityContext.Provider value={i === 0 ? homeFullyVisible : !covered}>
                  <TabView page={page} rebuild={rebuild} />
                </TabVisibilityContext.Provider>
              )}
            </View>
          ))}
        </Animated.View>
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {store.navItem.map((item, i) => (
          <BarItem
            key={item.tooltip}
            item={item}
            selected={store.currentPageIndex === i}
            onPress={() => store.onNavChange(i)}
          />
        ))}
      </View>
    </TapToHideKeyboard>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  bar: { flexDirection: 'row', backgroundColor: AppColors.white },
  item: { flex: 1, alignItems: 'center' },
  flex: { flex: 1 },
});
