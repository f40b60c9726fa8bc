import { settings } from '../../config/settings';
import { probe } from './probe';
import type { Connectivity, NetworkKind } from './types';

export type { Connectivity, NetworkKind } from './types';

const online = (): boolean => typeof navigator === 'undefined' || navigator.onLine !== false;

const kind = (): NetworkKind => (online() ? 'unknown' : 'none');

/**
 * A browser cannot resolve names: it follows its own online state and, when online, asks
 * the service origin (a probe of another site would need that site's consent).
 */
export const connectivity: Connectivity = {
  currentKind: async () => kind(),
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onChange = () => listener(kind());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
  hasRealInternet: async () => online() && probe(`${settings.apiOrigin}/api/app-version`),
};
