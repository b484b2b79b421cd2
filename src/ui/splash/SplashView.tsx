import { Image, StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/values/scale';
import { SvgPicture } from '@/widget/SvgPicture';
import { hideBootSplash } from './bootSplash';
import { splashLogoSvg, splashLook } from '@/widget/splashLogo';

/**
 * The splash drawing: the start-up root shows it while the app starts and the splash page while
 * it waits. Once laid out it replaces the browser's boot splash, which looks the same.
 */
export function SplashView({ testID }: { testID?: string }) {
  const { width, height } = useScreenSize();
  return (
    <View testID={testID} style={styles.page} onLayout={hideBootSplash}>
      <View style={[styles.box, { width, height }]}>
        <View>
          <SvgPicture
            xml={splashLogoSvg}
            testID="assets/svg/ic_splash_logo.svg"
            width={splashLook.logoWidth}
            height={splashLook.logoHeight}
          />
          <Image
            source={require('../../../assets/gif/splash_gif.gif')}
            style={styles.gif}
            accessibilityIgnoresInvertColors
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: splashLook.background },
  box: { alignItems: 'center', justifyContent: 'center' },
  gif: {
    position: 'absolute',
    right: 0,
    bottom: splashLook.gifBottom,
    width: splashLook.gifWidth,
    height: splashLook.gifHeight,
  },
});
