/*
 * Exercises the Ander and Bahar tab against a scripted view model that records requests and
 * toasts. Most tests type into the stake inputs, press save or submit and then look at the table,
 * the total or the recorded request; some write stakes to the model directly to check that the
 * inputs follow. Typing alone makes only a draft, and a stake counts once it is saved.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AnderBaharUI } from '../AnderBaharUI';
import { renderGame, scriptedGameViewModel } from './renderGame';

jest.mock('../../../network/toast', () => ({ toastMsg: jest.fn() }));

const tap = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  // Runs any timers the press started before the next step; the clock is fake, so nothing really
  // waits.
  act(() => jest.advanceTimersByTime(1500));
};

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('AnderBaharUI', () => {
  it('does not send a figure typed but not saved', () => {
    const { vm, sent, toasts } = scriptedGameViewModel();
    renderGame(<AnderBaharUI gameId="5" />, vm);
    // No haruf-save follows, so the 50 stays in the input and the submit finds no stake.
    fireEvent.changeText(screen.getByTestId('stake-A3'), '50');
    tap('bet-submit');
    expect(toasts).toStrictEqual(['Please enter at least one bet in Ander or Bahar.']);
    expect(sent).toEqual([]);
  });

  it('saves, lists and sends A3 = 50 and B5 = 10', async () => {
    const { vm, sent } = scriptedGameViewModel();
    renderGame(<AnderBaharUI gameId="5" />, vm);
    fireEvent.changeText(screen.getByTestId('stake-A3'), '50');
    fireEvent.changeText(screen.getByTestId('stake-B5'), '10');
    tap('haruf-save');
    const table = within(screen.getByTestId('haruf-table'));
    expect(table.getByText('A3')).toBeTruthy();
    expect(table.getByText('₹ 50')).toBeTruthy();
    expect(table.getByText('B5')).toBeTruthy();
    expect(screen.getByText('Total Amount: ₹60')).toBeTruthy();
    tap('bet-submit');
    // Lets pending promise callbacks run before the recorded request is read.
    await act(async () => undefined);
    // The keys of bet_list stand for the side, not the digit: A3 goes under '3' and B5 under '4',
    // each number without its letter. The total is 50 + 10 = 60, sent as a number.
    expect({ path: sent[0]?.path, body: sent[0]?.body }).toEqual({
      path: '/api/placebet-haruf',
      body: {
        user_id: '42',
        game_cities_id: '5',
        total_amount: 60,
        bet_list: { '3': [{ number: '3', amount: 50 }], '4': [{ number: '5', amount: 10 }] },
      },
    });
  });

  it('never reads "10.5" or "1e2" as a larger stake; "1,000" is 1000', () => {
    const { vm } = scriptedGameViewModel();
    renderGame(<AnderBaharUI gameId="5" />, vm);
    fireEvent.changeText(screen.getByTestId('stake-A3'), '10.5');
    fireEvent.changeText(screen.getByTestId('stake-B5'), '1e2');
    fireEvent.changeText(screen.getByTestId('stake-A4'), '1,000');
    // One message each for A3 and B5; "1,000" gets none.
    expect(screen.getAllByText('Whole rupees only')).toHaveLength(2);
    tap('haruf-save');
    const table = within(screen.getByTestId('haruf-table'));
    expect(table.queryByText('A3')).toBeNull();
    expect(table.queryByText('B5')).toBeNull();
    expect(table.getByText('₹ 1000')).toBeTruthy();
    expect(screen.getByText('Total Amount: ₹1000')).toBeTruthy();
  });

  it('an emptied input saved sets the stake to 0 and drops it from the table', () => {
    const { vm } = scriptedGameViewModel();
    renderGame(<AnderBaharUI gameId="5" />, vm);
    act(() => vm.betSlip.haruf.updateAnder('A3', '50'));
    expect(screen.getByTestId('stake-A3')).toHaveDisplayValue('50');
    fireEvent.changeText(screen.getByTestId('stake-A3'), '');
    tap('haruf-save');
    // The entry stays in the map with 0 instead of being deleted, so the table has to leave out
    // zero stakes.
    expect(vm.betSlip.haruf.anderAmounts.get('A3')).toBe(0);
    expect(within(screen.getByTestId('haruf-table')).queryByText('A3')).toBeNull();
  });

  it('refills the inputs from the saved stakes when the model changes', () => {
    const { vm } = scriptedGameViewModel();
    renderGame(<AnderBaharUI gameId="5" />, vm);
    act(() => vm.betSlip.haruf.updateBahar('B7', '20'));
    // The unsaved 99 differs from the saved 20, so the check shows that clearing the model
    // replaces a draft as well.
    fireEvent.changeText(screen.getByTestId('stake-B7'), '99');
    act(() => vm.betSlip.haruf.clearHarufData());
    expect(screen.getByTestId('stake-B7')).toHaveDisplayValue('');
  });

  it('without a game id nothing is sent', () => {
    const { vm, sent, toasts } = scriptedGameViewModel();
    renderGame(<AnderBaharUI />, vm);
    act(() => vm.betSlip.haruf.updateAnder('A1', '10'));
    tap('bet-submit');
    expect(toasts).toStrictEqual(['Please enter at least one bet in Ander or Bahar.']);
    expect(sent).toEqual([]);
  });
});
