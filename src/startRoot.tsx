import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';
import { SplashView } from './ui/splash/SplashView';

type Root = ComponentType<object>;

let shown: Root | undefined;
let show: ((root: Root) => void) | undefined;

/**
 * The root React draws first: the start-up splash until the app hands its own root over. It
 * needs only the view library, so the browser's first bundle can draw it while the app's
 * chunks are still on their way.
 */
export function StartRoot() {
  const [root, setRoot] = useState<Root | undefined>(() => shown);
  useEffect(() => {
    show = (next) => setRoot(() => next);
    // handed over between the first render and this effect
    if (shown !== undefined) setRoot(() => shown);
    return () => {
      show = undefined;
    };
  }, []);
  const App = root;
  return App ? <App /> : <SplashView testID="startup-splash" />;
}

let registered = false;

/** Draws the start root once; later calls change nothing. */
export function showStartRoot(): void {
  if (registered) return;
  registered = true;
  registerRootComponent(StartRoot);
}

/** Shows `root` in place of the splash, drawing the start root first when it is not yet up. */
export function mountRoot(root: Root): void {
  shown = root;
  if (!registered) showStartRoot();
  show?.(root);
}
