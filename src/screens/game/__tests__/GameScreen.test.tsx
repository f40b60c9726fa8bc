/*
 * Covers the screen that holds the three game tabs: its title, the emptying of old bets when it
 * opens, and the switching between tabs. The tests share one model between the test and the drawn
 * screen, so bets can be placed before or after opening and the effect read from either side.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GameScreen } from '../GameScreen';
import { renderGame, scriptedGameViewModel } from './renderGame';

jest.mock('../../../network/toast', () => ({ toastMsg: jest.fn() }));

/**
 * Layout events do not happen by themselves in tests, so a 390 by 700 page is reported by hand.
 */
function layOut() {
  // The pages are drawn once their width is known.
  fireEvent(screen.getByTestId('game-pages'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 700, x: 0, y: 0 } },
  });
}

describe('GameScreen', () => {
  it('without arguments is titled "Games"; in Hindi "गेम्स"', () => {
    const { vm } = scriptedGameViewModel();
    renderGame(<GameScreen route={{ params: {} }} />, vm);
    expect(screen.getByText('Games')).toBeTruthy();
    screen.unmount();
    renderGame(<GameScreen route={{ params: {} }} />, vm, 'hi');
    expect(screen.getByText('गेम्स')).toBeTruthy();
    // getByText throws when a title is missing or doubled, so the lookups themselves are the real
    // check.
    expect(['जोड़ी', 'क्रॉसिंग', 'हरूफ'].map((t) => screen.getByText(t))).toHaveLength(3);
  });

  it('is titled with the game name and empties every bet list on opening', () => {
    const { vm } = scriptedGameViewModel();
    // All three bet lists are filled before the first render, so only the opening can have emptied
    // them.
    vm.betSlip.jodi.addSelectedBet('07', 50);
    vm.betSlip.haruf.updateAnder('A1', '5');
    vm.betSlip.crossing.crossingNumberController.text = '12';
    vm.betSlip.crossing.setJodaCut(true);
    renderGame(<GameScreen route={{ params: { gameId: '5', gameName: 'Gali' } }} />, vm);
    expect(screen.getByText('Gali')).toBeTruthy();
    expect(vm.betSlip.jodi.selectedBets).toEqual([]);
    expect(vm.betSlip.haruf.totalAmountHaruf).toBe(0);
    expect(vm.betSlip.crossing.crossingNumberController.text).toBe('');
    expect(vm.betSlip.crossing.isJodaCut).toBe(false);
  });

  it('opens on Jodi and switches tabs by tapping, keeping what was entered', () => {
    const { vm } = scriptedGameViewModel();
    renderGame(<GameScreen route={{ params: { gameId: '5' } }} />, vm);
    layOut();
    expect(screen.getByTestId('game-tab-0')).toBeSelected();
    // Added after rendering, because opening the screen would have wiped it.
    act(() => vm.betSlip.jodi.addSelectedBet('07', 50));
    fireEvent.press(screen.getByText('Haruf'));
    expect(screen.getByTestId('game-tab-2')).toBeSelected();
    fireEvent.press(screen.getByText('Jodi'));
    expect(screen.getByTestId('jodi-07-tag')).toHaveTextContent('50');
  });
});
