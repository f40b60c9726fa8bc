/*
 * Runs the screen with real view models and repositories over a scripted network. Each test
 * answers the held requests by hand, then checks both the bodies sent and the texts shown, so the
 * order of answers is the order in which the screen moves on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DialogHost } from '../../../components/DialogHost';
import { DIALOG_MS } from '../../../components/dialogMotionTypes';
import { ProfileModel } from '../../../models/ProfileModel';
import { ProfileRepo } from '../../../repos/ProfileRepo';
import { ProfitLossRepository } from '../../../repos/ProfitLossRepository';
import { GameViewModel } from '../../../viewModels/GameViewModel';
import { ProfitLossViewModel } from '../../../viewModels/ProfitLossViewModel';
import { ScriptedApi } from '../../../test/scriptedApi';
import { renderWith } from '../../drawer/__tests__/renderWith';
import { ProfitLossScreen } from '../ProfitLossScreen';

function setUp(language: 'en' | 'hi' = 'en', profileId?: unknown) {
  const net = ScriptedApi.holdingAll();
  const game = new GameViewModel({
    session: { getUser: () => '5', remove: () => true },
    profileRepo: () => new ProfileRepo(net.factory),
  });
  // Holding a profile from the start skips the profile request, which makes the figures call
  // number 0 instead of 1.
  if (profileId !== undefined) {
    game.account.profileModel = ProfileModel.fromJson({ success: true, data: { id: profileId } });
  }
  const profitLoss = new ProfitLossViewModel({
    repository: new ProfitLossRepository(net.factory),
    // A fixed clock makes the default range predictable: May 16 to June 15, 31 days with both ends
    // counted.
    now: () => new Date(2025, 5, 15, 10),
  });
  // The dialog host is mounted next to the screen because the calendar opens through it, not
  // inside the screen.
  renderWith(
    <>
      <ProfitLossScreen />
      <DialogHost />
    </>,
    [
      [GameViewModel, () => game],
      [ProfitLossViewModel, () => profitLoss],
    ],
    language,
  );
  return { net, game, profitLoss };
}

/**
 * The outcome is negative here, yet the page writes it as 350 with a sign of its own.
 */
const lossAnswer = {
  success: true,
  total_bet: 500,
  total_winning: 150,
  profit_loss: -350,
  status: 'loss',
};

describe('ProfitLossScreen', () => {
  it("asks nothing for another player while no profile is held, then the profile's own figures", async () => {
    const { net } = setUp();
    await act(net.settle);
    // Only the profile is asked for; the no-data picture stands meanwhile.
    expect(net.calls.map((c) => c.path)).toEqual(['/api/get-profile']);
    expect(screen.getByLabelText('No data found')).toBeTruthy();

    // The arriving id alone sets off the second request; nothing is pressed.
    await act(() => net.call(0).answer({ success: true, data: { id: 5 } }));
    expect(net.call(1).path).toBe('/api/profit-loss');
    expect(net.call(1).body).toEqual({
      user_id: 5,
      start_date: '2025-05-16',
      end_date: '2025-06-15',
    });

    await act(() => net.call(1).answer(lossAnswer));
    // The bars grow to the figures over 150 ms of frames; they are drawn inside act.
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(screen.getByText('TOTAL LOSS')).toBeTruthy();
    // Once in the summary and once in the net outcome row.
    expect(screen.getAllByText('-₹350.00')).toHaveLength(2);
    expect(screen.getByText('₹500.00')).toBeTruthy();
    expect(screen.getByText('Loss')).toBeTruthy();
    expect(screen.getByText('May 16, 2025 - June 15, 2025')).toBeTruthy();
  });

  it('sends a one-day range picked in the calendar as that day twice', async () => {
    const { net } = setUp('hi', '5');
    await act(net.settle);
    // Same numbers with only the status changed: the page turns to profit and +₹350.00 although
    // the outcome sent is -350.
    await act(() => net.call(0).answer({ ...lossAnswer, status: 'profit' }));
    expect(screen.getByText('कुल लाभ')).toBeTruthy();
    expect(screen.getAllByText('+₹350.00')).toHaveLength(2);

    fireEvent.press(screen.getByText('बदलें'));
    await act(net.settle);
    // The picker opens with a complete range, so one tap starts over with June 10 alone, and OK
    // returns that single date.
    fireEvent.press(screen.getByLabelText('10 जून 2025'));
    fireEvent.press(screen.getByText('ठीक है'));
    // The calendar slides away: its end (and the bars' frames) land inside act.
    await act(() => new Promise((done) => setTimeout(done, DIALOG_MS.slide + 50)));
    expect(net.call(1).body).toEqual({
      user_id: '5',
      start_date: '2025-06-10',
      end_date: '2025-06-10',
    });
    expect(screen.getByText('10 जून 2025')).toBeTruthy();
  });
});
