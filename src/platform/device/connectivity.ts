/*
 * Reports connectivity as 'none' or 'some', from a single fetch or through a netinfo subscription.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityKind } from '@/platform/connectivity';

/**
 * A type netinfo cannot determine yet ('unknown') also counts as 'some'.
 */
const kindOf = (state: NetInfoState): ConnectivityKind => (state.type === 'none' ? 'none' : 'some');

/** The device's connectivity through netinfo. */
export const deviceConnectivity: Connectivity = {
  async current() {
    return kindOf(await NetInfo.fetch());
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(kindOf(state)));
  },
};
