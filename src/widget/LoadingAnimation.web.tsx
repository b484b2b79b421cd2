import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { loadPlayer } from './LoadingAnimation.preload.web';
import { domElement } from './domElement.web';

// lottie-react-native's web player fetches a wasm runtime from a CDN; lottie-web's SVG
// renderer plays the same JSON with nothing fetched.
export function LoadingAnimation({ size }: { size: number }) {
  const host = useRef<View>(null);

  useEffect(() => {
    let disposed = false;
    let stop: (() => void) | undefined;
    void loadPlayer().then(({ default: lottie }) => {
      const container = domElement(host.current);
      if (disposed || !container) return;
      const anim = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        animationData: require('../../assets/loading.json'),
      });
      stop = () => anim.destroy();
    });
    return () => {
      disposed = true;
      stop?.();
    };
  }, []);

  return <View ref={host} testID="loading-animation" style={{ width: size, height: size }} />;
}
