import { analyticsPort } from './analytics';
import { cipherPort } from './cipher';
import { connectivityPort } from './connectivity';
import { fileBytesPort } from './fileBytes';
import { NobleCipher } from './nobleCipher';
import { webConnectivity } from './web/connectivity';
import { webFileBytes } from './web/fileBytes';
import { globalErrorsPort } from './globalErrors';
import { hostedServicesPort, NoHostedServices } from './hostedServices';
import { orientationPort } from './orientation';
import { WebAnalytics } from './web/analytics';
import { webGlobalErrors } from './web/globalErrors';
import { webOrientation } from './web/orientation';
import { appLifecyclePort } from './appLifecycle';
import { audioPlayerPort } from './audioPlayer';
import { imagePickerPort } from './imagePicker';
import { localNotificationsPort } from './localNotifications';
import { pushMessagingPort } from './pushMessaging';
import { webAppLifecycle } from './web/appLifecycle';
import { webAudioPlayer } from './web/audioPlayer';
import { webImagePicker } from './web/imagePicker';
import { webLocalNotifications } from './web/localNotifications';
import { webPushMessaging } from './web/pushMessaging';
import { crashReporterPort } from './crashReporter';
import { webCrashReporter } from './web/crashReporter';
import { webMediaVolume } from './web/mediaVolume';
import { webUpdateCheck } from './web/updateCheck';
import { mediaVolumePort } from './mediaVolume';
import { updateCheckPort } from './updateCheck';

/** Installs the browser implementation of every port. */
export function installPlatform(): void {
  // one line per port: xPort.set(webX);
  analyticsPort.set(new WebAnalytics());
  hostedServicesPort.set(new NoHostedServices());
  orientationPort.set(webOrientation);
  globalErrorsPort.set(webGlobalErrors);
  cipherPort.set(new NobleCipher());
  connectivityPort.set(webConnectivity);
  fileBytesPort.set(webFileBytes);
  appLifecyclePort.set(webAppLifecycle);
  audioPlayerPort.set(webAudioPlayer);
  imagePickerPort.set(webImagePicker);
  localNotificationsPort.set(webLocalNotifications);
  pushMessagingPort.set(webPushMessaging);
  crashReporterPort.set(webCrashReporter);
  mediaVolumePort.set(webMediaVolume);
  updateCheckPort.set(webUpdateCheck);
}
