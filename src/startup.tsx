import { autorun, makeAutoObservable } from 'mobx';
import { startTransition, useEffect, useState } from 'react';
import { ConnectivityService } from './core/api/ConnectivityService';
import { AppDB } from './core/db/AppDB';
import { locator } from './core/locator/locator';
import { setupLocator } from './composition/setupLocator';
import { MyLocale } from './generated/MyLocale';
import { analyticsPort } from './platform/analytics';
import { crashReporterPort } from './platform/crashReporter';
import { globalErrorsPort } from './platform/globalErrors';
import { hostedServicesPort } from './platform/hostedServices';
import { installPlatform } from './platform/install';
import { orientationPort } from './platform/orientation';
import { pushMessagingPort } from './platform/pushMessaging';
import { AppRouter } from './router/AppRouter';
import { PushNotificationsManager } from './service/PushNotificationsManager';
import { firstRenderModules } from './firstRenderModules';
import { MyApp } from './MyApp';
import { mountRoot } from './startRoot';
import { SplashView } from './ui/splash/SplashView';
import { StartupFailed } from './StartupFailed';
import { nextTask } from './util/nextTask';
import { settings } from './values/settings';

type Phase = 'starting' | 'ready' | 'failed';

class Startup {
  phase: Phase = 'starting';
  constructor() {
    makeAutoObservable(this);
  }
  set(phase: Phase) {
    this.phase = phase;
  }
}

export const startup = new Startup();

const silent = () => {};

/** Failures of a later step are recorded and start-up goes on. */
async function guarded(step: () => Promise<unknown> | unknown): Promise<void> {
  await nextTask();
  try {
    await step();
  } catch (error) {
    void crashReporterPort.get().recordError(error, { fatal: false });
  }
}

/** The start-up steps in their fixed order; the root view appears only at the end. */
export async function start(): Promise<void> {
  try {
    await nextTask();
    await setupLocator();
    await locator.isReady(AppDB);
  } catch (error) {
    // Without the registry or the store nothing can work; say so instead of hanging.
    void crashReporterPort.get().recordError(error, { fatal: true });
    startup.set('failed');
    return;
  }
  // Diagnostic prints are silent from here on.
  console.log = silent;
  console.debug = silent;
  console.info = silent;
  await MyLocale.load({ languageCode: 'en' });
  // The build's settings stand in for the environment asset; no key of it is read.
  await guarded(() => settings());
  await guarded(() => hostedServicesPort.get().initialize(settings().firebase));
  await guarded(() => new PushNotificationsManager(pushMessagingPort.get()).init());
  await guarded(() => ConnectivityService.instance.init());
  await guarded(() => analyticsPort.get().setCollectionEnabled(true));
  void analyticsPort.get().setSessionTimeout(1800).catch(silent);
  globalErrorsPort.get().install((error) => {
    crashReporterPort.get().recordError(error, { fatal: true }).catch(silent);
  });
  await guarded(() => orientationPort.get().lock('portrait'));
  for (const step of firstRenderModules) await guarded(step);
  startup.set('ready');
}

let splashDrawn: () => void = () => {};
const firstFrame = new Promise<void>((resolve) => {
  splashDrawn = resolve;
});

/** The start-up splash, which lets the steps begin once it has been committed. */
function StartupSplash() {
  useEffect(() => splashDrawn(), []);
  return <SplashView testID="startup-splash" />;
}

/**
 * The phase as the root shows it. The switch to the app is a transition: React builds the
 * router's first page in slices between which input is answered, instead of one long task,
 * while the start-up splash stays up.
 */
function useShownPhase(): Phase {
  const [phase, setPhase] = useState(startup.phase);
  useEffect(
    () =>
      autorun(() => {
        const next = startup.phase;
        startTransition(() => setPhase(next));
      }),
    [],
  );
  return phase;
}

export function StartupRoot() {
  const phase = useShownPhase();
  if (phase === 'ready') return <MyApp router={locator.get(AppRouter)} />;
  if (phase === 'failed') return <StartupFailed />;
  return <StartupSplash />;
}

/**
 * Shows the start-up root, then installs the platform and runs the steps behind it. Both wait
 * for the splash's first frame: the registry's set-up (the REST client, the record readers)
 * would otherwise run before React draws anything.
 */
export function launch(): void {
  mountRoot(StartupRoot);
  // The top-level guard: whatever reaches it is discarded. The splash reads no port, so the
  // platform's ports are installed after its frame too.
  firstFrame
    .then(nextTask)
    .then(() => {
      try {
        installPlatform();
      } catch (error) {
        // no port, no app: say so instead of leaving the splash up for good
        startup.set('failed');
        throw error;
      }
      return start();
    })
    .catch(silent);
}
