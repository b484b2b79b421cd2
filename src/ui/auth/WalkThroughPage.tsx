/*
 * Shows the introductory pages in a horizontal pager with a footer of dots and a label laid over
 * it. A store created once per page holds the list of pages and the current index. Scrolling turns
 * the offset into an index and writes it to the store, and the footer observes that index to move
 * the active dot and to change its label on the last page. Taps on the label go to the store,
 * which decides what follows.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { MyLocale, useLocale } from '@/generated/MyLocale';
import { FirebaseEventLogger } from '@/util/FirebaseEventLogger';
import { useScale, useScreenSize } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textLight, textSemiBold } from '@/values/textStyles';
import { WalkThoroughStore, type WalkThroughData } from './walkThoroughStore';

/**
 * The bundler resolves require only for literal paths, so the path strings in the store's items
 * are mapped to pictures here. A new item needs an entry under exactly the same string, or its
 * image source is undefined.
 */
const PICTURES: Record<string, ImageSourcePropType> = {
  'assets/image/walkthroughFirst.png': require('../../../assets/image/walkthroughFirst.png'),
  'assets/image/walkthroughSecond.png': require('../../../assets/image/walkthroughSecond.png'),
  'assets/image/walkthroughThirdNew.png': require('../../../assets/image/walkthroughThirdNew.png'),
};

/** One walkthrough page: its picture over the whole page, the texts from 60 % down. */
export function OnBoardingWidget({
  item,
  width,
  height,
}: {
  item: WalkThroughData;
  /**
   * Must equal the pager's width, since both the paging stops and the index calculation assume
   * pages of that size.
   */
  width: number;
  /**
   * Also places the texts: on a page 800 high they start at 480.
   */
  height: number;
}) {
  const s = useScale();
  return (
    <View style={{ width, height }}>
      <Image
        source={PICTURES[item.image]}
        resizeMode="stretch"
        style={{ position: 'absolute', top: 0, left: 0, width, height }}
      />
      <View style={{ position: 'absolute', top: height * 0.6, left: s.w(24), right: s.w(24) }}>
        <Text style={[textSemiBold, { color: AppColors.white, fontSize: s.spMin(26) }]}>
          {item.title}
        </Text>
        <View style={{ height: s.h(12) }} />
        <Text style={[textLight, { color: AppColors.walkthroughText, fontSize: s.spMin(15) }]}>
          {item.subTitle}
        </Text>
      </View>
    </View>
  );
}

export function Indicator({ isActive }: { isActive: boolean }) {
  return (
    <View
      testID={isActive ? 'walkthrough-dot-active' : 'walkthrough-dot'}
      style={[styles.dot, { backgroundColor: isActive ? AppColors.white : AppColors.white40 }]}
    />
  );
}

/**
 * The container lets touches through wherever it has no pressable child, so a swipe that starts
 * beside the label still reaches the pager underneath.
 */
const Footer = observer(function Footer({ store }: { store: WalkThoroughStore }) {
  const s = useScale();
  const locale = useLocale();
  const last = store.isLastPage;
  return (
    <View style={[styles.footer, { bottom: 26 }]} pointerEvents="box-none">
      <View style={styles.dots}>
        {store.walkthroughList.map((item, i) => (
          <Indicator key={item.image} isActive={i === store.currentPageValue} />
        ))}
      </View>
      <View style={{ height: 20 }} />
      <Pressable
        testID="walkthrough-label"
        accessibilityRole="button"
        onPress={() => store.onFooterTap()}
        style={last ? [styles.pill, { paddingHorizontal: s.w(40) }] : styles.plain}
      >
        <Text
          style={[
            textSemiBold,
            { fontSize: s.spMin(16), color: last ? AppColors.secondary : AppColors.white },
          ]}
        >
          {last ? locale.getStarted : locale.swipeToContinue}
        </Text>
      </Pressable>
    </View>
  );
});

/** Three full-screen pages that change by swiping only; "Get Started" leads to sign-up. */
export const WalkThroughPage = observer(function WalkThroughPage() {
  const { width, height } = useScreenSize();
  // the lists are filled once per page state
  const [store] = useState(() => {
    const created = new WalkThoroughStore();
    // Filled before the first render, so the pager and the dots have their items straight away.
    created.initList();
    return created;
  });

  useEffect(() => {
    FirebaseEventLogger.logEvent(MyLocale.loaded?.tutorialScreen1 ?? 'TutorialScreen1').catch(
      () => {},
    );
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a measured width the division would give NaN or Infinity as the page index.
    if (width <= 0) return;
    // Rounding switches the dot halfway through a swipe: at width 390, offset 190 gives 0.49 and
    // page 0, offset 200 gives 0.51 and page 1. The same index is reported repeatedly during one
    // swipe.
    store.onPageChanged(Math.round(e.nativeEvent.contentOffset.x / width));
  };

  return (
    <View style={styles.page}>
      <ScrollView
        testID="walkthrough-pager"
        // the arrow keys turn the pages of a focused pager
        tabIndex={0}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {store.walkthroughList.map((item) => (
          <OnBoardingWidget key={item.image} item={item} width={width} height={height} />
        ))}
      </ScrollView>
      <Footer store={store} />
    </View>
  );
});

/**
 * Both label styles use a vertical padding of 12, so the label keeps its height when the last page
 * turns it into a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  footer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  pill: { backgroundColor: AppColors.white, borderRadius: 40, paddingVertical: 12 },
  plain: { paddingVertical: 12 },
});
