/*
 * Drives the shared connected flag through the fake port: false before `init`, true once `init`
 * has read the port, then false on 'none' and true again on 'some'.
 */
import { connectivityPort } from '@/platform/connectivity';
import type { FakeConnectivity } from '@/platform/fake/connectivity';
import { ConnectivityService } from './ConnectivityService';

describe('ConnectivityService', () => {
  // The instance is static, so a flag left by an earlier case would break the first check.
  beforeEach(() => ConnectivityService.reset());

  it('says not connected until init, then follows every change', async () => {
    const port = connectivityPort.get() as FakeConnectivity;
    const service = ConnectivityService.instance;
    expect(ConnectivityService.instance).toBe(service);
    expect(service.connected).toBe(false);
    await service.init();
    expect(service.connected).toBe(true);
    port.set('none');
    expect(service.connected).toBe(false);
    port.set('some');
    expect(service.connected).toBe(true);
  });
});
