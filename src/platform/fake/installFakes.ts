import { analyticsPort } from '../analytics';
import { globalErrorsPort } from '../globalErrors';
import { hostedServicesPort, NoHostedServices } from '../hostedServices';
import { orientationPort } from '../orientation';
import { FakeAnalytics } from './analytics';
import { FakeGlobalErrors } from './globalErrors';
import { FakeOrientation } from './orientation';

/** Installs the test implementation of every port; jest's setup calls it before each file. */
export function installFakes(): void {
  // one line per port: xPort.set(new FakeX());
  analyticsPort.set(new FakeAnalytics());
  hostedServicesPort.set(new NoHostedServices());
  orientationPort.set(new FakeOrientation());
  globalErrorsPort.set(new FakeGlobalErrors());
}
