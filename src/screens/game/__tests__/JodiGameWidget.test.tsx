/*
 * Exercises the Jodi tab from the tap on a tile, through the stake dialog, to the bet slip and the
 * recorded request. The first group uses the native tile; the later two set the platform to the
 * web before rendering, which picks the browser's tile and, in the last group, covers the dialog
 * that stays drawn between openings. Timers are fake throughout, so a test must advance the clock
 * itself for grid steps and closing transitions, and await an async act where a promise has to
 * settle first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { backButton } from '../../../platform/backButton';
import { closeOverlaysOnSignOut } from '../../../viewModels/base/OverlayStack';
import { JodiGameWidget } from '../JodiGameWidget';
import { renderGame, scriptedGameViewModel } from './renderGame';

jest.mock('../../../network/toast', () => ({ toastMsg: jest.fn() }));
// The browser's tile where a test sets the platform to the web, found by its test id as the
// browser's tests find it.
jest.mock('../JodiTile', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself instead of
  // using the names imported at the top.
  const { cloneElement, createElement } = jest.requireActual<typeof import('react')>('react');
  const { Platform: platform } = jest.requireActual<typeof import('react-native')>('react-native');
  const native = jest.requireActual<typeof import('../JodiTile')>('../JodiTile');
  const web = jest.requireActual<typeof import('../JodiTile.web')>('../JodiTile.web');
  function WebTile(props: import('../jodiTileTypes').JodiTileProps) {
    // Called as a function, not rendered as an element, so that the button it returns can be
    // cloned below. Its hooks then run as hooks of WebTile, which is why the call must stay
    // unconditional.
    const button = web.JodiTile(props);
    // The test library looks up testID, while the browser's button carries data-testid, so the
    // value is copied over.
    return cloneElement(button, { testID: button.props['data-testid'] } as object);
  }
  return {
    // The platform is read at each render, not when the mock is made; otherwise a test that
    // switches to the web later would still get the native tile.
    JodiTile: (props: import('../jodiTileTypes').JodiTileProps) =>
      createElement(platform.OS === 'web' ? WebTile : native.JodiTile, props),
  };
});

/** A press of a number's tile: in the browser a plain button's click. */
const pressTile = (node: ReturnType<typeof screen.getByTestId>) =>
  Platform.OS === 'web' ? fireEvent(node, 'click') : fireEvent.press(node);

const tapButton = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  // Shorter than the 500 ms closing transition, so a dialog closed by this tap is still sliding
  // away when the helper returns. Tests that need it gone must advance the clock further.
  act(() => jest.advanceTimersByTime(300));
};

beforeEach(() => {
  // Must come before the render, so that the frames and timers the grid starts are under the
  // test's control.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Leaves the dialog open if the typed stake is refused, so callers can use it for both outcomes.
 */
async function openStake(number: string, typed: string) {
  pressTile(screen.getByTestId(`jodi-${number}`));
  fireEvent.changeText(screen.getByTestId('stake-input'), typed);
  tapButton('stake-save');
  // The stake arrives when the dialog closes; its closing transition takes 500 ms.
  await act(async () => jest.advanceTimersByTime(1500));
}

describe('JodiGameWidget', () => {
  it('drawn in steps, shows four rows at once and four more after each painted frame', () => {
    const { vm } = scriptedGameViewModel();
    renderGame(<JodiGameWidget gameId="5" inSteps />, vm);
    const drawn = () => screen.queryAllByTestId(/^jodi-\d\d$/).map((n) => n.props.testID);
    expect(drawn()).toEqual(
      Array.from({ length: 20 }, (_, n) => `jodi-${String(n).padStart(2, '0')}`),
    );
    // Enough for one frame of about 16 ms and the zero-delay timer after it. React applies the new
    // count when act ends, and only then does the effect ask for another frame, so each act adds
    // one step: 20 numbers become 40.
    act(() => void jest.advanceTimersByTime(20));
    expect(drawn()).toHaveLength(40);
    // The second 100 checks that the count stops there and no further numbers appear.
    for (const length of [60, 80, 100, 100]) {
      act(() => void jest.advanceTimersByTime(20));
      expect(drawn()).toHaveLength(length);
    }
    expect(screen.getByTestId('jodi-99')).toBeTruthy();
  });

  it('shows the hundred numbers as two digits', () => {
    const { vm } = scriptedGameViewModel();
    renderGame(<JodiGameWidget gameId="5" />, vm);
    expect(screen.getByText('Choose any number')).toBeTruthy();
    expect(screen.getByTestId('jodi-00')).toBeTruthy();
    expect(screen.getByTestId('jodi-99')).toBeTruthy();
    expect(screen.queryByTestId('jodi-100')).toBeNull();
  });

  it('saving 50 on 07 adds it, tags the box and closes the dialog', async () => {
    const { vm } = scriptedGameViewModel();
    renderGame(<JodiGameWidget gameId="5" />, vm);
    await openStake('07', '50');
    expect(vm.betSlip.jodi.selectedBets).toEqual([{ number: '07', amount: 50 }]);
    expect(screen.queryByTestId('stake-dialog')).toBeNull();
    expect(screen.getByTestId('jodi-07-tag')).toHaveTextContent('50');
    expect(screen.getByText('Total Amount: ₹50')).toBeTruthy();
  });

  it.each([
    ['0', '0'],
    ['an empty input', ''],
  ])('saving %s adds nothing and keeps the dialog open', async (_label, typed) => {
    const { vm } = scriptedGameViewModel();
    renderGame(<JodiGameWidget gameId="5" />, vm);
    await openStake('07', typed);
    expect(vm.betSlip.jodi.selectedBets).toEqual([]);
    expect(screen.getByTestId('stake-dialog')).toBeTruthy();
  });

  it('cannot take more than five digits: a sixth typed has no effect', async () => {
    const { vm } = scriptedGameViewModel();
    renderGame(<JodiGameWidget gameId="5" />, vm);
    fireEvent.press(screen.getByTestId('jodi-07'));
    // changeText hands over the whole text each time, as typing would. The field refuses '123456'
    // and keeps '12345', which is the amount saved below.
    for (const typed of ['1', '12', '123', '1234', '12345', '123456']) {
      fireEvent.changeText(screen.getByTestId('stake-input'), typed);
    }
    tapButton('stake-save');
    await act(async () => jest.advanceTimersByTime(1500));
    expect(vm.betSlip.jodi.selectedBets).toEqual([{ number: '07', amount: 12345 }]);
  });

  it.each([
    ['10.5', []],
    ['1e3', []],
    ['-5', []],
    ['1234567', []],
    ['1,000', [{ number: '07', amount: 1000 }]],
  ])('a stake typed as %p is never read as another amount', async (typed, added) => {
    const { vm } = scriptedGameViewModel();
    renderGame(<JodiGameWidget gameId="5" />, vm);
    await openStake('07', typed);
    // A refused text must add no bet at all, not a bet with a shortened or converted amount. Of
    // these rows only "1,000" is accepted, with its comma dropped.
    expect(vm.betSlip.jodi.selectedBets).toEqual(added);
    if (added.length === 0) expect(screen.getByTestId('stake-dialog')).toBeTruthy();
    // The seven-digit row is left out of the message check; for it the test asks only that nothing
    // is added and the dialog stays open.
    if (typed !== '1234567' && added.length === 0) {
      expect(screen.getByText('Enter whole rupees: digits only, no decimal point')).toBeTruthy();
    }
  });

  it('the cancel mark removes the number and lowers the total at once', () => {
    const { vm } = scriptedGameViewModel();
    renderGame(<JodiGameWidget gameId="5" />, vm);
    // The model is changed directly, without the dialog, so act is needed for the screen to catch
    // up before the next lookup.
    act(() => {
      vm.betSlip.jodi.addSelectedBet('07', 50);
      vm.betSlip.jodi.addSelectedBet('12', 20);
    });
    fireEvent.press(screen.getByTestId('jodi-07-remove'));
    // From 50 + 20 = 70, removing 07 leaves 20.
    expect(screen.getByText('Total Amount: ₹20')).toBeTruthy();
    expect(screen.queryByTestId('jodi-07-remove')).toBeNull();
  });

  it('refuses an empty submit with a toast and sends nothing', () => {
    const { vm, sent, toasts } = scriptedGameViewModel();
    renderGame(<JodiGameWidget gameId="5" />, vm);
    tapButton('bet-submit');
    expect(toasts).toStrictEqual(['Please place a bet before submitting.']);
    expect(sent).toEqual([]);
  });

  it('submits three numbers in the order chosen with the total as text', async () => {
    const { vm, sent } = scriptedGameViewModel();
    renderGame(<JodiGameWidget gameId="5" />, vm);
    act(() => {
      vm.betSlip.jodi.addSelectedBet('10', 10);
      vm.betSlip.jodi.addSelectedBet('20', 20);
      vm.betSlip.jodi.addSelectedBet('30', 30);
    });
    tapButton('bet-submit');
    await act(async () => undefined);
    // The total goes out as the text '60' here, while the crossing tab sends a number; toEqual
    // would fail on a numeric 60.
    expect({ path: sent[0]?.path, body: sent[0]?.body }).toEqual({
      path: '/api/placebet',
      body: {
        user_id: '42',
        game_cities_id: '5',
        games_id: 1,
        bet_list: [
          { number: '10', amount: 10 },
          { number: '20', amount: 20 },
          { number: '30', amount: 30 },
        ],
        total_amount: '60',
      },
    });
  });

  it('shows Hindi texts', () => {
    const { vm } = scriptedGameViewModel();
    renderGame(<JodiGameWidget gameId="5" />, vm, 'hi');
    expect(screen.getByText('कोई भी नंबर चुनें')).toBeTruthy();
    expect(screen.getByText('कुल राशि: ₹0')).toBeTruthy();
  });
});

describe('JodiGameWidget in the browser', () => {
  // Set before each render, because the tile and the dialog depend on the platform.
  // restoreAllMocks puts the real value back for the next test.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  const pointer = (pointerType: string, x: number, y: number) => ({
    nativeEvent: { pointerType, pointerId: 1, clientX: x, clientY: y },
  });
  // The payload is optional because a pointerCancel is fired without one.
  type Step = [event: string, payload?: object];
  // A new mock for each call, so the count of preventDefault calls belongs to a single touch.
  const touchEnd = () => ({ preventDefault: jest.fn() });

  // A touch that moves from (10, 10) to (13, 12) still counts as a tap, while one that ends 50
  // lower, at (10, 60), is a drag. A cancel ends the touch for good, even if a pointerUp follows
  // at the same spot. The mouse row expects no opening because a mouse opens on its click, which
  // is not fired here.
  it.each<[string, Step[], boolean]>([
    [
      'a touch tap, on the lift',
      [
        ['pointerDown', pointer('touch', 10, 10)],
        ['pointerUp', pointer('touch', 13, 12)],
      ],
      true,
    ],
    [
      'a touch drag',
      [
        ['pointerDown', pointer('touch', 10, 10)],
        ['pointerUp', pointer('touch', 10, 60)],
      ],
      false,
    ],
    [
      'a touch the browser took for a scroll',
      [
        ['pointerDown', pointer('touch', 10, 10)],
        ['pointerCancel'],
        ['pointerUp', pointer('touch', 10, 10)],
      ],
      false,
    ],
    [
      'a mouse press, before its click',
      [
        ['pointerDown', pointer('mouse', 10, 10)],
        ['pointerUp', pointer('mouse', 10, 10)],
      ],
      false,
    ],
  ])('%s opens the stake dialog: %s', (_label, steps, opens) => {
    const { vm } = scriptedGameViewModel();
    renderGame(<JodiGameWidget gameId="5" />, vm);
    const box = screen.getByTestId('jodi-07');
    // The events go to the tile in the listed order, and touchEnd comes after the pointer events,
    // so the tile already knows whether the touch opened the dialog when it must decide about the
    // click.
    for (const [event, payload] of steps) fireEvent(box, event, payload);
    const end = touchEnd();
    fireEvent(box, 'touchEnd', end);
    expect(screen.queryAllByTestId('stake-dialog')).toHaveLength(opens ? 1 : 0);
    // Only a touch that opened keeps the browser from making a click of it.
    expect(end.preventDefault).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('passes over the click the browser still makes of a touch that opened', () => {
    const { vm } = scriptedGameViewModel();
    renderGame(<JodiGameWidget gameId="5" />, vm);
    const box = screen.getByTestId('jodi-07');
    fireEvent(box, 'pointerDown', pointer('touch', 10, 10));
    fireEvent(box, 'pointerUp', pointer('touch', 10, 10));
    fireEvent(box, 'touchEnd', touchEnd());
    // Fires the click on the same tile after its touch has already opened the dialog.
    pressTile(box);
    expect(screen.queryAllByTestId('stake-dialog')).toHaveLength(1);
  });

  it('opens on an ordinary click', () => {
    const { vm } = scriptedGameViewModel();
    renderGame(<JodiGameWidget gameId="5" />, vm);
    pressTile(screen.getByTestId('jodi-07'));
    expect(screen.queryAllByTestId('stake-dialog')).toHaveLength(1);
  });
});

describe('JodiGameWidget in the browser, where the stake dialog stays drawn between openings', () => {
  // The Back listeners now registered, oldest first. The tests play the Back button by calling the
  // last one, and each test starts with an empty list.
  let backListeners: (() => boolean)[] = [];
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    backListeners = [];
    jest.spyOn(backButton, 'addListener').mockImplementation((listener) => {
      backListeners.push(listener);
      // Removing builds a new list without this listener, so a dialog that has closed no longer
      // answers Back.
      return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // The usual queries skip hidden elements, so a dialog that is put away but still drawn is found
  // only with this option.
  const everyDialog = () =>
    screen.queryAllByTestId('stake-dialog', { includeHiddenElements: true });
  // Lasts as long as the closing transition.
  const settle = () => act(() => jest.advanceTimersByTime(500));

  // Returns the dialog's node, so a test can compare two openings by identity and search inside
  // one of them.
  function open(number: string) {
    pressTile(screen.getByTestId(`jodi-${number}`));
    return screen.getByTestId('stake-dialog');
  }

  // Each ending is a function because its lookups work only once a dialog is on screen. Only the
  // first one presses SAVE; the others leave with the 50 still typed.
  const endings: [string, () => void][] = [
    ['saved', () => tapButton('stake-save')],
    [
      'closed by its close mark',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close' })),
    ],
    ['dismissed by the barrier', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['closed by Back', () => act(() => void backListeners.at(-1)?.())],
  ];

  it.each(endings)(
    'after an opening %s with 50 typed, the next tap shows its own number, an empty stake and a SAVE that works at once',
    async (_how, end) => {
      const { vm } = scriptedGameViewModel();
      renderGame(<JodiGameWidget gameId="5" />, vm);
      const first = open('07');
      fireEvent.changeText(screen.getByTestId('stake-input'), '50');
      end();
      // Lets the promises behind the closing settle first; the transition's time is then run by
      // settle.
      await act(async () => undefined);
      settle();
      // Put away, not gone: and out of every reader's way while closed.
      expect(screen.queryByTestId('stake-dialog')).toBeNull();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.queryByLabelText('Enter amount')).toBeNull();
      expect(everyDialog()).toHaveLength(1);
      // Whatever the first opening saved, copied so that later bets cannot alter it. The final
      // check builds on it and so fits every ending, saved or not.
      const savedFirst = vm.betSlip.jodi.selectedBets.slice();

      const second = open('12');
      // The same drawing, filled in again.
      expect(second).toBe(first);
      expect(within(second).getByText('12')).toBeTruthy();
      expect(within(second).queryByText('07')).toBeNull();
      expect(screen.getByTestId('stake-input').props.value).toBe('');
      // Within the last SAVE's own lock: a fresh SAVE takes its first tap.
      fireEvent.changeText(screen.getByTestId('stake-input'), '20');
      // Pressed once only: if the lock of the previous SAVE carried over, this tap would be lost
      // and the bet on 12 would be missing below.
      tapButton('stake-save');
      await act(async () => undefined);
      expect(vm.betSlip.jodi.selectedBets).toEqual([...savedFirst, { number: '12', amount: 20 }]);
    },
  );

  it('a new game screen gets a dialog of its own: the last one goes with its screen', async () => {
    const first = scriptedGameViewModel();
    const view = renderGame(<JodiGameWidget gameId="5" />, first.vm);
    open('07');
    fireEvent.changeText(screen.getByTestId('stake-input'), '50');
    // The screen goes while its dialog is open (a sign-out, say): it answers with nothing.
    act(() => closeOverlaysOnSignOut());
    await act(async () => undefined);
    settle();
    view.unmount();
    // The 50 was typed but never saved, so closing the dialog from outside must not turn it into a
    // bet.
    expect(first.vm.betSlip.jodi.selectedBets).toEqual([]);

    const next = scriptedGameViewModel();
    renderGame(<JodiGameWidget gameId="6" />, next.vm);
    // The new screen may already have drawn its own dialog ahead, so none or one is fine; two
    // would mean that the old screen's dialog had stayed behind.
    expect(everyDialog().length).toBeLessThanOrEqual(1);
    const shown = open('33');
    expect(within(shown).getByText('33')).toBeTruthy();
    expect(screen.getByTestId('stake-input').props.value).toBe('');
    // SAVE on an empty stake adds nothing. Had the 50 from the first screen survived, it would
    // show up here as a bet on 33.
    tapButton('stake-save');
    expect(next.vm.betSlip.jodi.selectedBets).toEqual([]);
  });

  it('a tap while the last opening is still closing gets a dialog of its own', async () => {
    const { vm } = scriptedGameViewModel();
    renderGame(<JodiGameWidget gameId="5" />, vm);
    open('07');
    fireEvent.changeText(screen.getByTestId('stake-input'), '50');
    // Moves the clock by 300 of the 500 ms the closing takes, which leaves the dialog for 07 on
    // its way out.
    tapButton('stake-save');
    await act(async () => undefined);
    // Still sliding away with its 50 when 12 is tapped.
    const shown = open('12');
    // Two dialogs can be on screen at this moment, so the lookups stay inside the one just opened.
    expect(within(shown).getByText('12')).toBeTruthy();
    expect(within(shown).getByTestId('stake-input').props.value).toBe('');
    settle();
    // With 300 + 500 ms gone the first dialog has finished closing, and the one left must be the
    // very node opened for 12. The plain lookup of the SAVE button below relies on this.
    expect(screen.getAllByTestId('stake-dialog')).toEqual([shown]);
    fireEvent.changeText(within(shown).getByTestId('stake-input'), '20');
    tapButton('stake-save');
    await act(async () => undefined);
    // Both stakes arrive under their own numbers, in the order they were saved.
    expect(vm.betSlip.jodi.selectedBets).toEqual([
      { number: '07', amount: 50 },
      { number: '12', amount: 20 },
    ]);
  });
});
