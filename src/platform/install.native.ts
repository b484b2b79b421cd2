/*
 * Sets the ports listed here to their device implementations. Most of these are shared objects
 * exported by the device modules, while analytics, the hosted services and the cipher are built
 * anew on each call. Nothing is awaited, so these ports are set as soon as the function returns;
 * call it before code that relies on them.
 */
import { analyticsPort } from './analytics';
import { cipherPort } from './cipher';
import { connectivityPort } from './connectivity';
import { deviceConnectivity } from './device/connectivity';
import { deviceFileBytes } from './device/fileBytes';
import { fileBytesPort } from './fileBytes';
import { NobleCipher } from './nobleCipher';
import { LocalAnalytics } from './device/analytics';
import { deviceGlobalErrors } from './device/globalErrors';
import { deviceOrientation } from './device/orientation';
import { globalErrorsPort } from './globalErrors';
import { hostedServicesPort, NoHostedServices } from './hostedServices';
import { orientationPort } from './orientation';
import { appLifecyclePort } from './appLifecycle';
import { audioPlayerPort } from './audioPlayer';
import { deviceAppLifecycle } from './device/appLifecycle';
import { deviceAudioPlayer } from './device/audioPlayer';
import { deviceImagePicker } from './device/imagePicker';
import { deviceLocalNotifications } from './device/localNotifications';
import { devicePushMessaging } from './device/pushMessaging';
import { imagePickerPort } from './imagePicker';
import { localNotificationsPort } from './localNotifications';
import { pushMessagingPort } from './pushMessaging';
import { crashReporterPort } from './crashReporter';
import { deviceCrashReporter } from './device/crashReporter';
import { deviceMediaVolume } from './device/mediaVolume';
import { deviceUpdateCheck } from './device/updateCheck';
import { mediaVolumePort } from './mediaVolume';
import { updateCheckPort } from './updateCheck';

/** Installs the device implementation of every port. */
export function installPlatform(): void {
  // one line per port: xPort.set(deviceX);
  analyticsPort.set(new LocalAnalytics());
  // Its `initialize` keeps the options and resolves without starting anything, so callers need no
  // special case for this build.
  hostedServicesPort.set(new NoHostedServices());
  orientationPort.set(deviceOrientation);
  // Setting the port does not yet register a handler; that takes a call to its `install`.
  globalErrorsPort.set(deviceGlobalErrors);
  // The test install uses this class too, so both run the same cipher code.
  cipherPort.set(new NobleCipher());
  connectivityPort.set(deviceConnectivity);
  fileBytesPort.set(deviceFileBytes);
  appLifecyclePort.set(deviceAppLifecycle);
  audioPlayerPort.set(deviceAudioPlayer);
  imagePickerPort.set(deviceImagePicker);
  localNotificationsPort.set(deviceLocalNotifications);
  // A shared object: calling the function again sets the same instance, along with any state it
  // holds.
  pushMessagingPort.set(devicePushMessaging);
  crashReporterPort.set(deviceCrashReporter);
  mediaVolumePort.set(deviceMediaVolume);
  updateCheckPort.set(deviceUpdateCheck);
}
