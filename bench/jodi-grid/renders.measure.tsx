/**
 * Counts what redraws in the Jodi tab when one number is added or removed. Run through
 * bench/jodi-grid.mjs, which prints the figures; the checks below only keep them honest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { ViewModelRegistry } from '../../src/app/ViewModelRegistry';
import { ViewModelsContext } from '../../src/app/ViewModelsContext';
import { DialogHost } from '../../src/components/DialogHost';
import { GameViewModel } from '../../src/viewModels/GameViewModel';
import { GameScreen } from '../../src/screens/game/GameScreen';
import { JodiGameWidget } from '../../src/screens/game/JodiGameWidget';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock", so that prefix has to stay. The wrappers below change this one
 * object as they render.
 */
const mockCounts = { boxes: new Map<string, number>(), bar: 0, widget: 0, otherTabs: 0 };

jest.mock('../../src/network/toast', () => ({ toastMsg: () => undefined }));

// The real export is a memo object, so its inner function is reached through .type and called
// directly, which makes its hooks run as part of Counted. Wrapping Counted in memo again keeps
// boxes with shallowly equal props from redrawing; without it, a redraw of the parent would count
// each box it holds.
jest.mock('../../src/screens/game/JodiNumberBox', () => {
  const actual = jest.requireActual('../../src/screens/game/JodiNumberBox');
  const { memo } = jest.requireActual('react');
  const Counted = (props: { number: string }) => {
    mockCounts.boxes.set(props.number, (mockCounts.boxes.get(props.number) ?? 0) + 1);
    // The memoised box's own drawing (its inner component is not exported).
    return actual.JodiNumberBox.type(props);
  };
  return { ...actual, JodiNumberBox: memo(Counted) };
});

jest.mock('../../src/screens/game/BetBottomBar', () => {
  const actual = jest.requireActual('../../src/screens/game/BetBottomBar');
  return {
    ...actual,
    // Called as a plain function rather than rendered as an element, so this works only while the
    // real export is a function component, not a memo object.
    BetBottomBar: (props: object) => {
      mockCounts.bar += 1;
      return actual.BetBottomBar(props);
    },
  };
});

// Each tab counts its own renders.
jest.mock('../../src/screens/game/JodiGameWidget', () => {
  const actual = jest.requireActual('../../src/screens/game/JodiGameWidget');
  return {
    ...actual,
    JodiGameWidget: (props: object) => {
      mockCounts.widget += 1;
      return actual.JodiGameWidget(props);
    },
  };
});
// This tab and the next add to the same counter, so zero means that neither of them redrew.
jest.mock('../../src/screens/game/CrossingGame', () => {
  const actual = jest.requireActual('../../src/screens/game/CrossingGame');
  return {
    ...actual,
    CrossingGame: (props: object) => {
      mockCounts.otherTabs += 1;
      return actual.CrossingGame(props);
    },
  };
});
jest.mock('../../src/screens/game/AnderBaharUI', () => {
  const actual = jest.requireActual('../../src/screens/game/AnderBaharUI');
  return {
    ...actual,
    AnderBaharUI: (props: object) => {
      mockCounts.otherTabs += 1;
      return actual.AnderBaharUI(props);
    },
  };
});

/**
 * Runs before an action, so that the next snapshot holds that action's redraws alone.
 */
function reset() {
  mockCounts.boxes.clear();
  mockCounts.bar = 0;
  mockCounts.widget = 0;
  mockCounts.otherTabs = 0;
}

/**
 * Copies the counts into plain numbers that a later reset cannot change. If box 07 drew twice and
 * box 42 once, boxes is 3 and distinctBoxes is 2.
 */
function snapshot() {
  return {
    boxes: [...mockCounts.boxes.values()].reduce((a, b) => a + b, 0),
    distinctBoxes: mockCounts.boxes.size,
    bottomBar: mockCounts.bar,
    tab: mockCounts.widget,
    otherTabs: mockCounts.otherTabs,
  };
}

/**
 * Filled by both tests and written out at the end of the second, so running that one alone leaves
 * out the first test's figures.
 */
const results: Record<string, ReturnType<typeof snapshot>> = {};

beforeAll(() => jest.useFakeTimers());

test('redraws per action', async () => {
  const vm = new GameViewModel({ session: { getUser: () => '1', remove: () => true } });
  // The registry hands out the very instance the test holds, so a bet added through vm reaches the
  // mounted tree.
  const registry = new ViewModelRegistry([[GameViewModel, () => vm]]);
  render(
    <ViewModelsContext.Provider value={registry}>
      <JodiGameWidget gameId="1" />
      <DialogHost />
    </ViewModelsContext.Provider>,
  );
  results.firstDraw = snapshot();

  reset();
  act(() => vm.betSlip.jodi.addSelectedBet('07', 50));
  results.addOne = snapshot();

  reset();
  act(() => vm.betSlip.jodi.addSelectedBet('42', 10));
  results.addSecond = snapshot();

  reset();
  // Relies on 07 still being in the slip from the earlier step; getByTestId throws if the mark is
  // not there.
  fireEvent.press(screen.getByTestId('jodi-07-remove'));
  results.removeByMark = snapshot();

  reset();
  fireEvent.press(screen.getByTestId('jodi-13'));
  await act(async () => jest.advanceTimersByTime(600));
  results.openDialog = snapshot();

  reset();
  // Typing the stake comes after the reset, so its redraws count towards saveInDialog too.
  fireEvent.changeText(screen.getByTestId('stake-input'), '25');
  fireEvent.press(screen.getByTestId('stake-save'));
  await act(async () => jest.advanceTimersByTime(2000));
  results.saveInDialog = snapshot();

  // Checks how many different boxes drew, so one box drawing twice would still pass.
  expect(results.addOne?.distinctBoxes).toBe(1);
});

test('redraws per action inside the game screen, beside the other two tabs', async () => {
  const vm = new GameViewModel({ session: { getUser: () => '1', remove: () => true } });
  const registry = new ViewModelRegistry([[GameViewModel, () => vm]]);
  // The counters outlive the first test, so they are cleared before this screen mounts.
  reset();
  render(
    <ViewModelsContext.Provider value={registry}>
      <GameScreen route={{ params: { gameId: '1', gameName: 'Gali' } }} />
      <DialogHost />
    </ViewModelsContext.Provider>,
  );
  // The test renderer does no layout of its own, so the pager's size is sent by hand.
  fireEvent(screen.getByTestId('game-pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  await act(async () => undefined);
  results.screenFirstDraw = snapshot();

  reset();
  act(() => vm.betSlip.jodi.addSelectedBet('07', 50));
  results.screenAddOne = snapshot();

  reset();
  fireEvent.press(screen.getByTestId('jodi-07-remove'));
  results.screenRemove = snapshot();

  // Written before the check below, so the figures are saved even when that check fails.
  writeFileSync(process.env.GRID_RESULT ?? '/dev/null', JSON.stringify(results, null, 2));
  expect(results.screenAddOne?.otherTabs).toBe(0);
});
