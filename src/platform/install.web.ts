/*
 * Runs once through the ports in a single synchronous pass, giving each its browser
 * implementation, so code that asks a port never imports from `./web` itself. Most implementations
 * are ready-made objects shared by whoever imports them, while analytics, hosted services and the
 * file system are constructed during the call. Nothing is awaited or returned. The back handler
 * goes through no port and is switched on by its own call at the end.
 */
import { analyticsPort } from './analytics';
import { connectivityPort } from './connectivity';
import { webConnectivity } from './web/connectivity';
import { globalErrorsPort } from './globalErrors';
import { hostedServicesPort, NoHostedServices } from './hostedServices';
import { orientationPort } from './orientation';
import { WebAnalytics } from './web/analytics';
import { webGlobalErrors } from './web/globalErrors';
import { webOrientation } from './web/orientation';
import { appLifecyclePort } from './appLifecycle';
import { localNotificationsPort } from './localNotifications';
import { pushMessagingPort } from './pushMessaging';
import { webAppLifecycle } from './web/appLifecycle';
import { webLocalNotifications } from './web/localNotifications';
import { webPushMessaging } from './web/pushMessaging';
import { crashReporterPort } from './crashReporter';
import { webCrashReporter } from './web/crashReporter';
import { webMediaVolume } from './web/mediaVolume';
import { webUpdateCheck } from './web/updateCheck';
import { mediaVolumePort } from './mediaVolume';
import { updateCheckPort } from './updateCheck';
import { deviceInfoPort } from './deviceInfo';
import { webDeviceInfo } from './web/deviceInfo';
import { WebFileSystem } from './web/fileSystem';
import { fileSystemPort } from './fileSystem';
import { storeReviewPort } from './storeReview';
import { webStoreReview } from './web/storeReview';
import { urlLauncherPort } from './urlLauncher';
import { webUrlLauncher } from './web/urlLauncher';
import { notificationPermissionPort } from './notificationPermission';
import { webNotificationPermission } from './web/notificationPermission';
import { webBackHandler } from './web/backHandler';

/**
 * Installs the browser implementation of every port start-up and the first pages use; the
 * others come with the later pages (`installLaterPlatform`).
 */
export function installPlatform(): void {
  // one line per port: xPort.set(webX);
  analyticsPort.set(new WebAnalytics());
  // This implementation comes from the port's own module rather than from `./web`; the port is
  // still filled, so code that asks it for hosted services finds an object there.
  hostedServicesPort.set(new NoHostedServices());
  orientationPort.set(webOrientation);
  globalErrorsPort.set(webGlobalErrors);
  connectivityPort.set(webConnectivity);
  appLifecyclePort.set(webAppLifecycle);
  localNotificationsPort.set(webLocalNotifications);
  pushMessagingPort.set(webPushMessaging);
  crashReporterPort.set(webCrashReporter);
  mediaVolumePort.set(webMediaVolume);
  updateCheckPort.set(webUpdateCheck);
  deviceInfoPort.set(webDeviceInfo);
  // A new instance for each call of `installPlatform`, so state held in an earlier instance does
  // not carry over to this one.
  fileSystemPort.set(new WebFileSystem());
  storeReviewPort.set(webStoreReview);
  urlLauncherPort.set(webUrlLauncher);
  notificationPermissionPort.set(webNotificationPermission);
  // There is no port to set here: the handler takes effect through `install` itself, so leaving
  // this line out would not show up as an empty port.
  webBackHandler.install();
}
