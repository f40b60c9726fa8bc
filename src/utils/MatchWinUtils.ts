/*
 * Judges a match from three signals: the reward text, the status text and the bets compared with
 * the winning number. `isWinningMatch` joins them: a reward of 0 or a loss status ends the matter,
 * and only after that can a winning status, a hit bet or a blank status decide for a win. Status
 * texts are trimmed and lower-cased before the word lists are applied, so new words belong there
 * in lower case.
 */
import type { BetList } from '../models/BetList';
import type { MatchHistoryDataModel } from '../models/MatchHistoryDataModel';

// Status words come as free text in English or Hindi, so order matters: loss words are
// tested before win words ("not won" must not count as "won").
const LOSS_OR_PENDING_EXACT = [
  '0',
  'loss',
  'lost',
  'lose',
  'pending',
  'fail',
  'failed',
  'cancel',
  'cancelled',
  'canceled',
  'reject',
  'rejected',
] as const;
/**
 * Found anywhere in the status, unlike the exact list, where "0" must stand alone or "10" would
 * match too.
 */
const LOSS_OR_PENDING_PART = ['not won', 'loss', 'lost', 'lose', 'pending', 'fail'] as const;
const WINNING_EXACT = ['won', 'win', 'winner'] as const;
const WINNING_PART = ['won', 'win', 'जीत'] as const;
/**
 * Compared as whole texts: as a part, "success" would also be found in "unsuccessful".
 */
const ACCEPTED_AS_WON = [
  '1',
  'true',
  'success',
  'successful',
  'completed',
  'paid',
  'declared',
] as const;

function betNumberText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value).trim();
  return JSON.stringify(value).trim();
}

/** Decides from a history record whether a match was won and which bets hit the number. */
export const MatchWinUtils = {
  LOSS_OR_PENDING_EXACT,
  LOSS_OR_PENDING_PART,
  WINNING_EXACT,
  WINNING_PART,
  ACCEPTED_AS_WON,

  // Everything but digits and dots is dropped first, so "₹1,250.50" gives 1250.5; what can't be
  // read gives 0.
  parseRewardAmount(text: string | null | undefined): number {
    if (text === undefined || text === null) return 0;
    const cleaned = text.replace(/[^0-9.]/g, '');
    if (cleaned === '') return 0;
    // Number() refuses "1.2.3" and "." (NaN), which parseFloat would half-read.
    const value = Number(cleaned);
    return Number.isFinite(value) && value > 0 ? value : 0;
  },

  formatAmount(value: number): string {
    return value !== Math.round(value) ? value.toFixed(2) : Math.round(value).toFixed(0);
  },

  isLossOrPendingStatus(status: string | null | undefined): boolean {
    if (status === undefined || status === null) return false;
    const s = status.trim().toLowerCase();
    if (s === '') return false;
    return (
      (LOSS_OR_PENDING_EXACT as readonly string[]).includes(s) ||
      LOSS_OR_PENDING_PART.some((word) => s.includes(word))
    );
  },

  isWinningStatus(status: string | null | undefined): boolean {
    const s = (status ?? '').trim().toLowerCase();
    if (s === '') return false;
    if (MatchWinUtils.isLossOrPendingStatus(s)) return false;
    return (
      (WINNING_EXACT as readonly string[]).includes(s) ||
      WINNING_PART.some((word) => s.includes(word))
    );
  },

  isWinningBet(match: MatchHistoryDataModel, bet: BetList): boolean {
    const winningNo = (match.winningNo ?? '').trim();
    const betNo = betNumberText(bet.number);
    if (winningNo === '' || betNo === '') return false;
    const gameType = (match.gameName ?? '').trim().toLowerCase();
    // Other lengths give two empty halves, which no bet can equal, since an empty `betNo` has
    // already returned.
    const [first, second] = winningNo.length === 2 ? [winningNo[0], winningNo[1]] : ['', ''];
    switch (gameType) {
      case 'jodi':
      case 'cross':
        // A bet number 5 is padded to "05" and so meets the winning number "05".
        return winningNo === betNo.padStart(2, '0') || winningNo === betNo;
      case 'andar':
        return first === betNo;
      case 'bahar':
        return second === betNo;
      default:
        return winningNo === betNo || winningNo === betNo.padStart(2, '0');
    }
  },

  hasMatchingWinningBet(match: MatchHistoryDataModel): boolean {
    if ((match.winningNo ?? '').trim() === '') return false;
    return match.betList.some((bet) => MatchWinUtils.isWinningBet(match, bet));
  },

  isWinningMatch(match: MatchHistoryDataModel): boolean {
    if (MatchWinUtils.parseRewardAmount(match.reward) === 0) return false;
    if (MatchWinUtils.isLossOrPendingStatus(match.winningStatus)) return false;
    const status = (match.winningStatus ?? '').trim().toLowerCase();
    if (MatchWinUtils.isWinningStatus(status)) return true;
    // A hit bet wins even under a status that is in no list.
    if (MatchWinUtils.hasMatchingWinningBet(match)) return true;
    if (status === '') return true;
    // Reached with a reward but no hit: "declared" still wins, an unknown word doesn't.
    return (ACCEPTED_AS_WON as readonly string[]).includes(status);
  },
};
