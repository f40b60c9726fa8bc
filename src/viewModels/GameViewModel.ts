import type { RouteName } from '../navigation/AppRoute';
import { goBack, pushNamedAndClear } from '../navigation/navigation';
import type { ProfileModel } from '../models/ProfileModel';
import type { WalletModel } from '../models/WalletModel';
import { toastMsg } from '../network/toast';
import { MyMatchHistoryRepo } from '../repos/MyMatchHistoryRepo';
import { PlaceBetRepo } from '../repos/PlaceBetRepo';
import { ProfileRepo } from '../repos/ProfileRepo';
import { WalletRepo } from '../repos/WalletRepo';
import type { BookingDeps } from './base/Booking';
import { ChangeNotifier } from './base/ChangeNotifier';
import { AccountPart } from './game/AccountPart';
import { BetSlip } from './game/BetSlip';
import type { GameHost, SessionStore } from './game/GameHost';
import { WalletPart } from './game/WalletPart';
import { UserViewModel } from './UserViewModel';

export type { SessionStore } from './game/GameHost';
export type { CrossingRefusal } from './game/CrossingPart';
export { isUserNotFoundResponse } from './game/AccountPart';

export interface GameViewModelDeps {
  session?: SessionStore;
  walletRepo?: () => WalletRepo;
  profileRepo?: () => ProfileRepo;
  toast?: (text: string) => void;
  navigateAndClear?: (route: RouteName) => boolean;
  /** Closes the page on top (the edit screen after a successful edit). */
  goBack?: () => unknown;
  placeBetRepo?: () => PlaceBetRepo;
  /** Where a bet whose answer was lost is looked for, when the service does not honour keys. */
  matchesRepo?: () => MyMatchHistoryRepo;
  booking?: BookingDeps;
  /** Empties every view model that holds a player's data (this one included). */
  forgetPlayer?: () => void;
}

/**
 * The shared game model, a composition of three parts with their own listeners and loads:
 * `wallet` (the balances), `account` (profile, its edit and the single sign-out on "user not
 * found") and `betSlip` (the Jodi, Haruf and Crossing bets being entered, and their sending).
 * Screens use the part they draw; this model notifies after any part does, and keeps the
 * operations the rest of the app calls on it.
 */
export class GameViewModel extends ChangeNotifier implements GameHost {
  readonly session: SessionStore;
  readonly toast: (text: string) => void;
  readonly wallet: WalletPart;
  readonly account: AccountPart;
  readonly betSlip: BetSlip;

  constructor(deps: GameViewModelDeps = {}) {
    super();
    this.session = deps.session ?? new UserViewModel();
    this.toast = deps.toast ?? toastMsg;
    // The parts get what they share, never this model: every hop from a part goes down.
    const shared: GameHost = { session: this.session, toast: this.toast };
    this.wallet = new WalletPart(shared, deps.walletRepo ?? (() => new WalletRepo()));
    this.account = new AccountPart(
      shared,
      deps.profileRepo ?? (() => new ProfileRepo()),
      {
        navigateAndClear: deps.navigateAndClear ?? pushNamedAndClear,
        goBack: deps.goBack ?? goBack,
      },
      deps.forgetPlayer ?? (() => this.reset()),
    );
    this.betSlip = new BetSlip(
      shared,
      deps.placeBetRepo ?? (() => new PlaceBetRepo()),
      this.wallet,
      deps.matchesRepo ?? (() => new MyMatchHistoryRepo()),
      deps.booking,
    );
    for (const part of [this.wallet, this.account, this.betSlip]) {
      part.subscribe(() => this.notifyListeners());
    }
  }

  get walletModel(): WalletModel | undefined {
    return this.wallet.walletModel;
  }

  walletApi(): Promise<void> {
    return this.wallet.walletApi();
  }

  get profileModel(): ProfileModel | undefined {
    return this.account.profileModel;
  }

  profileApi(): Promise<void> {
    return this.account.profileApi();
  }

  handleUserNotFound(message: string): Promise<void> {
    return this.account.handleUserNotFound(message);
  }

  /** Nothing of the signed-out player stays: balances, profile and the bets being entered. */
  reset(): void {
    this.wallet.reset();
    this.account.reset();
    this.betSlip.reset();
  }

  override dispose(): void {
    this.betSlip.dispose();
    this.wallet.dispose();
    this.account.dispose();
    super.dispose();
  }
}
