/*
 * Pins the rules that decide whether a past match counts as won. Reward text, status text and the
 * bets placed are first tested on their own, then together in `isWinningMatch`, where a reward
 * above zero is required and the status can settle the matter before the bets are looked at. The
 * tables double as the list of accepted spellings.
 */
import { BetList } from '../../models/BetList';
import { MatchHistoryDataModel } from '../../models/MatchHistoryDataModel';
import { MatchWinUtils } from '../MatchWinUtils';

const match = (fields: Partial<MatchHistoryDataModel>) => MatchHistoryDataModel.of(fields);
const bets = (...numbers: unknown[]) => numbers.map((n) => BetList.of({ number: n, amount: 10 }));

describe('MatchWinUtils', () => {
  // Currency signs, commas and a minus are dropped, so "-50" reads as 50, while text that still is
  // not one number, such as "1.2.3", gives 0.
  it.each([
    [undefined, 0],
    ['₹ 1,250.50', 1250.5],
    ['₹ 1,200.00', 1200],
    ['', 0],
    ['abc', 0],
    ['.', 0],
    ['1.2.3', 0],
    ['0', 0],
    ['-50', 50],
  ])('parseRewardAmount(%p) is %p', (text, expected) => {
    expect(MatchWinUtils.parseRewardAmount(text)).toBe(expected);
  });

  it.each([
    [12.5, '12.50'],
    [1250, '1250'],
    [1200, '1200'],
    [612.371, '612.37'],
    [0, '0'],
  ])('formatAmount(%p) is %p', (value, expected) => {
    expect(MatchWinUtils.formatAmount(value)).toBe(expected);
  });

  // Case and outer spaces do not matter. "not won" has to be caught here although it contains
  // "won", and a blank status is neither lost nor pending.
  it.each([
    [undefined, false],
    ['  ', false],
    ['Pending', true],
    [' LOSS ', true],
    ['closed', true],
    ['not won', true],
    ['0', true],
    ['Rejected', true],
    ['won', false],
    ['open', false],
  ])('isLossOrPendingStatus(%p) is %p', (status, expected) => {
    expect(MatchWinUtils.isLossOrPendingStatus(status)).toBe(expected);
  });

  it.each([
    ['WIN', true],
    ['winner', true],
    ['You won', true],
    ['आप जीत गए', true],
    ['not won', false],
    ['', false],
    ['declared', false],
  ])('isWinningStatus(%p) is %p', (status, expected) => {
    expect(MatchWinUtils.isWinningStatus(status)).toBe(expected);
  });

  // For jodi a bet of 7 matches "07" because it is compared as two digits, while cross compares
  // the text as it stands. Andar takes the first digit of a two-digit result and bahar the last:
  // with "38", 3 wins andar and 8 wins bahar. A one-digit result gives andar nothing to match.
  it.each([
    ['jodi', '07', 7, true],
    ['jodi', '07', '07', true],
    ['jodi', '07', 70, false],
    ['Jodi ', '07', '7', true],
    ['cross', '7', 7, true],
    ['cross', '7', '07', false],
    ['andar', '38', 3, true],
    ['andar', '38', 8, false],
    ['bahar', '38', 8, true],
    ['bahar', '38', 3, false],
    ['andar', '5', 5, false],
    ['single', '07', 7, true],
    ['single', '7', '7', true],
    ['jodi', '', 7, false],
    ['jodi', '07', null, false],
  ])('isWinningBet: %s, number %p, bet %p → %p', (gameName, winningNo, number, expected) => {
    const m = match({ gameName, winningNo });
    expect(MatchWinUtils.isWinningBet(m, BetList.of({ number: number, amount: 10 }))).toBe(
      expected,
    );
  });

  it.each([
    ['no winning number', { winningNo: ' ', betList: bets(7) }, false],
    ['no bets', { winningNo: '07', betList: [] }, false],
    ['one bet hits', { winningNo: '07', betList: bets(12, 7) }, true],
    ['no bet hits', { winningNo: '07', betList: bets(12, 70) }, false],
  ])('hasMatchingWinningBet with %s', (_, fields, expected) => {
    expect(MatchWinUtils.hasMatchingWinningBet(match({ gameName: 'jodi', ...fields }))).toBe(
      expected,
    );
  });

  // With a positive reward, a missing status or "declared" is enough, even when no bet matches.
  // Only "open" makes the outcome depend on the bets: against "07", a bet of 7 wins and a bet of 1
  // does not.
  it.each([
    ['reward ₹ 0', { reward: '₹ 0', winningStatus: 'won' }, false],
    ['no reward', { winningStatus: 'won' }, false],
    ['status Pending', { reward: '500', winningStatus: 'Pending' }, false],
    ['status closed', { reward: '500', winningStatus: 'closed' }, false],
    ['status WIN', { reward: '500', winningStatus: 'WIN' }, true],
    ['a Hindi status with जीत', { reward: '500', winningStatus: 'जीत' }, true],
    ['no status', { reward: '500', winningNo: '99', betList: bets(1) }, true],
    ['status declared', { reward: '500', winningStatus: 'declared' }, true],
    [
      'status open, no matching bet',
      { reward: '500', winningStatus: 'open', winningNo: '07', betList: bets(1) },
      false,
    ],
    [
      'status open, matching bet',
      { reward: '500', winningStatus: 'open', winningNo: '07', betList: bets(7) },
      true,
    ],
  ])('isWinningMatch with %s', (_, fields, expected) => {
    expect(MatchWinUtils.isWinningMatch(match({ gameName: 'jodi', ...fields }))).toBe(expected);
  });
});
