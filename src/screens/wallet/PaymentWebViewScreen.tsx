/*
 * Shows a payment link in a web view, or hands it to the phone when its address may not load in
 * the app. The choice is made once on mount; after that, each navigation the web view asks about
 * goes through onPaymentNavigation, whose boolean tells it whether to proceed. Load events drive
 * the spinner above the page.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ConstAppBar } from '../../components/ConstAppBar';
import type { ScreenProps } from '../../navigation/AppRoute';
import { linkLauncher } from '../../platform/linking';
import { AppWebView } from '../../platform/webView';
import { look } from '../../theme/theme';
import { decidePaymentNavigation, onPaymentNavigation } from './paymentNavigation';
import { palette } from '../../theme/palette';

const ACCEPT = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';

/** The provider's payment pages inside the app; back returns to the deposit screen. */
export function PaymentWebViewScreen({ route }: ScreenProps<'PaymentWebViewScreen'>) {
  const { paymentLink = '', title = '' } = route.params ?? {};
  // The link itself passes the same decision as every later address.
  const [opensHere] = useState(() => decidePaymentNavigation(paymentLink) === 'allow');
  // Starts true for a page that will load, so the spinner is there from the first render. A link
  // that does not open here gets no load events, and a true start would leave the spinner up for
  // good.
  const [isPageLoading, setPageLoading] = useState(opensHere);
  useEffect(() => {
    // Opening another app is a side effect, so it waits for the effect and stays out of rendering.
    if (!opensHere) onPaymentNavigation(paymentLink, linkLauncher);
  }, [opensHere, paymentLink]);

  return (
    <View style={styles.page}>
      <ConstAppBar title={title} showBack />
      <View style={styles.body}>
        {opensHere ? (
          <AppWebView
            url={paymentLink}
            headers={{ Accept: ACCEPT }}
            title={title}
            onShouldStartLoad={(url) => onPaymentNavigation(url, linkLauncher)}
            onLoadStart={() => setPageLoading(true)}
            onLoadEnd={() => setPageLoading(false)}
            testID="payment-page"
          />
        ) : null}
        {isPageLoading ? (
          <View style={styles.progress} pointerEvents="none">
            <ActivityIndicator color={look.gold} size="large" testID="payment-page-loading" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: look.background },
  body: { flex: 1, backgroundColor: palette.white },
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
