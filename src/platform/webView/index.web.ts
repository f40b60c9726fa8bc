import { createElement, useEffect, useState } from 'react';

import type { AppWebViewProps } from './types';
import { palette } from '../../theme/palette';

export type { AppWebViewProps } from './types';

/**
 * Each page the frame follows adds a browser history entry, and Back then steps the frame
 * instead of leaving the page. A load that adds no entry after the frame has added some is
 * that step back (the browser tells the app nothing else of it).
 */
class FrameHistory {
  private length = -1;
  private own = 0;

  steppedBack(length: number): boolean {
    const first = this.length < 0;
    const grew = length > this.length;
    this.length = length;
    if (first) return false;
    if (grew) this.own += 1;
    return !grew && this.own > 0;
  }
}

/**
 * An iframe inside the screen. A frame of another origin cannot be watched link by link, so
 * its sandbox keeps it inside its frame and away from other apps: forms, scripts and its own
 * pages only.
 */
export function AppWebView({
  url,
  title,
  onLoadStart,
  onLoadEnd,
  onBackInPage,
  testID,
}: AppWebViewProps) {
  useEffect(() => {
    onLoadStart();
    // Only a new address starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  const [frameHistory] = useState(() => new FrameHistory());
  const onLoad = () => {
    if (frameHistory.steppedBack(window.history.length)) onBackInPage?.();
    onLoadEnd();
  };
  // A .ts file, like the phone's: Metro picks a platform file only of the same extension first.
  return createElement('iframe', {
    src: url,
    title,
    'data-testid': testID,
    sandbox: 'allow-forms allow-scripts allow-same-origin',
    referrerPolicy: 'no-referrer',
    onLoad,
    onError: onLoadEnd,
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: palette.white },
  });
}
