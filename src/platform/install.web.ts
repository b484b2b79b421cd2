import { analyticsPort } from './analytics';
import { globalErrorsPort } from './globalErrors';
import { hostedServicesPort, NoHostedServices } from './hostedServices';
import { orientationPort } from './orientation';
import { WebAnalytics } from './web/analytics';
import { webGlobalErrors } from './web/globalErrors';
import { webOrientation } from './web/orientation';

/** Installs the browser implementation of every port. */
export function installPlatform(): void {
  // one line per port: xPort.set(webX);
  analyticsPort.set(new WebAnalytics());
  hostedServicesPort.set(new NoHostedServices());
  orientationPort.set(webOrientation);
  globalErrorsPort.set(webGlobalErrors);
}
