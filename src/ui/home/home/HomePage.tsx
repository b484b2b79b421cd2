/*
 * Draws the home tab and starts its loads. A load begins each time the tab becomes fully visible;
 * its reply is written into the header state, the HomeStore flags, the local store and the unread
 * count, and the observer components redraw from what they read. The opening steps, such as the
 * update check and the launch message, run apart from the load when the page mounts. Taps go
 * straight to the router, except Daily Practice, which reloads the record first and then picks its
 * page. Refs hold what must outlast a render without causing one: the version promise, the
 * practice guard, the mounted flag and the open offer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appDB } from '@/core/locator/locator';
import { useLocale } from '@/generated/MyLocale';
import { deviceInfoPort } from '@/platform/deviceInfo';
import { pushMessagingPort } from '@/platform/pushMessaging';
import { router } from '@/router/AppRouter';
import { updateNavigation } from '@/router/pushRouting';
import {
  NotificationRoute,
  OverViewRoute,
  PrivateStutteringTherapyRoute,
  ResourcesGuideRoute,
} from '@/router/routes';
import { FirebaseEventLogger } from '@/util/FirebaseEventLogger';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textBold, textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { TapToHideKeyboard } from '@/widget/TapToHideKeyboard';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { NotificationWidget, notificationsLabel } from '@/ui/common_widget/NotificationWidget';
import { dashboardStore } from '@/ui/home/dashboard/dashboardStore';
import { useTabFullyVisible } from '@/ui/home/dashboard/tabVisibility';
import { notificationStore } from '@/ui/home/notification/notificationStore';
import { callHomeData, offerFreeSession, openDailyPractice, type HomeHeader } from './homeFlow';
import { homeImages } from './homeImages';
import { Picture } from '@/widget/Picture';
import { LoadProgress, loadedFraction } from './LoadProgress';
import { homeResources, routeForTile } from './homeResources';
import { HomeStore } from './homeStore';
import { checkForUpdateOnHome } from './homeUpdatePrompt';
import { armReviewPrompt } from './reviewPrompt';
import { HomeColors } from '@/values/homeColors';

/**
 * For promises nobody awaits: a failure is dropped here and does not surface as an unhandled
 * rejection.
 */
const silent = () => {};

/**
 * Either text is empty when the platform does not supply it.
 */
interface AppVersion {
  versionName: string;
  buildNumber: string;
}

/**
 * Turns a failure into empty texts and does not reject. Each load awaits the version before it
 * sends its request, so a rejection here would stop the home record from loading at all; with
 * empty texts the request still goes out, carrying "()".
 */
async function getAppVersion(): Promise<AppVersion> {
  try {
    const p = await deviceInfoPort.get().readPackage();
    return { versionName: p.versionName ?? '', buildNumber: p.buildNumber ?? '' };
  } catch {
    return { versionName: '', buildNumber: '' };
  }
}

/** The message that opened the app opens its page, as a tapped notification does. */
async function routeLaunchMessage(): Promise<void> {
  // The page asks on each mount, so this relies on the port handing the launch message out once; a
  // message given twice would open its page again whenever the tab is rebuilt. A message without a
  // tag is still passed on, with an empty tag.
  const message = await pushMessagingPort.get().getInitialMessage();
  if (message) updateNavigation(message.data.tag ?? '', message.data.video_link);
}

/**
 * An empty address leaves just the teal circle. Otherwise the Image is mounted while loading, with
 * the progress drawn over it, because its own events move the state on: a load removes the
 * progress, an error swaps the Image for the user drawing.
 */
function Avatar({ address, size }: { address: string; size: number }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Null means that the total size is not known, and LoadProgress then shows a spinner in place of
  // the ring.
  const [fraction, setFraction] = useState<number | null>(null);
  // A new address starts over. Without this, one failed picture would keep the user drawing in
  // place, and the Image for the next address would never be mounted to try.
  useEffect(() => {
    setState('loading');
    setFraction(null);
  }, [address]);
  // Leaves a rim of 2 on each side, so a size of 50 gives a picture of 46. The offsets of 2 in
  // styles.avatarInner centre it and have to change together with this 4.
  const inner = size - 4;
  return (
    <View style={{ width: size, height: size }} testID="home-avatar">
      <SvgAsset
        name="assets/svg/ic_bg_teal.svg"
        width={size}
        height={size}
        style={StyleSheet.absoluteFill}
      />
      {address !== '' && (
        <View style={[styles.avatarInner, { width: inner, height: inner, borderRadius: inner }]}>
          {state === 'failed' ? (
            <SvgAsset
              name="assets/svg/user.svg"
              width={inner}
              height={inner}
              color={HomeColors.userPicture}
            />
          ) : (
            <Image
              source={{ uri: address }}
              style={{ width: inner, height: inner }}
              resizeMode="cover"
              onProgress={(e) => setFraction(loadedFraction(e))}
              onLoad={() => setState('shown')}
              onError={() => setState('failed')}
            />
          )}
          {state === 'loading' && (
            <LoadProgress fraction={fraction} size={inner} color={AppColors.white} />
          )}
        </View>
      )}
    </View>
  );
}

/** The bar: the picture and name open the profile tab; the brain and the bell their pages. */
const HomeTitle = observer(function HomeTitle({
  store,
  avatar,
  firstName,
  onBell,
}: {
  /**
   * Read here for isBrainVisible, so a change of that flag redraws the bar without a render of the
   * whole page.
   */
  store: HomeStore;
  /**
   * Empty when the user has no picture.
   */
  avatar: string;
  firstName: string;
  onBell: () => Promise<void>;
}) {
  const s = useScale();
  const locale = useLocale();
  // The count is read inside this observer, so an arriving push redraws the badge and its
  // accessibility label. HomePage itself only writes the count.
  const unread = notificationStore();
  return (
    <View style={styles.header}>
      <View style={styles.headerLeft}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Profile picture"
          onPress={() => dashboardStore().onNavChange(2)}
        >
          <Avatar address={avatar} size={s.r(50)} />
        </Pressable>
        <View style={{ width: s.w(10) }} />
        <View style={styles.shrink}>
          <Text style={[textBold, { fontSize: s.spMin(14), color: AppColors.secondary }]}>
            {locale.welcomeBack}
          </Text>
          <Text
            testID="home-first-name"
            numberOfLines={1}
            style={[textRegular, { fontSize: s.spMin(14) }]}
          >
            {firstName}
          </Text>
        </View>
      </View>
      <View style={styles.headerRight}>
        {store.isBrainVisible && (
          <Pressable
            testID="home-brain"
            accessibilityRole="button"
            accessibilityLabel="Quellis Method"
            onPress={() => void router().push(new OverViewRoute())}
            style={{ marginRight: s.w(16) }}
          >
            <SvgAsset name="assets/svg/ic_brain.svg" width={s.r(28)} height={s.r(28)} />
          </Pressable>
        )}
        <Pressable
          testID="home-bell"
          accessibilityRole="button"
          accessibilityLabel={notificationsLabel(unread.count)}
          onPress={() => void onBell()}
        >
          <NotificationWidget count={unread.count} />
        </Pressable>
      </View>
    </View>
  );
});

/** The therapy banner, then "Get Started" beside the daily practice or the daily practice alone. */
const PracticeBlock = observer(function PracticeBlock({
  store,
  onDailyPractice,
}: {
  /**
   * isOverviewVisible picks between the two layouts. Both carry the same Daily Practice handler
   * and test id, so a change to one entry usually belongs in the other as well.
   */
  store: HomeStore;
  /**
   * Rejects when the reload or the push fails, so both presses below swallow the error. The guard
   * is released in that case too, and the next tap tries again.
   */
  onDailyPractice: () => Promise<void>;
}) {
  const s = useScale();
  const locale = useLocale();
  const gap = (n: number) => <View style={{ height: s.h(n) }} />;
  return (
    <View style={[styles.block, { paddingHorizontal: s.w(20), paddingVertical: s.h(10) }]}>
      <Pressable
        testID="home-therapy-banner"
        accessibilityRole="button"
        onPress={() => void router().push(new PrivateStutteringTherapyRoute())}
        style={[styles.banner, { height: s.h(76), borderRadius: s.r(10) }]}
      >
        <Text style={[textSemiBold, styles.bannerText, { fontSize: s.spMin(16) }]}>
          {locale.stutteringSpeechTherapynfromExstutterers}
        </Text>
        <Picture
          source={homeImages['assets/image/top_stutter.png']}
          width={s.r(60)}
          height={s.r(60)}
        />
      </Pressable>
      {gap(10)}
      {store.isOverviewVisible ? (
        <View style={[styles.twoButtons, { gap: s.w(14) }]}>
          <Pressable
            testID="home-get-started"
            accessibilityRole="button"
            onPress={() => void router().push(new OverViewRoute())}
            style={[styles.flex, styles.getStarted, { borderRadius: s.r(10), padding: s.r(13) }]}
          >
            <Text style={[textSemiBold, { fontSize: s.spMin(16), color: AppColors.white }]}>
              Get Started
            </Text>
            <View style={{ width: s.w(8) }} />
            <SvgAsset
              name="assets/svg/ic_white_arrow_right.svg"
              width={s.r(20)}
              height={s.r(20)}
              color={AppColors.white}
            />
          </Pressable>
          <View style={styles.flex}>
            <AppButtonInverse
              testID="home-daily-practice"
              label={locale.dailyPractice}
              onPressed={() => void onDailyPractice().catch(silent)}
              radius={s.r(10)}
              fontSize={s.spMin(16)}
              leading={
                <Picture
                  source={homeImages['assets/image/clock.png']}
                  width={s.r(24)}
                  height={s.r(24)}
                />
              }
            />
          </View>
        </View>
      ) : (
        <Pressable
          testID="home-daily-practice"
          accessibilityRole="button"
          onPress={() => void onDailyPractice().catch(silent)}
          style={[styles.wideDaily, { borderRadius: s.r(10), padding: s.r(12) }]}
        >
          <Picture source={homeImages['assets/image/clock.png']} width={s.r(53)} height={s.r(53)} />
          <View style={{ width: s.w(14) }} />
          <Text style={[textSemiBold, { fontSize: s.spMin(21), color: AppColors.white }]}>
            {locale.dailyPractice}
          </Text>
        </Pressable>
      )}
    </View>
  );
});

/** The users' guide link and the grid of resource tiles. */
function Resources({ onTile }: { onTile: (label: string) => void }) {
  const s = useScale();
  const locale = useLocale();
  const gap = (n: number) => <View style={{ height: s.h(n) }} />;
  const columns = 3;
  // Takes off the side padding of 20 on each side. This, the column gap of 10 below and the grid's
  // own style must agree, or the third tile no longer fits its row and wraps.
  const gridWidth = s.width - s.w(40);
  // Three columns have two gaps between them. On a screen 390 wide with a scale of 1, the grid is
  // 350 wide and each tile (350 - 20) / 3 = 110.
  const tileWidth = (gridWidth - s.w(10) * (columns - 1)) / columns;
  // The divisor is the tile's width over its height: a width of 110 gives a height of about 156.
  // The square picture takes 110 of that, which leaves about 46 for the space and a label of up to
  // two lines.
  const tileHeight = tileWidth / 0.7042253521126761;
  return (
    <>
      <View style={{ paddingHorizontal: s.w(20) }}>
        <Text style={[textSemiBold, { fontSize: s.spMin(18), color: AppColors.primary }]}>
          {locale.programResources}
        </Text>
        <Pressable
          accessibilityRole="link"
          onPress={() => void router().push(new ResourcesGuideRoute())}
          style={styles.guideRow}
        >
          <SvgAsset name="assets/svg/ic_guide_to_res.svg" width={s.r(20)} height={s.r(20)} />
          <View style={{ width: s.w(6) }} />
          <Text style={[textRegular, styles.guideText, { fontSize: s.spMin(14) }]}>
            {locale.usersGuide}
          </Text>
        </Pressable>
      </View>
      {gap(20)}
      <View
        style={[styles.grid, { paddingHorizontal: s.w(20), rowGap: s.h(16), columnGap: s.w(10) }]}
      >
        {homeResources.map((tile) => (
          <Pressable
            key={tile.label}
            accessibilityRole="button"
            accessibilityLabel={tile.label.replace('\n', ' ')}
            onPress={() => onTile(tile.label)}
            style={[styles.tile, { width: tileWidth, height: tileHeight }]}
          >
            <Picture
              source={homeImages[tile.image]}
              width={tileWidth}
              height={tileWidth}
              radius={s.r(10)}
            />
            <View style={{ height: s.h(6) }} />
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[textSemiBold, styles.tileLabel, { fontSize: s.spMin(12) }]}
            >
              {tile.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </>
  );
}

/**
 * Loads whenever the tab becomes fully visible. It alone follows the visibility, so a page
 * pushed over the dashboard re-renders this and not the hidden tab under it.
 */
function LoadWhenShown({ load }: { load: () => Promise<void> }) {
  const fullyVisible = useTabFullyVisible();
  // HomePage builds a new load function on every render. The effect event calls the latest one
  // without being a dependency; listing load in the effect below would start another request after
  // each render while the tab is visible.
  const loadOnShow = useEffectEvent(() => void load());
  // in the commit that shows the tab, not after its first paint: the call leaves a frame sooner
  useLayoutEffect(() => {
    // Runs on each change from hidden to visible, so the return from a page above loads again.
    // Becoming hidden does nothing, and a load already under way is left to finish.
    if (fullyVisible) loadOnShow();
  }, [fullyVisible]);
  return null;
}

/**
 * The home tab. A new one is built each time the tab comes into view, so its opening steps run
 * again then; the home record reloads whenever the tab becomes fully visible.
 */
export const HomePage = observer(function HomePage() {
  const s = useScale();
  const locale = useLocale();
  const unread = notificationStore();
  // One store for the life of the mounted page; the initialiser function keeps later renders from
  // building more.
  const [store] = useState(() => new HomeStore());
  // The stored user fills the header until the first reply arrives, and remains there if that load
  // fails.
  const [avatar, setAvatar] = useState(() => appDB.userOrNull?.profile_image ?? '');
  const [firstName, setFirstName] = useState(() => appDB.userOrNull?.first_name ?? '');
  // Holds the promise and not its result, so the loads and the update check share one reading of
  // the package.
  const version = useRef<Promise<AppVersion> | null>(null);
  // The object itself is handed to openDailyPractice, which sets its field. It is the same object
  // in every render, so two quick taps meet the same guard even when a render falls between them.
  const busy = useRef({ busy: false });
  // Passed to the update check as a function, so that each call gives the present value and not
  // the one from the time the check began.
  const mounted = useRef(true);
  // True from the moment an offer is started until its promise settles, whichever way the dialog
  // is left.
  const offerOpen = useRef(false);

  // Set during render because LoadWhenShown may call load in the layout effect of the very first
  // commit, before the ordinary effects of this page have run.
  version.current ??= getAppVersion();
  // Version name 1.0.0 with build number 7 gives "1.0.0(7)".
  const appVersion = () => version.current!.then((v) => `${v.versionName}(${v.buildNumber})`);
  const header: HomeHeader = { setAvatar, setFirstName };
  const offer = () => {
    // one offer at a time, even when two loads overlap
    if (offerOpen.current) return;
    // Set before the dialog is asked for, so a second load that ends meanwhile finds it taken. It
    // is cleared on failure as well, and a later load whose record still has the flag offers
    // again.
    offerOpen.current = true;
    void offerFreeSession().finally(() => {
      offerOpen.current = false;
    });
  };
  // Settles once the reply has been applied, which Daily Practice depends on before it reads the
  // stored flags. A failed outcome also ends normally, so Daily Practice then goes on with the
  // flags already stored.
  const load = () => callHomeData(store, appVersion(), header, offer);

  // No step is awaited, so a slow update check does not hold back the launch message or the screen
  // event. The effect event lets the mount effect use the current locale with an empty dependency
  // list.
  const openingSteps = useEffectEvent(() => {
    void checkForUpdateOnHome(
      () => mounted.current,
      version.current!.then((v) => v.versionName),
    );
    routeLaunchMessage().catch(silent);
    void armReviewPrompt();
    void FirebaseEventLogger.logEvent(locale.homeScreenView);
  });

  // the opening steps run once per page state
  useEffect(() => {
    // Set again although the ref starts as true: React can run the cleanup and then the effect
    // again on the same refs, as Strict Mode does in development, and the flag would otherwise
    // stay false.
    mounted.current = true;
    openingSteps();
    return () => {
      mounted.current = false;
    };
  }, []);

  // Uses the same load as the tab itself, so a tap also refreshes the header, the count and the
  // flags, and may bring up the free-session offer.
  const onDailyPractice = () => openDailyPractice(busy.current, load);

  const onTile = (label: string) => {
    // The introduction flag is read at the tap, so it reflects the last applied record or a later
    // local change. A label with no route gives undefined, and the tap does nothing.
    const route = routeForTile(label, appDB.isBotIntroVisited);
    if (route) void router().push(route);
  };

  const onBell = async () => {
    // The push settles when the list closes, so the count drops to 0 on the way back and not on
    // opening. The return also starts a load, and when that ends later, the record's own count
    // replaces the 0.
    await router().push(new NotificationRoute());
    unread.updateCount(0);
  };

  const gap = (n: number) => <View style={{ height: s.h(n) }} />;

  return (
    <TapToHideKeyboard style={styles.page}>
      <LoadWhenShown load={load} />
      <BaseAppBar
        centerTitle={false}
        showTitle
        titleWidget={
          <HomeTitle store={store} avatar={avatar} firstName={firstName} onBell={onBell} />
        }
      />
      <ScrollView style={styles.body} contentContainerStyle={{ paddingTop: s.h(20) }}>
        <PracticeBlock store={store} onDailyPractice={onDailyPractice} />
        {gap(20)}
        <Resources onTile={onTile} />
        {gap(20)}
      </ScrollView>
    </TapToHideKeyboard>
  );
});

/**
 * Sizes that follow the screen are set inline through useScale, because this sheet is created once
 * at import and cannot call a hook; the numbers here are the same on every screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: HomeColors.pageGrey },
  body: { flex: 1, backgroundColor: HomeColors.pageGrey },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
  headerLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  avatarInner: { position: 'absolute', left: 2, top: 2, overflow: 'hidden' },
  block: { backgroundColor: AppColors.white },
  banner: {
    backgroundColor: AppColors.secondary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  bannerText: { color: AppColors.white, textAlign: 'center' },
  twoButtons: { flexDirection: 'row' },
  getStarted: {
    backgroundColor: AppColors.secondary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  flex: { flex: 1 },
  wideDaily: {
    backgroundColor: AppColors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  guideRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  guideText: { color: AppColors.primary, textDecorationLine: 'underline' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center' },
  tileLabel: { color: AppColors.primary, textAlign: 'center' },
});
