import type { MyMatchHistoryModel } from '../../models/MyMatchHistoryModel';
import type { HarufBetBody, JodiBetBody } from '../../repos/endpoints';
import type { MyMatchHistoryRepo } from '../../repos/MyMatchHistoryRepo';
import type { PlaceBetRepo } from '../../repos/PlaceBetRepo';
import type { BetEntry } from '../../utils/BetEntry';
import { debugLog } from '../../utils/debugLog';
import type { BookingCheck, BookingDeps } from '../base/Booking';
import { ChangeNotifier } from '../base/ChangeNotifier';
import { BetSender } from './BetSender';
import { CrossingPart } from './CrossingPart';
import type { GameHost } from './GameHost';
import { HarufPart } from './HarufPart';
import { JodiPart } from './JodiPart';

/**
 * The bets being entered on the game screen (Jodi, Haruf, Crossing) and their sending. Its
 * own listenable: a stake typed redraws the game screen only.
 */
export class BetSlip extends ChangeNotifier {
  readonly jodi = new JodiPart(this);
  readonly haruf = new HarufPart(this);
  readonly crossing = new CrossingPart(this);
  private readonly bets: BetSender;

  constructor(
    private readonly host: GameHost,
    private readonly makePlaceBetRepo: () => PlaceBetRepo,
    /** After every bet outcome, so the player sees whether the money went. */
    reloadWallet: () => void,
    /** The player's latest matches: where a bet whose answer was lost shows up, or not. */
    private readonly makeMatchesRepo: () => MyMatchHistoryRepo,
    bookingDeps: BookingDeps = {},
  ) {
    super();
    this.bets = new BetSender(
      { notifyListeners: () => this.notifyListeners(), toast: host.toast },
      reloadWallet,
      bookingDeps,
    );
  }

  /** A bet is under way (or waiting for an earlier one). */
  get isLoading(): boolean {
    return this.bets.isLoading;
  }

  /** A bet's answer was lost and is being looked for: Submit stays busy meanwhile. */
  get outcomeCheck(): BookingCheck | undefined {
    return this.bets.outcomeCheck;
  }

  /** Every game-screen visit starts with empty bet lists. */
  clearAllData(): void {
    debugLog('clearAllData');
    this.bets.newVisit();
    this.clear();
    this.notifyListeners();
  }

  /**
   * Sends a Jodi (games id 1, total as text) or Crossing (2, total as a number) list and
   * returns once it is sent; true when it was, false when another bet is still under way or
   * the request could not start.
   */
  placeBetJodi(
    gameCitiesId: string,
    gamesId: 1 | 2,
    totalAmount: string | number,
    betList: readonly BetEntry[],
  ): Promise<boolean> {
    const sentList = betList.map((entry) => ({ ...entry }));
    return this.bets.send(
      async () => {
        const body: JodiBetBody = {
          user_id: (await this.host.session.getUser()) ?? '',
          game_cities_id: gameCitiesId,
          games_id: gamesId,
          bet_list: sentList,
          total_amount: totalAmount,
        };
        debugLog('place bet', JSON.stringify(body));
        return {
          fingerprint: JSON.stringify(body),
          make: () => body,
          send: (sent, key) => this.makePlaceBetRepo().placeBetJodiApi(sent, key),
          count: (sent) => this.matchingLines(sent.user_id, gameCitiesId, sent.bet_list),
        };
      },
      // A Crossing bet leaves the Jodi list alone.
      () => (gamesId === 1 ? this.jodi.settle(sentList) : undefined),
    );
  }

  placeBetHaruf(gameCitiesId: string): Promise<boolean> {
    const total = Math.trunc(this.haruf.totalAmountHaruf);
    const betList = this.haruf.harufApiBetList;
    const sentAnder = this.haruf.filteredAnder;
    const sentBahar = this.haruf.filteredBahar;
    return this.bets.send(
      async () => {
        const body: HarufBetBody = {
          user_id: (await this.host.session.getUser()) ?? null,
          game_cities_id: gameCitiesId,
          total_amount: total,
          bet_list: betList,
        };
        debugLog('place bet haruf', JSON.stringify(body));
        const lines = [...(betList['3'] ?? []), ...(betList['4'] ?? [])];
        return {
          fingerprint: JSON.stringify(body),
          make: () => body,
          send: (sent, key) => this.makePlaceBetRepo().placeBetHarApi(sent, key),
          count: (sent) => this.matchingLines(sent.user_id ?? '', gameCitiesId, lines),
        };
      },
      () => this.haruf.settle(sentAnder, sentBahar),
    );
  }

  /**
   * How many bets of the player's latest matches on this game equal one of `lines`: a bet
   * whose answer was lost is placed when there are more than before it was sent.
   */
  private async matchingLines(
    userId: string,
    gameCitiesId: string,
    lines: readonly { number: string; amount: number }[],
  ): Promise<number> {
    const history = await this.makeMatchesRepo().myMatchHistoryApi({
      user_id: userId,
      page: 1,
      per_page: 100,
      game_cities_id: gameCitiesId,
    });
    if (history.success !== true) throw new Error('the match history was refused');
    return countMatchingLines(history, lines);
  }

  /** A bet still on its way, or still looked for, settles nothing of the next player's lists. */
  reset(): void {
    this.bets.forget();
    this.clear();
    this.notifyListeners();
  }

  override dispose(): void {
    this.crossing.dispose();
    super.dispose();
  }

  private clear(): void {
    this.crossing.clear();
    this.jodi.clear();
    this.haruf.clear();
  }
}

/** Bets of the history equal to a sent line, by number and amount. */
function countMatchingLines(
  history: MyMatchHistoryModel,
  lines: readonly { number: string; amount: number }[],
): number {
  let count = 0;
  for (const match of history.data) {
    for (const bet of match.betList) {
      const number = String(bet.number ?? '').trim();
      const amount = Number(bet.amount);
      if (lines.some((line) => line.number === number && line.amount === amount)) count += 1;
    }
  }
  return count;
}
