import { analyticsPort } from './analytics';
import { LocalAnalytics } from './device/analytics';
import { deviceGlobalErrors } from './device/globalErrors';
import { deviceOrientation } from './device/orientation';
import { globalErrorsPort } from './globalErrors';
import { hostedServicesPort, NoHostedServices } from './hostedServices';
import { orientationPort } from './orientation';

/** Installs the device implementation of every port. */
export function installPlatform(): void {
  // one line per port: xPort.set(deviceX);
  analyticsPort.set(new LocalAnalytics());
  hostedServicesPort.set(new NoHostedServices());
  orientationPort.set(deviceOrientation);
  globalErrorsPort.set(deviceGlobalErrors);
}
