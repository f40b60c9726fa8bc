import type { RouteName } from '../navigation/AppRoute';
import { goBack, pushNamedAndClear } from '../navigation/navigation';
import type { ProfileModel } from '../models/ProfileModel';
import type { WalletModel } from '../models/WalletModel';
import { toastMsg } from '../network/toast';
import type { EditProfileBody, HarufBetBody, JodiBetBody } from '../repos/endpoints';
import { PlaceBetRepo } from '../repos/PlaceBetRepo';
import { ProfileRepo } from '../repos/ProfileRepo';
import { WalletRepo } from '../repos/WalletRepo';
import type { BetEntry } from '../utils/BetEntry';
import { debugLog } from '../utils/debugLog';
import type { HarufBetList } from '../utils/HarufBets';
import { ChangeNotifier } from './base/ChangeNotifier';
import type { ScreenContext } from './base/ScreenContext';
import type { TextController } from './base/TextController';
import { BetSender } from './game/BetSender';
import { CrossingPart } from './game/CrossingPart';
import type { GameHost, SessionStore } from './game/GameHost';
import { HarufPart } from './game/HarufPart';
import { JodiPart } from './game/JodiPart';
import { ProfilePart } from './game/ProfilePart';
import { WalletPart } from './game/WalletPart';
import { UserViewModel } from './UserViewModel';

export type { SessionStore } from './game/GameHost';
export type { CrossingRefusal } from './game/CrossingPart';
export { isUserNotFoundResponse } from './game/ProfilePart';

export interface GameViewModelDeps {
  session?: SessionStore;
  walletRepo?: () => WalletRepo;
  profileRepo?: () => ProfileRepo;
  toast?: (text: string) => void;
  navigateAndClear?: (route: RouteName) => boolean;
  /** Closes the page on top (the edit screen after a successful edit). */
  goBack?: () => unknown;
  placeBetRepo?: () => PlaceBetRepo;
  /** Empties every view model that holds a player's data (this one included). */
  forgetPlayer?: () => void;
}

/**
 * The shared game model, made of parts: wallet, profile, and the Jodi, Haruf and Crossing
 * bets being entered on the game screen. Each part has its own loads; `isLoading` tells
 * whether any of them runs.
 */
export class GameViewModel extends ChangeNotifier implements GameHost {
  readonly session: SessionStore;
  readonly toast: (text: string) => void;
  readonly wallet: WalletPart;
  readonly profile: ProfilePart;
  readonly jodi = new JodiPart(this);
  readonly haruf = new HarufPart(this);
  readonly crossing = new CrossingPart(this);
  private readonly bets: BetSender;
  private readonly makePlaceBetRepo: () => PlaceBetRepo;

  constructor(deps: GameViewModelDeps = {}) {
    super();
    this.session = deps.session ?? new UserViewModel();
    this.toast = deps.toast ?? toastMsg;
    this.wallet = new WalletPart(this, deps.walletRepo ?? (() => new WalletRepo()));
    this.profile = new ProfilePart(
      this,
      deps.profileRepo ?? (() => new ProfileRepo()),
      {
        navigateAndClear: deps.navigateAndClear ?? pushNamedAndClear,
        goBack: deps.goBack ?? goBack,
      },
      deps.forgetPlayer ?? (() => this.reset()),
    );
    this.bets = new BetSender(this, () => void this.walletApi());
    this.makePlaceBetRepo = deps.placeBetRepo ?? (() => new PlaceBetRepo());
  }

  get isLoading(): boolean {
    return this.wallet.isLoading || this.profile.isLoading || this.bets.isLoading;
  }

  /** Nothing of the signed-out player stays: balances, profile and the bets being entered. */
  reset(): void {
    this.wallet.reset();
    this.profile.reset();
    this.bets.newVisit();
    this.crossing.clear();
    this.jodi.clear();
    this.haruf.clear();
    this.notifyListeners();
  }

  // Wallet and profile.

  get walletModel(): WalletModel | undefined {
    return this.wallet.walletModel;
  }
  set walletModel(model: WalletModel | undefined) {
    this.wallet.walletModel = model;
  }
  setWalletData(model: WalletModel): void {
    this.wallet.setWalletData(model);
  }
  walletApi(): Promise<void> {
    return this.wallet.walletApi();
  }

  get profileModel(): ProfileModel | undefined {
    return this.profile.profileModel;
  }
  set profileModel(model: ProfileModel | undefined) {
    this.profile.profileModel = model;
  }
  get isHandlingUserNotFound(): boolean {
    return this.profile.isHandlingUserNotFound;
  }
  get isEditLoading(): boolean {
    return this.profile.isEditLoading;
  }
  setProfileData(model: ProfileModel): void {
    this.profile.setProfileData(model);
  }
  profileApi(): Promise<void> {
    return this.profile.profileApi();
  }
  handleUserNotFound(message: string): Promise<void> {
    return this.profile.handleUserNotFound(message);
  }
  profileEditApi(context: ScreenContext, body: EditProfileBody): Promise<void> {
    return this.profile.profileEditApi(context, body);
  }

  // The game screen's entries.

  /** Every game-screen visit starts with empty bet lists. */
  clearAllData(): void {
    debugLog('clearAllData');
    this.bets.newVisit();
    this.crossing.clear();
    this.jodi.clear();
    this.haruf.clear();
    this.notifyListeners();
  }

  override dispose(): void {
    this.crossing.dispose();
    super.dispose();
  }

  get isBetRequestRunning(): boolean {
    return this.bets.isBetRequestRunning;
  }

  get selectedBets(): BetEntry[] {
    return this.jodi.selectedBets;
  }
  set selectedBets(bets: BetEntry[]) {
    this.jodi.selectedBets = bets;
  }
  addSelectedBet(number: string, amount: number): void {
    this.jodi.addSelectedBet(number, amount);
  }
  removeSelectedBet(number: string): void {
    this.jodi.removeSelectedBet(number);
  }
  get totalSelectedBet(): number {
    return this.jodi.totalSelectedBet;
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
          user_id: (await this.session.getUser()) ?? '',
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

  get anderAmounts(): Map<string, number> {
    return this.haruf.anderAmounts;
  }
  get baharAmounts(): Map<string, number> {
    return this.haruf.baharAmounts;
  }
  updateAnder(key: string, text: string): void {
    this.haruf.updateAnder(key, text);
  }
  updateBahar(key: string, text: string): void {
    this.haruf.updateBahar(key, text);
  }
  clearHarufData(): void {
    this.haruf.clearHarufData();
  }
  get filteredAnder(): Map<string, number> {
    return this.haruf.filteredAnder;
  }
  get filteredBahar(): Map<string, number> {
    return this.haruf.filteredBahar;
  }
  get totalAmountHaruf(): number {
    return this.haruf.totalAmountHaruf;
  }
  get harufApiBetList(): HarufBetList {
    return this.haruf.harufApiBetList;
  }

  placeBetHaruf(gameCitiesId: string): Promise<boolean> {
    const total = Math.trunc(this.totalAmountHaruf);
    const betList = this.harufApiBetList;
    const sentAnder = this.filteredAnder;
    const sentBahar = this.filteredBahar;
    return this.bets.send(
      async () => {
        const body: HarufBetBody = {
          user_id: (await this.session.getUser()) ?? null,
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

  get crossingNumberController(): TextController {
    return this.crossing.crossingNumberController;
  }
  get crossingAmountController(): TextController {
    return this.crossing.crossingAmountController;
  }
  get isJodaCut(): boolean {
    return this.crossing.isJodaCut;
  }
  set isJodaCut(value: boolean) {
    this.crossing.isJodaCut = value;
  }
  get crossingBets(): BetEntry[] {
    return this.crossing.crossingBets;
  }
  set crossingBets(bets: BetEntry[]) {
    this.crossing.crossingBets = bets;
  }
  generateCrossingBets(digits: string, amount: number): boolean {
    return this.crossing.generateCrossingBets(digits, amount);
  }
  saveCrossing(): ReturnType<CrossingPart['saveCrossing']> {
    return this.crossing.saveCrossing();
  }
  setJodaCut(value: boolean): void {
    this.crossing.setJodaCut(value);
  }
  get totalCrossingAmount(): number {
    return this.crossing.totalCrossingAmount;
  }
  clearCrossing(): void {
    this.crossing.clearCrossing();
  }
}
