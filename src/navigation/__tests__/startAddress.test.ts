import {
  initialFallbackPage,
  setRequestedAddressForTest,
  signedInStack,
  takeRequestedRoute,
} from '../startAddress';

afterEach(() => setRequestedAddressForTest(undefined));

/** The stack a signed-in player gets after the start-up load, opened at this address. */
function stackOpenedAt(address: string): string[] {
  setRequestedAddressForTest(address);
  return signedInStack(takeRequestedRoute());
}

describe('an address opened while signed in', () => {
  it.each([
    ['/', ['/bottom_nav_bar']],
    ['/tran_history', ['/bottom_nav_bar', '/tran_history']],
    ['/profit_loss_screen', ['/bottom_nav_bar', 'profit_loss_screen']],
    ['/deposit_screen', ['/bottom_nav_bar', '/deposit_screen']],
    ['/login_screen', ['/bottom_nav_bar']],
    // A page that shows nothing without its argument opens the frame instead, and asks nothing.
    ['/game_screen', ['/bottom_nav_bar']],
    ['/game_screen?gameId=3', ['/bottom_nav_bar']],
    ['/game_timing_screen', ['/bottom_nav_bar']],
    ['/match_details', ['/bottom_nav_bar']],
    ['/my_match_history', ['/bottom_nav_bar']],
    ['/payment_web_view', ['/bottom_nav_bar']],
  ])('%s opens %j', (address, stack) => {
    expect(stackOpenedAt(address)).toEqual(stack);
  });

  it.each([
    ['/nowhere', '/nowhere'],
    // Pages opened only from inside the app are unknown to the address bar.
    ['/my_match_history', '/my_match_history'],
    ['/payment_web_view', '/payment_web_view'],
  ])('%s shows the fallback page at once', (address, name) => {
    setRequestedAddressForTest(address);
    expect(initialFallbackPage()).toEqual({ screen: 'NoRouteScreen', params: { name } });
  });

  it.each(['/game_screen', '/tran_history'])('%s waits for the splash', (address) => {
    setRequestedAddressForTest(address);
    expect(initialFallbackPage()).toBeUndefined();
    expect(takeRequestedRoute()).toBe(address);
  });
});
