import type { HarufBetBody, JodiBetBody } from '../../repos/endpoints';
import type { PlaceBetRepo } from '../../repos/PlaceBetRepo';
import type { BetEntry } from '../../utils/BetEntry';
import { debugLog } from '../../utils/debugLog';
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
  ) {
    super();
    this.bets = new BetSender(
      { notifyListeners: () => this.notifyListeners(), toast: host.toast },
      reloadWallet,
    );
  }

  /** A bet is under way (or waiting for an earlier one). */
  get isLoading(): boolean {
    return this.bets.isLoading;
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
        return () => this.makePlaceBetRepo().placeBetJodiApi(body);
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
        return () => this.makePlaceBetRepo().placeBetHarApi(body);
      },
      () => this.haruf.settle(sentAnder, sentBahar),
    );
  }

  /** A bet still on its way settles nothing of the next player's lists. */
  reset(): void {
    this.bets.newVisit();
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
