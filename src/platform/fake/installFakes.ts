/*
 * Gives each port listed here a newly built implementation, mostly one that tests can steer or
 * inspect. The ports themselves are shared module-level objects, so this function returns nothing
 * and works only by setting them. Because every call builds new instances, values recorded by an
 * earlier instance do not carry over, and a test should take its reference after the call rather
 * than before it.
 */
import { analyticsPort } from '../analytics';
import { cipherPort } from '../cipher';
import { connectivityPort } from '../connectivity';
import { fileBytesPort } from '../fileBytes';
import { NobleCipher } from '../nobleCipher';
import { FakeConnectivity } from './connectivity';
import { FakeFileBytes } from './fileBytes';
import { globalErrorsPort } from '../globalErrors';
import { hostedServicesPort, NoHostedServices } from '../hostedServices';
import { orientationPort } from '../orientation';
import { FakeAnalytics } from './analytics';
import { FakeGlobalErrors } from './globalErrors';
import { FakeOrientation } from './orientation';
import { appLifecyclePort } from '../appLifecycle';
import { audioPlayerPort } from '../audioPlayer';
import { imagePickerPort } from '../imagePicker';
import { localNotificationsPort } from '../localNotifications';
import { pushMessagingPort } from '../pushMessaging';
import { FakeAppLifecycle } from './appLifecycle';
import { FakeAudioPlayerFactory } from './audioPlayer';
import { FakeImagePicker } from './imagePicker';
import { FakeLocalNotifications } from './localNotifications';
import { FakePushMessaging } from './pushMessaging';
import { crashReporterPort } from '../crashReporter';
import { mediaVolumePort } from '../mediaVolume';
import { updateCheckPort } from '../updateCheck';
import { FakeCrashReporter } from './crashReporter';
import { FakeMediaVolume } from './mediaVolume';
import { FakeUpdateCheck } from './updateCheck';

/** Installs the test implementation of every port; jest's setup calls it before each file. */
export function installFakes(): void {
  // one line per port: xPort.set(new FakeX());
  analyticsPort.set(new FakeAnalytics());
  // The same class as in the device install; its `initialize` only stores the options, so a test
  // can read them back.
  hostedServicesPort.set(new NoHostedServices());
  orientationPort.set(new FakeOrientation());
  // Only stores the handler, so installing one leaves the test runner's own error handling alone.
  globalErrorsPort.set(new FakeGlobalErrors());
  // Not a fake: tests run the same cipher class that the device install sets.
  cipherPort.set(new NobleCipher());
  connectivityPort.set(new FakeConnectivity());
  fileBytesPort.set(new FakeFileBytes());
  appLifecyclePort.set(new FakeAppLifecycle());
  audioPlayerPort.set(new FakeAudioPlayerFactory());
  imagePickerPort.set(new FakeImagePicker());
  localNotificationsPort.set(new FakeLocalNotifications());
  // Starts with permission granted and a token ready, so a refusal or a failing token has to be
  // set by the test.
  pushMessagingPort.set(new FakePushMessaging());
  crashReporterPort.set(new FakeCrashReporter());
  mediaVolumePort.set(new FakeMediaVolume());
  updateCheckPort.set(new FakeUpdateCheck());
}
