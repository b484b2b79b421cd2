/**
 * What the root's first render and its first effects run, a module (with what it imports) a
 * step, the larger imports first. An import's module runs at its first use, so left to the
 * render they all ran in it at once and held the page for over 100 ms on a slow phone;
 * start-up takes each step in a task of its own before it shows the root. A step that fails
 * leaves its module to the render, which reports it as before.
 */
export const firstRenderModules: readonly (() => unknown)[] = [
  () => require('react-native-safe-area-context'),
  // the colour parser of the navigation's header (the stack's and its header's own package)
  () => require('color'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('./router/AppNavigator'),
  // destructured one by one: the web build then loads only that export's module, where an
  // index into the whole package runs all of it in one step
  () => {
    const { ScrollView } = require('react-native');
    return ScrollView;
  },
  () => {
    const { FlatList } = require('react-native');
    return FlatList;
  },
  () => {
    const { Animated } = require('react-native');
    return Animated;
  },
  () => {
    const { ActivityIndicator } = require('react-native');
    return ActivityIndicator;
  },
  () => require('./router/pages'),
  () => require('./ui/common_widget/PageGuard'),
  () => require('./composition/MyNavigatorObserver'),
  () => require('./composition/dataAnalyticsStore'),
  () => require('./widget/ToastHost'),
  () => require('./widget/LoadingOverlay'),
  () => require('./values/theme'),
  () => require('./safeAreaStart'),
  () => require('./router/browserBack'),
  () => require('expo-font'),
  () => require('./values/fonts'),
  () => require('./ui/splash/splashWarmUp'),
  // the router's first page
  () => require('./router/pages').pages.SplashRoute,
  () => require('./MyApp'),
];
