import { useEffect, useState, type ReactNode } from 'react';

import { connectivity as deviceConnectivity, type Connectivity } from '../../platform/connectivity';
import { NoInternetScreen } from './NoInternetScreen';

export interface InternetCheckerProps {
  children: ReactNode;
  connectivity?: Connectivity;
}

/**
 * Shows its page while the internet is really reachable, the no-internet page otherwise.
 * It probes once when it appears and again on every change of the network; when two
 * probes overlap, the one that ends last decides.
 */
export function InternetChecker({
  children,
  connectivity = deviceConnectivity,
}: InternetCheckerProps) {
  const [isConnected, setConnected] = useState(true);

  useEffect(() => {
    let shown = true;
    const probe = () => {
      void connectivity.hasRealInternet().then((reachable) => {
        if (shown) setConnected(reachable);
      });
    };
    probe();
    const unsubscribe = connectivity.subscribe(probe);
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [connectivity]);

  return isConnected ? children : <NoInternetScreen connectivity={connectivity} />;
}
