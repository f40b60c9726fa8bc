/*
 * Renders the real popup host and opens popups through ConstWinPopup.show, whose promise settles
 * when the popup closes. The tests therefore start it without awaiting, note the settling in a
 * flag, and step fake timers through the 500 ms wait and the 1600 ms count. An empty async act
 * after a press lets the promise callbacks run before the flag is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { haptics } from '../../../platform/haptics';
import { CongratulationsRepo } from '../../../repos/CongratulationsRepo';
import { ScriptedApi } from '../../../test/scriptedApi';
import { CongratulationsViewModel } from '../../../viewModels/CongratulationsViewModel';
import { closeOverlaysOnSignOut } from '../../../viewModels/base/OverlayStack';
import { ConstWinPopup } from '../../ConstWinPopup';
import { WinPopupHost } from '../../WinPopupHost';
import { preloadLazyComponents } from '../../../utils/lazyComponent';

jest.mock('../../../platform/haptics', () => ({ haptics: { heavyImpact: jest.fn() } }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderHost() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <WinPopupHost />
    </SafeAreaProvider>,
  );
}

/** Records whether the 1600 ms count clock was ever started. */
function watchCount() {
  const starts: number[] = [];
  // The real function is taken before the spy replaces it; calling Animated.timing inside the mock
  // would call the mock again without end.
  const timing = Animated.timing;
  const spy = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = timing(value, config);
    if (config.duration !== 1600) return animation;
    // Only the 1600 ms animation is wrapped. Its start is logged and then passed on, so the count
    // still runs and the text still changes.
    return { ...animation, start: (cb) => (starts.push(Date.now()), animation.start(cb)) };
  });
  return { starts, restore: () => spy.mockRestore() };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const amountText = () => screen.getByTestId('win-amount').props.children as string;

// The celebration's code is loaded on demand; here it is in place before the first popup.
beforeAll(() => preloadLazyComponents());

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(haptics.heavyImpact).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('ConstWinPopup', () => {
  // Nothing is rendered in this test, so no host is mounted to show the popup and the promise
  // rejects.
  it('fails to open without a host, so the caller learns of it', async () => {
    await expect(ConstWinPopup.show(10)).rejects.toThrow();
  });

  it('with an amount only: the reward subtitle, no badges, no status; counts up from 0 after 500 ms', async () => {
    const count = watchCount();
    renderHost();
    let closed = false;
    // The void makes the callback return nothing, which keeps act synchronous. Awaiting the
    // promise here would hang, since it settles only on closing.
    act(() => void ConstWinPopup.show(1250.5).then(() => (closed = true)));
    expect(screen.getByText('You have won a reward!')).toBeTruthy();
    expect(haptics.heavyImpact).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('win-badges')).toBeNull();
    expect(screen.queryByTestId('win-status')).toBeNull();
    // 499 ms and then 1 ms pin the delay to exactly 500 ms.
    advance(499);
    expect(count.starts).toHaveLength(0);
    expect(amountText()).toBe('₹ 0');
    advance(1);
    expect(count.starts).toHaveLength(1);
    // Half of the 1600 ms count: the ease-out curve stands near 0.875, so the figure is about
    // 0.875 × 1250.5 = 1094.19.
    advance(800);
    expect(amountText()).toMatch(/^₹ \d+\.\d{2}$/);
    // 800 + 900 = 1700 ms, past the end of the count, so the final amount must be showing.
    advance(900);
    expect(amountText()).toBe('₹ 1250.50');
    fireEvent.press(screen.getByTestId('win-ok'));
    await act(async () => undefined);
    expect(closed).toBe(true);
    expect(screen.queryByTestId('win-popup')).toBeNull();
    count.restore();
  });

  it('shows one celebration at a time, whichever path asks, and a sign-out closes it', async () => {
    renderHost();
    let firstClosed = false;
    let secondSettled = false;
    act(() => void ConstWinPopup.show(900).then(() => (firstClosed = true)));
    act(() => void ConstWinPopup.show(400).then(() => (secondSettled = true)));
    await act(async () => undefined);
    expect(screen.getAllByTestId('win-popup')).toHaveLength(1);
    // The second request settles while the first popup is still open, so it is dropped rather than
    // queued, and its caller is not left waiting.
    expect(secondSettled).toBe(true);
    act(() => closeOverlaysOnSignOut());
    await act(async () => undefined);
    expect(firstClosed).toBe(true);
    expect(screen.queryByTestId('win-popup')).toBeNull();
  });

  it('never starts the count when closed before 500 ms, and nothing fails afterwards', async () => {
    const count = watchCount();
    renderHost();
    let closed = false;
    act(() => void ConstWinPopup.show(900).then(() => (closed = true)));
    advance(300);
    fireEvent.press(screen.getByTestId('win-barrier'));
    await act(async () => undefined);
    expect(closed).toBe(true);
    // The clock moves far past the 500 ms mark, so a delay timer left running after closing would
    // show up as a recorded start.
    advance(3000);
    expect(count.starts).toHaveLength(0);
    count.restore();
  });

  it('shows the game, its type, the number and the status, and ends a whole amount without decimals', () => {
    renderHost();
    act(
      () =>
        void ConstWinPopup.show(1250, {
          gameTitle: 'Gali',
          gameType: 'jodi',
          winningNo: ' 07 ',
          winningStatus: 'Won',
        }),
    );
    expect(screen.getByText('You won in Gali')).toBeTruthy();
    // The spaces around ' 07 ' are trimmed but the leading zero stays, so the number must be
    // handled as text.
    expect(screen.getByText('Number: 07')).toBeTruthy();
    expect(screen.getByTestId('win-status')).toBeTruthy();
    // 500 ms of waiting and 1600 ms of counting make 2100; the other 100 ms is margin for the last
    // frame.
    advance(2200);
    expect(amountText()).toBe('₹ 1250');
    fireEvent.press(screen.getByTestId('win-ok'));
  });

  it('opens for a win the service writes the Indian way, "₹1,500/-", with 1500', async () => {
    renderHost();
    const api = new ScriptedApi({
      '/api/get-congratulations': [
        { success: true, data: { congratulation: true, total_reward: '₹1,500/-' } },
      ],
    });
    const check = new CongratulationsViewModel({
      repo: new CongratulationsRepo(() => api),
      session: { getUser: () => '42' },
      // The check opens the real popup, so this test covers the whole path from the reply's text
      // to the figure on screen.
      showWinPopup: (amount) => ConstWinPopup.show(amount),
      appScreen: () => ({ isShown: () => true }),
    });
    let closed = false;
    // The flag is set only once the check itself ends, and the check waits for the popup to close.
    await act(async () => void check.checkAndShowPopup().then(() => (closed = true)));
    expect(screen.getByTestId('win-popup')).toBeTruthy();
    advance(2200);
    expect(amountText()).toBe('₹ 1500');
    fireEvent.press(screen.getByTestId('win-ok'));
    await act(async () => undefined);
    expect(closed).toBe(true);
  });

  it.each([
    ['only a number', { winningNo: '7', gameType: ' ' }, 1],
    ['blank type and number', { winningNo: ' ', gameType: '' }, 0],
  ])('gives one badge per filled input: %s', (_, inputs, badges) => {
    renderHost();
    act(() => void ConstWinPopup.show(10, inputs));
    const row = screen.queryByTestId('win-badges');
    // With no badge to show, the row itself is absent, not merely empty.
    if (badges === 0) expect(row).toBeNull();
    else expect(row?.children).toHaveLength(badges);
    fireEvent.press(screen.getByTestId('win-ok'));
  });
});
