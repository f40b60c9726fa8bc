import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { settings } from '../../config/settings';
import { probe } from './probe';
import type { Connectivity, NetworkKind } from './types';

export type { Connectivity, NetworkKind } from './types';

// NetInfo's own reachability check would call a third-party address; ours is asked instead.
NetInfo.configure({
  reachabilityUrl: `${settings.apiOrigin}/api/app-version`,
  reachabilityTest: async (response) => response.status > 0 && response.status < 500,
  useNativeReachability: false,
});

const KINDS: readonly NetworkKind[] = ['none', 'wifi', 'cellular', 'ethernet', 'unknown'];

export function kindOf(state: Pick<NetInfoState, 'type'>): NetworkKind {
  const type = String(state.type);
  return (KINDS as readonly string[]).includes(type) ? (type as NetworkKind) : 'other';
}

/** React Native has no name resolver: reaching the probe host over HTTPS stands in for it. */
export const connectivity: Connectivity = {
  currentKind: async () => kindOf(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(kindOf(state))),
  hasRealInternet: () => probe(`https://${settings.probeHost}/`),
};
