import { createElement, useEffect } from 'react';

import type { AppWebViewProps } from './types';
import { palette } from '../../theme/palette';

export type { AppWebViewProps } from './types';

/**
 * An iframe inside the screen. A frame of another origin cannot be watched link by link, so
 * its sandbox keeps it inside its frame and away from other apps: forms, scripts and its own
 * pages only.
 */
export function AppWebView({ url, title, onLoadStart, onLoadEnd, testID }: AppWebViewProps) {
  useEffect(() => {
    onLoadStart();
    // Only a new address starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  // A .ts file, like the phone's: Metro picks a platform file only of the same extension first.
  return createElement('iframe', {
    src: url,
    title,
    'data-testid': testID,
    sandbox: 'allow-forms allow-scripts allow-same-origin',
    referrerPolicy: 'no-referrer',
    onLoad: onLoadEnd,
    onError: onLoadEnd,
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: palette.white },
  });
}
