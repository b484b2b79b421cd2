/*
 * Draws a page's top bar below the status bar inset: a leading slot, a title and a row of actions,
 * with an optional divider underneath. While the title is shown, its text also goes to two hooks
 * that take it as the page's title. A press on the built-in back button hands goBack the page's
 * own backAction, the navigator, the router and an exit function, and the choice among them is
 * made there. A leadingWidget replaces that button entirely, so it has to bring its own press
 * handling.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import {
  BackHandler,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import { AppRouter } from '@/router/AppRouter';
import { usePageTitle } from '@/router/documentTitle';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textMedium } from '@/values/textStyles';
import { backArrowSvg } from '@/widget/backArrowSvg';
import { SvgPicture } from '@/widget/SvgPicture';
import { goBack } from './backOrder';
import { useRecordPageTitle } from './pageTitle';

export interface BaseAppBarProps {
  title?: string;
  titleStyle?: TextStyle;
  titleWidget?: ReactNode;
  /**
   * Off by default, and it also gates titleWidget: without it neither the widget nor the text is
   * drawn.
   */
  showTitle?: boolean;
  twoLine?: boolean;
  centerTitle?: boolean;
  /** Handed over but not painted: the page's background shows through the bar. */
  backgroundColor?: string;
  /**
   * Gates leadingWidget too: while this is false the leading slot is empty, even if a widget is
   * given.
   */
  leadingIcon?: boolean;
  leadingWidget?: ReactNode;
  leadingBgColor?: string;
  backAction?: () => void;
  action?: ReactNode[];
  showDivider?: boolean;
  /** Height the page reserves for the bar. */
  height?: number;
}

/**
 * Excludes the status bar inset, which is added as padding above: with an inset of 24 the bar
 * takes 80 in all.
 */
export const APP_BAR_HEIGHT = 56;

/** The app bar of nearly every page, with the application's back behaviour. */
export function BaseAppBar({
  title,
  titleStyle,
  titleWidget,
  showTitle = false,
  twoLine = false,
  centerTitle = true,
  leadingIcon = false,
  leadingWidget,
  leadingBgColor = AppColors.white,
  backAction,
  action,
  showDivider = false,
  height = APP_BAR_HEIGHT,
}: BaseAppBarProps) {
  const s = useScale();
  // Reading the context directly gives undefined outside a screen, where useNavigation may throw,
  // so the bar can also render without a navigator.
  const navigator = useContext(NavigationContext);
  // Like a page's top bar, it sits below the status bar.
  const insets = useSafeAreaInsets();
  // A hidden title is passed as undefined instead of skipping the call, because hooks must run in
  // the same order on each render.
  useRecordPageTitle(showTitle ? title : undefined);
  // the bar's title is the page's title for the browser and its history too
  usePageTitle(showTitle ? title : undefined);

  // The router is looked up when the button is pressed, not while rendering, so drawing the bar
  // does not need it to be registered.
  const onBack = () =>
    goBack({
      backAction,
      navigator,
      router: locator.get(AppRouter),
      exitApp: () => BackHandler.exitApp(),
    });

  const leading = leadingIcon
    ? (leadingWidget ?? (
        <Pressable
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          onPress={onBack}
          style={styles.backButton}
        >
          <View style={[styles.backPanel, { backgroundColor: leadingBgColor }]}>
            <SvgPicture
              xml={backArrowSvg}
              testID="assets/svg/ic_back_arrow.svg"
              width={20}
              height={20}
            />
          </View>
        </Pressable>
      ))
    : null;

  // titleStyle and twoLine affect only the built-in text, not a titleWidget. titleStyle can
  // override the font size and colour but not the alignment, which is merged after it and follows
  // centerTitle.
  const titleView = !showTitle
    ? null
    : (titleWidget ?? (
        <Text
          numberOfLines={twoLine ? 2 : 1}
          ellipsizeMode="tail"
          style={[
            textMedium,
            { fontSize: s.spMin(18), color: AppColors.black },
            titleStyle,
            { textAlign: centerTitle ? 'center' : 'left' },
          ]}
        >
          {title ?? ''}
        </Text>
      ));

  // a start-aligned title with nothing beside it keeps no empty side slots: it starts at the
  // toolbar's spacing from the edge instead of after a 48-point leading gap
  const bare = leading === null && !centerTitle && !action?.length;

  // Unless the bar is bare, both side slots are drawn even when empty. Their equal minimum width
  // of 48 keeps a centred title in the middle when only one side is filled; wider actions shift
  // it.
  return (
    <View style={{ paddingTop: insets.top }}>
      <StatusBar barStyle="dark-content" />
      <View style={[styles.bar, { height }]}>
        {!bare && <View style={styles.side}>{leading}</View>}
        <View
          style={[styles.title, centerTitle ? styles.centered : styles.start, bare && styles.bare]}
        >
          {titleView}
        </View>
        {!bare && <View style={[styles.side, styles.actions]}>{action}</View>}
      </View>
      {showDivider && <View style={{ height: s.spMin(1), backgroundColor: AppColors.divider }} />}
    </View>
  );
}

/**
 * A bare title starts 4 + 12 = 16 from the edge, against 4 + 48 + 8 = 60 beside a side slot. The
 * bare style comes after title in the style array, so its padding wins.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
    paddingHorizontal: 4,
  },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  title: { flex: 1, paddingHorizontal: 8 },
  bare: { paddingHorizontal: 12 },
  centered: { alignItems: 'center' },
  start: { alignItems: 'flex-start' },
  backButton: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 25,
  },
  backPanel: {
    width: 28,
    height: 28,
    borderRadius: 28,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
