import NetInfo, {
  type NetInfoConfiguration,
  type NetInfoState,
} from '@react-native-community/netinfo';

import { settings } from '../../config/settings';
import { probe } from './probe';
import type { Connectivity, NetworkKind } from './types';

export type { Connectivity, NetworkKind } from './types';

/**
 * NetInfo's own reachability check polls an address every minute (every 5 s while it fails)
 * for the life of the app. The watch probes only when it appears and on a network change,
 * through `hasRealInternet`, so NetInfo reports the network kind and nothing more.
 */
export const netInfoConfiguration: Partial<NetInfoConfiguration> = {
  reachabilityShouldRun: () => false,
  useNativeReachability: false,
};
NetInfo.configure(netInfoConfiguration);

const KINDS: readonly NetworkKind[] = ['none', 'wifi', 'cellular', 'ethernet', 'unknown'];

function kindOf(state: Pick<NetInfoState, 'type'>): NetworkKind {
  const type = String(state.type);
  return (KINDS as readonly string[]).includes(type) ? (type as NetworkKind) : 'other';
}

/** React Native has no name resolver: reaching the probe host over HTTPS stands in for it. */
export const connectivity: Connectivity = {
  currentKind: async () => kindOf(await NetInfo.fetch()),
  subscribe(listener) {
    // NetInfo hands a new listener the current state at once, and every listener the state
    // again after any fetch: only a state that differs from the last one is a change.
    let last: string | undefined;
    return NetInfo.addEventListener((state) => {
      const seen = JSON.stringify([state.type, state.isConnected, state.details]);
      const changed = last !== undefined && seen !== last;
      last = seen;
      if (changed) listener(kindOf(state));
    });
  },
  hasRealInternet: () => probe(`https://${settings.probeHost}/`),
};
