/*
 * Checks the match page through what it puts on screen and through the calls it makes to the win
 * popup, which is replaced by a mock. A single won match serves as the base, and the cases spread
 * it and change one field. Timers are faked, because the page opens its popup in an animation
 * frame that has to be advanced by hand.
 */
import { act, render, screen } from '@testing-library/react-native';

import { appLocalizationsEn } from '../../../localization/en';
import { appLocalizationsHi } from '../../../test/hindi';
import { L10nContext } from '../../../localization/L10nContext';
import { BetList } from '../../../models/BetList';
import { MatchHistoryDataModel } from '../../../models/MatchHistoryDataModel';
import { MatchDetails } from '../MatchDetails';

/**
 * Returns a promise because the page chains a catch on the result. The name must begin with
 * "mock": Jest moves jest.mock above the imports and lets its factory refer only to outside
 * variables named so.
 */
const mockShow = jest.fn((_amount: number, _inputs?: object) => Promise.resolve());
// The arrow function looks mockShow up when the popup is called, not when the factory runs, which
// may be before the constant is set.
jest.mock('../../../components/ConstWinPopup', () => ({
  ConstWinPopup: { show: (amount: number, inputs?: object) => mockShow(amount, inputs) },
}));

/**
 * Of the three bets, 7 and "07" match the winning number "07" and 70 does not, so two tiles are
 * expected to be marked.
 */
const won = MatchHistoryDataModel.of({
  gameCityName: 'Gali',
  gameName: 'jodi',
  betList: [
    BetList.of({ number: 7, amount: 10 }),
    BetList.of({ number: '07', amount: 20 }),
    BetList.of({ number: 70, amount: 30 }),
  ],
  totalAmount: 60,
  reward: '₹ 1,200.00',
  winningNo: '07',
  winningStatus: 'Won',
  runningStatus: 'Result Declared',
  matchDate: { date: new Date(2025, 0, 5, 13, 30), utc: false },
});

function open(match: MatchHistoryDataModel | undefined, language: 'en' | 'hi' = 'en') {
  const view = render(
    <L10nContext.Provider value={language === 'hi' ? appLocalizationsHi : appLocalizationsEn}>
      <MatchDetails route={{ params: { match } }} />
    </L10nContext.Provider>,
  );
  // 50 ms is longer than one frame of about 16 ms, so the effect's callback has run by the time
  // this returns.
  act(() => jest.advanceTimersByTime(50));
  return view;
}

// The fake timers must be in place before a render asks for its frame. mockClear forgets earlier
// calls but keeps the implementation, so the promise is still returned.
beforeEach(() => {
  jest.useFakeTimers();
  mockShow.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('MatchDetails', () => {
  // The caption brings its own rupee sign, so each reward must lose whatever mark it starts with,
  // while its commas and decimals stay.
  it.each([
    ['₹ 1,200.00', 'Winning Amount : ₹1,200.00', 'en'],
    ['₹1200', 'Winning Amount : ₹1200', 'en'],
    ['1200', 'Winning Amount : ₹1200', 'en'],
    [' ₹ ₹ 450', 'Winning Amount : ₹450', 'en'],
    ['Rs. 450', 'Winning Amount : ₹450', 'en'],
    ['₹ 1,200.00', 'जीत राशि : ₹1,200.00', 'hi'],
  ] as const)('writes one rupee sign for a reward of %p', (reward, line, language) => {
    open(MatchHistoryDataModel.of({ ...won, reward }), language);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('marks the winning bets and celebrates the reward once per opening', () => {
    const first = open(won);
    expect(screen.getAllByTestId('winning-bet')).toHaveLength(2);
    expect(screen.getAllByTestId('bet')).toHaveLength(1);
    expect(screen.getByText('Total Amount : ₹60')).toBeTruthy();
    expect(screen.getByText('Winning Amount : ₹1,200.00')).toBeTruthy();
    expect(mockShow).toHaveBeenCalledTimes(1);
    // The popup gets the parsed number 1200, while the page shows the text "1,200.00".
    expect(mockShow).toHaveBeenCalledWith(1200, {
      gameTitle: expect.any(String),
      gameType: 'jodi',
      winningNo: '07',
      winningStatus: 'Won',
    });
    // Rendering the same tree again keeps the mounted page, so the count stays at 1. Unmounting
    // and opening anew makes a fresh page with a fresh ref, which raises it to 2.
    first.rerender(
      <L10nContext.Provider value={appLocalizationsEn}>
        <MatchDetails route={{ params: { match: won } }} />
      </L10nContext.Provider>,
    );
    act(() => jest.advanceTimersByTime(50));
    expect(mockShow).toHaveBeenCalledTimes(1);
    first.unmount();
    open(won);
    expect(mockShow).toHaveBeenCalledTimes(2);
  });

  // One case for each early return of maybeShowWinPopup: the match is not won, or its reward is 0.
  it.each([
    ['a lost match', MatchHistoryDataModel.of({ ...won, winningStatus: 'Lost' })],
    ['no reward', MatchHistoryDataModel.of({ ...won, reward: '0' })],
  ])('does not celebrate %s', (_, match) => {
    open(match);
    expect(mockShow).not.toHaveBeenCalled();
  });

  it('titles the celebration "My Match" for a match without a game name, in the screen language', () => {
    open(MatchHistoryDataModel.of({ ...won, gameCityName: '  ' }), 'hi');
    // The second argument of the first call holds the inputs, the title among them.
    expect(mockShow.mock.calls[0]?.[1]).toMatchObject({ gameTitle: 'माई मैच' });
    expect(screen.getByText('नंबरों पर लगाई गई राशि')).toBeTruthy();
  });

  it('shows "--" for a match without a date and leaves out the amount without a number', () => {
    open(MatchHistoryDataModel.of({ gameName: 'jodi', betList: [] }));
    // getByText fails on more than one match, so exactly one "--" may be on the page.
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.queryByText(/Winning Amount/)).toBeNull();
    expect(screen.queryAllByTestId('bet')).toHaveLength(0);
  });

  it('opened without a match (by address) shows the empty display and does not fail', () => {
    // The title comes from the app bar, which is drawn with or without a match.
    open(undefined);
    expect(screen.getByText('My Match')).toBeTruthy();
    expect(mockShow).not.toHaveBeenCalled();
  });
});
