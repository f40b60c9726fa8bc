/*
 * Renders the payment page with a fake link launcher and drives the web view through its props, as
 * no real page loads. The tests cover the first link, later navigations and the spinner. Addresses
 * handed to the phone collect in one shared array, which is emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PaymentWebViewScreen } from '../PaymentWebViewScreen';

const mockOpened: string[] = [];
// Jest moves this call above the imports and lets its factory refer to outer variables only when
// their names start with "mock". The array is touched only when openUrl runs, by which time it has
// been initialized.
jest.mock('../../../platform/linking', () => ({
  linkLauncher: {
    canOpenUrl: async () => true,
    openUrl: async (url: string) => {
      mockOpened.push(url);
      return true;
    },
  },
}));

const LINK = 'https://pay.example.com/pay/1';

function open(paymentLink: string) {
  render(<PaymentWebViewScreen route={{ params: { paymentLink, title: 'Add Amount' } }} />);
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  mockOpened.length = 0;
});

describe('PaymentWebViewScreen', () => {
  it('loads the link with the Accept header and shows the progress until the page has loaded', () => {
    open(LINK);
    const page = screen.getByTestId('payment-page');
    expect(page.props.source).toEqual({
      uri: LINK,
      headers: { Accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8' },
    });
    expect(page.props.originWhitelist).toEqual(['*']);
    expect(screen.getByTestId('payment-page-loading')).toBeTruthy();
    act(() => page.props.onLoadEnd());
    expect(screen.queryByTestId('payment-page-loading')).toBeNull();
    act(() => page.props.onLoadStart());
    expect(screen.getByTestId('payment-page-loading')).toBeTruthy();
    // A failed load must end the spinner too, although the screen itself passes only start and end
    // handlers.
    act(() => page.props.onError());
    expect(screen.queryByTestId('payment-page-loading')).toBeNull();
  });

  it.each([
    ['https://pay.example.com/step2', true, []],
    ['UPI://pay?pa=x', false, ['upi://pay?pa=x']],
    ['javascript:alert(1)', false, []],
  ])('asked about %s: navigates %s, hands %j to the phone', async (url, navigates, opened) => {
    open(LINK);
    const page = screen.getByTestId('payment-page');
    expect(page.props.onShouldStartLoadWithRequest({ url })).toBe(navigates);
    // The answer to the web view is immediate, but opening runs through promises; the empty async
    // act lets them settle before the array is checked.
    await act(async () => undefined);
    expect(mockOpened).toEqual(opened);
  });

  it('never loads a link of a refused scheme', async () => {
    open('javascript:alert(document.cookie)');
    await act(async () => undefined);
    expect(screen.queryByTestId('payment-page')).toBeNull();
    expect(screen.queryByTestId('payment-page-loading')).toBeNull();
    expect(mockOpened).toEqual([]);
  });

  it('hands a payment-app link to the phone instead of loading it', async () => {
    open('upi://pay?pa=x');
    await act(async () => undefined);
    expect(screen.queryByTestId('payment-page')).toBeNull();
    expect(mockOpened).toEqual(['upi://pay?pa=x']);
  });
});
