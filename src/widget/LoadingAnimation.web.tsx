import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { loadPlayer } from './LoadingAnimation.preload.web';
import { domElement } from './domElement.web';

type Lottie = typeof import('lottie-web/build/player/lottie_light').default;
type Animation = ReturnType<Lottie['loadAnimation']>;

/**
 * The overlay shows around every call: its animation is built once (parsing the JSON and
 * making the SVG cost more than the call's own work) and moved into each overlay that shows.
 */
let shared: { element: HTMLDivElement; anim: Animation } | undefined;

function sharedAnimation(lottie: Lottie): { element: HTMLDivElement; anim: Animation } {
  if (!shared) {
    const element = document.createElement('div');
    Object.assign(element.style, { width: '100%', height: '100%' });
    const anim = lottie.loadAnimation({
      container: element,
      renderer: 'svg',
      loop: true,
      autoplay: false,
      animationData: require('../../assets/loading.json'),
    });
    shared = { element, anim };
  }
  return shared;
}

/**
 * Builds the shared animation ahead, at a moment nothing waits, so the first overlay (the
 * sign-in's) does not pay for it; a failed fetch leaves it to that overlay.
 */
export function prepareLoadingAnimation(): Promise<void> {
  return loadPlayer().then(
    ({ default: lottie }) => void sharedAnimation(lottie),
    () => undefined,
  );
}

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
      const { element, anim } = sharedAnimation(lottie);
      container.appendChild(element);
      anim.goToAndPlay(0, true);
      stop = () => {
        // another overlay may have taken it meanwhile
        if (element.parentNode !== container) return;
        anim.pause();
        element.remove();
      };
    });
    return () => {
      disposed = true;
      stop?.();
    };
  }, []);

  return <View ref={host} testID="loading-animation" style={{ width: size, height: size }} />;
}
