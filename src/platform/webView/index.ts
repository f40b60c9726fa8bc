import { createElement } from 'react';
import { WebView } from 'react-native-webview';

import type { AppWebViewProps } from './types';
import { palette } from '../../theme/palette';

export type { AppWebViewProps } from './types';

/** react-native-webview; every navigation, the first included, goes through `onShouldStartLoad`. */
export function AppWebView({
  url,
  headers,
  title,
  onShouldStartLoad,
  onLoadStart,
  onLoadEnd,
  testID,
}: AppWebViewProps) {
  return createElement(WebView, {
    source: { uri: url, headers },
    // The default whitelist hands non-web links to the system itself; the page decides instead.
    originWhitelist: ['*'],
    javaScriptEnabled: true,
    domStorageEnabled: true,
    // Links that ask for a new window load here instead, so they pass the same decision.
    setSupportMultipleWindows: false,
    style: { flex: 1, backgroundColor: palette.white },
    accessibilityLabel: title,
    testID,
    onShouldStartLoadWithRequest: (request: { url: string }) => onShouldStartLoad(request.url),
    onLoadStart,
    onLoadEnd,
    onError: onLoadEnd,
    onHttpError: onLoadEnd,
  });
}
