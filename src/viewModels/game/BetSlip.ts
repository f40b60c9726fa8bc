import type { MyMatchHistoryRepo } from '../../repos/MyMatchHistoryRepo';
import type { PlaceBetRepo } from '../../repos/PlaceBetRepo';
import { debugLog } from '../../utils/debugLog';
import type { BookingCheck, BookingDeps } from '../base/Booking';
import { ChangeNotifier } from '../base/ChangeNotifier';
import { BetSender } from './BetSender';
import { CrossingPart } from './CrossingPart';
import type { GameHost } from './GameHost';
import { HarufPart } from './HarufPart';
import { JodiPart } from './JodiPart';
import type { WalletPart } from './WalletPart';

/**
 * The bets being entered on the game screen (Jodi, Haruf, Crossing), each kind a part that
 * checks and submits its own list through the one sender. Its own listenable, relaying its
 * parts: a stake typed redraws the game screen only.
 */
export class BetSlip extends ChangeNotifier {
  readonly jodi: JodiPart;
  readonly haruf: HarufPart;
  readonly crossing: CrossingPart;
  private readonly sender: BetSender;

  constructor(
    host: GameHost,
    makePlaceBetRepo: () => PlaceBetRepo,
    wallet: WalletPart,
    /** The player's latest matches: where a bet whose answer was lost shows up, or not. */
    makeMatchesRepo: () => MyMatchHistoryRepo,
    bookingDeps: BookingDeps = {},
  ) {
    super();
    this.sender = new BetSender(host, makePlaceBetRepo, wallet, makeMatchesRepo, bookingDeps);
    this.jodi = new JodiPart(host, this.sender);
    this.haruf = new HarufPart(host, this.sender);
    this.crossing = new CrossingPart(host, this.sender);
    for (const part of [this.sender, this.jodi, this.haruf, this.crossing]) {
      part.subscribe(() => this.notifyListeners());
    }
  }

  /** A bet is under way (or waiting for an earlier one). */
  get isLoading(): boolean {
    return this.sender.isLoading;
  }

  /** A bet's answer was lost and is being looked for: Submit stays busy meanwhile. */
  get outcomeCheck(): BookingCheck | undefined {
    return this.sender.outcomeCheck;
  }

  /** Every game-screen visit starts with empty bet lists. */
  clearAllData(): void {
    debugLog('clearAllData');
    this.sender.newVisit();
    this.clear();
    this.notifyListeners();
  }

  /** A bet still on its way, or still looked for, settles nothing of the next player's lists. */
  reset(): void {
    this.sender.forget();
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
