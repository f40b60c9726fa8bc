/*
 * Tests the connection gate and its no-internet page against a fake network. Changing the fake's
 * network makes the gate probe again, and setting its pending list holds probes back so that a
 * test can settle them by hand, in whatever order it needs. Probe answers arrive through promises,
 * so they are settled inside an async act before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appLocalizationsHi } from '../../../test/hindi';
import { L10nContext } from '../../../localization/L10nContext';
import { FakeConnectivity } from '../../../platform/connectivity/fakeConnectivity';
import { InternetChecker } from '../InternetChecker';
import { NoInternetScreen } from '../NoInternetScreen';

const page = <Text>tab page</Text>;

/**
 * One turn of the promise queue inside act lets the first probe's answer reach the component's
 * state.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('InternetChecker', () => {
  it('shows the page until the first probe fails, then the no-internet page', async () => {
    // The network is wifi but not reachable, and the held-back probe shows that the page is drawn
    // before any answer has come.
    const net = new FakeConnectivity('wifi', false);
    net.pending = [];
    render(<InternetChecker connectivity={net}>{page}</InternetChecker>);
    expect(screen.getByText('tab page')).toBeTruthy();
    await act(async () => net.pending?.[0]?.(false));
    expect(screen.queryByText('tab page')).toBeNull();
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
  });

  it('follows the network both ways without a tap', async () => {
    const net = new FakeConnectivity();
    render(<InternetChecker connectivity={net}>{page}</InternetChecker>);
    await flush();
    await act(async () => net.change('none'));
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    await act(async () => net.change('wifi'));
    expect(screen.getByText('tab page')).toBeTruthy();
  });

  it('keeps the no-internet page on a network without internet', async () => {
    const net = new FakeConnectivity();
    render(<InternetChecker connectivity={net}>{page}</InternetChecker>);
    // The second argument makes the internet unreachable while the kind stays wifi, so a gate that
    // looked at the kind alone would wrongly show the page.
    await act(async () => net.change('wifi', false));
    expect(screen.getByTestId('no-internet')).toBeTruthy();
  });

  it('lets the probe that ends last decide', async () => {
    const net = new FakeConnectivity();
    net.pending = [];
    render(<InternetChecker connectivity={net}>{page}</InternetChecker>);
    act(() => {
      net.change('none');
      net.change('wifi');
    });
    // The list keeps the order in which probes began: the one on mounting, then 'none', then
    // 'wifi'. Settling 'none' last with false leaves the notice up, although the newest probe said
    // true.
    const [initial, first, second] = net.pending;
    await act(async () => {
      initial?.(true);
      second?.(true);
      first?.(false); // the older probe ends last
    });
    expect(screen.getByTestId('no-internet')).toBeTruthy();
  });

  it('stops listening when it goes away; a late probe changes nothing', async () => {
    const net = new FakeConnectivity();
    net.pending = [];
    const view = render(<InternetChecker connectivity={net}>{page}</InternetChecker>);
    expect(net.listenerCount).toBe(1);
    view.unmount();
    // The count going from 1 to 0 proves that the effect's cleanup unsubscribed; the probe still
    // open is then answered after the page is gone.
    expect(net.listenerCount).toBe(0);
    await act(async () => net.pending?.[0]?.(false)); // would warn if it set state
  });
});

describe('NoInternetScreen', () => {
  it.each([
    ['none', 0],
    ['wifi', 1],
    ['cellular', 1],
  ] as const)('"Try Again" on %s restarts %i time(s)', async (kind, times) => {
    // The internet is unreachable in all three rows, yet wifi and cellular restart: the button
    // goes by the kind of network, and the zero probe count confirms that it doesn't test
    // reachability.
    const net = new FakeConnectivity(kind, false);
    const restart = jest.fn();
    render(<NoInternetScreen connectivity={net} restart={restart} />);
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    expect(restart).toHaveBeenCalledTimes(times);
    expect(net.probes).toBe(0);
  });

  it('speaks Hindi', () => {
    // The provider supplies the Hindi texts; the tests above render without one and find the
    // English defaults.
    render(
      <L10nContext.Provider value={appLocalizationsHi}>
        <NoInternetScreen connectivity={new FakeConnectivity()} restart={jest.fn()} />
      </L10nContext.Provider>,
    );
    expect(screen.getByText('कोई इंटरनेट कनेक्शन नहीं है')).toBeTruthy();
    expect(screen.getByText('कृपया अपना नेटवर्क जांचें और पुनः प्रयास करें।')).toBeTruthy();
    expect(screen.getByText('पुनः प्रयास करें')).toBeTruthy();
  });
});
