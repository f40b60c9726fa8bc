import { goBack, pushNamedAndClear } from '../navigation/navigation';
import { en } from '../localization/en';
import type { ProfileModel } from '../models/ProfileModel';
import type { WalletModel } from '../models/WalletModel';
import { asRecord, toText } from '../models/json';
import type { JsonBody } from '../network/BaseApiServices';
import { toastMsg } from '../network/toast';
import { ProfileRepo } from '../repos/ProfileRepo';
import { WalletRepo } from '../repos/WalletRepo';
import type { PlaceBetModel } from '../models/PlaceBetModel';
import { type HarufBetBody, type JodiBetBody, PlaceBetRepo } from '../repos/PlaceBetRepo';
import { type BetEntry, parseStake, sumAmounts } from '../utils/BetEntry';
import { checkCrossingInput, generateCrossingBets } from '../utils/CrossingBets';
import { type HarufBetList, harufBetList, harufTotal, positiveStakes } from '../utils/HarufBets';
import { debugLog } from '../utils/debugLog';
import { ChangeNotifier } from './base/ChangeNotifier';
import { closeOverlaysOnSignOut } from './base/OverlayStack';
import type { ScreenContext } from './base/ScreenContext';
import { TextController } from './base/TextController';
import { UserViewModel } from './UserViewModel';

/** The saved session as this model needs it. */
export type SessionStore = Pick<UserViewModel, 'getUser' | 'remove'>;

export interface GameViewModelDeps {
  session?: SessionStore;
  walletRepo?: () => WalletRepo;
  profileRepo?: () => ProfileRepo;
  toast?: (text: string) => void;
  navigateAndClear?: (route: string) => boolean;
  /** Closes the page on top (the edit screen after a successful edit). */
  goBack?: () => unknown;
  placeBetRepo?: () => PlaceBetRepo;
}

/** What the Crossing check refused: the digits, the amount, or digits that are all the same. */
export type CrossingRefusal = 'number' | 'amount' | 'repeated';

const stakeKeys = (letter: 'A' | 'B'): string[] =>
  Array.from({ length: 10 }, (_, digit) => `${letter}${digit}`);

const zeroStakes = (letter: 'A' | 'B'): Map<string, number> =>
  new Map(stakeKeys(letter).map((key) => [key, 0]));

/** True only for a refusal (success false, not merely absent) that says the user is gone. */
export function isUserNotFoundResponse(model: ProfileModel): boolean {
  if (model.success !== false) return false;
  return (toText(model.message) ?? '').trim().toLowerCase().includes('user not found');
}

/**
 * The shared game model: wallet, profile and the bets being entered on the game screen.
 * `isLoading` is one flag for wallet, profile and bet requests alike: whichever answer
 * comes first clears it.
 */
export class GameViewModel extends ChangeNotifier {
  readonly crossingNumberController = new TextController();
  readonly crossingAmountController = new TextController();
  isJodaCut = false;
  crossingBets: BetEntry[] = [];
  selectedBets: BetEntry[] = [];
  readonly anderAmounts: Map<string, number> = zeroStakes('A');
  readonly baharAmounts: Map<string, number> = zeroStakes('B');
  isLoading = false;
  walletModel: WalletModel | undefined = undefined;
  profileModel: ProfileModel | undefined = undefined;
  isHandlingUserNotFound = false;
  isEditLoading = false;

  protected readonly session: SessionStore;
  private readonly makeWalletRepo: () => WalletRepo;
  private readonly makeProfileRepo: () => ProfileRepo;
  protected readonly toast: (text: string) => void;
  private readonly navigateAndClear: (route: string) => boolean;
  private readonly goBack: () => unknown;

  constructor(deps: GameViewModelDeps = {}) {
    super();
    this.session = deps.session ?? new UserViewModel();
    this.makeWalletRepo = deps.walletRepo ?? (() => new WalletRepo());
    this.makeProfileRepo = deps.profileRepo ?? (() => new ProfileRepo());
    this.toast = deps.toast ?? toastMsg;
    this.navigateAndClear = deps.navigateAndClear ?? pushNamedAndClear;
    this.goBack = deps.goBack ?? goBack;
    this.makePlaceBetRepo = deps.placeBetRepo ?? (() => new PlaceBetRepo());
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setEditLoading(value: boolean): void {
    this.isEditLoading = value;
    this.notifyListeners();
  }

  setWalletData(model: WalletModel): void {
    this.walletModel = model;
    this.notifyListeners();
  }

  setProfileData(model: ProfileModel): void {
    this.profileModel = model;
    this.notifyListeners();
  }

  /** A refusal's message; an empty one would only flash a blank toast. */
  protected showMessage(message: string | undefined): void {
    if (message !== undefined && message.trim() !== '') this.toast(message);
  }

  /** The saved user id as the service expects it; empty when nobody is signed in. */
  protected async savedUserId(): Promise<string> {
    return (await this.session.getUser()) ?? '';
  }

  /** Starts the request and returns; the answer lands in `walletModel` later. */
  async walletApi(): Promise<void> {
    this.setLoading(true);
    const failed = (error: unknown) => {
      this.setLoading(false);
      debugLog('error', String(error));
    };
    let userId: string;
    try {
      userId = await this.savedUserId();
    } catch (error) {
      failed(error);
      return;
    }
    Promise.resolve()
      .then(() => this.makeWalletRepo().walletApi({ user_id: userId }))
      .then((model) => {
        this.setLoading(false);
        if (model.success === true) this.setWalletData(model);
        else this.showMessage(model.message);
      })
      .catch(failed);
  }

  /** Waits for the answer. */
  async profileApi(): Promise<void> {
    this.setLoading(true);
    try {
      const userId = (await this.session.getUser())?.trim() ?? '';
      if (userId !== '') {
        const model = await this.makeProfileRepo().profileApi({ user_id: userId });
        if (model.success === true) {
          this.setProfileData(model);
        } else if (isUserNotFoundResponse(model)) {
          // An answer to a request sent before an earlier sign-out must not sign out again.
          if ((await this.session.getUser())?.trim() === userId) {
            await this.handleUserNotFound(toText(model.message) ?? en.game.userNotFound);
          }
        } else {
          this.showMessage(toText(model.message));
        }
      }
    } catch (error) {
      debugLog('error', String(error));
    } finally {
      this.setLoading(false);
    }
  }

  /** Signs the player out once, however many answers ask for it at the same time. */
  async handleUserNotFound(message: string): Promise<void> {
    if (this.isHandlingUserNotFound) return;
    this.isHandlingUserNotFound = true;
    try {
      this.profileModel = undefined;
      this.walletModel = undefined;
      this.notifyListeners();
      await this.session.remove();
      closeOverlaysOnSignOut();
      this.toast(message);
      this.navigateAndClear('/login_screen');
    } finally {
      this.isHandlingUserNotFound = false;
    }
  }

  /** Starts the edit and returns; a success reloads the profile and closes the edit screen. */
  async profileEditApi(context: ScreenContext, body: JsonBody): Promise<void> {
    // Only the field names: the body carries bank details and maybe a picture.
    debugLog('edit profile', Object.keys(body).join(','));
    this.setEditLoading(true);
    Promise.resolve()
      .then(() => this.makeProfileRepo().editProfile(body))
      .then((answer) => {
        const record = asRecord(answer);
        const message = record?.message;
        if (typeof message !== 'string') throw new Error('edit answer without a message');
        if (record?.success === true) {
          void this.profileApi();
          this.setEditLoading(false);
          this.toast(message);
          if (context.isShown()) this.goBack();
        } else {
          this.setEditLoading(false);
          this.toast(message);
        }
      })
      .catch((error: unknown) => {
        this.setEditLoading(false);
        debugLog('error: ', String(error));
        this.toast(en.game.somethingWentWrong);
      });
  }

  /** Every game-screen visit starts with empty bet lists. */
  clearAllData(): void {
    debugLog('clearAllData');
    // A bet answer of an earlier visit settles nothing of this one.
    this.visit += 1;
    this.crossingNumberController.clear();
    this.crossingAmountController.clear();
    this.crossingBets = [];
    this.selectedBets = [];
    for (const key of this.anderAmounts.keys()) this.anderAmounts.set(key, 0);
    for (const key of this.baharAmounts.keys()) this.baharAmounts.set(key, 0);
    this.isJodaCut = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.crossingNumberController.dispose();
    this.crossingAmountController.dispose();
    super.dispose();
  }

  // Betting operations (Jodi, Haruf, Crossing) follow below.

  private readonly makePlaceBetRepo: () => PlaceBetRepo;

  /**
   * The bet request under way, if any, and the visit that sent it. Submit taps of the same
   * visit during it are ignored: an answer can take up to 10 s, far longer than the button's
   * own lock, and `isLoading` is shared with the wallet and profile requests, so it cannot
   * tell. A submit of a later visit waits for it and then goes.
   */
  private betRequest: { readonly visit: number; readonly done: Promise<void> } | undefined =
    undefined;
  private visit = 0;

  get isBetRequestRunning(): boolean {
    return this.betRequest !== undefined;
  }

  addSelectedBet(number: string, amount: number): void {
    this.selectedBets = [
      ...this.selectedBets.filter((e) => e.number !== number),
      { number, amount },
    ];
    this.notifyListeners();
  }

  removeSelectedBet(number: string): void {
    this.selectedBets = this.selectedBets.filter((e) => e.number !== number);
    this.notifyListeners();
  }

  get totalSelectedBet(): number {
    return sumAmounts(this.selectedBets);
  }

  /**
   * Sends a Jodi (games id 1, total as text) or Crossing (2, total as a number) list and
   * returns once it is sent; true when it was, false when another bet is still under way or
   * the request could not start.
   */
  async placeBetJodi(
    gameCitiesId: string,
    gamesId: 1 | 2,
    totalAmount: string | number,
    betList: readonly BetEntry[],
  ): Promise<boolean> {
    const sentList = betList.map((entry) => ({ ...entry }));
    return this.sendBet(
      async () => {
        const body: JodiBetBody = {
          user_id: await this.savedUserId(),
          game_cities_id: gameCitiesId,
          games_id: gamesId,
          bet_list: sentList,
          total_amount: totalAmount,
        };
        debugLog('place bet', JSON.stringify(body));
        return () => this.makePlaceBetRepo().placeBetJodiApi(body);
      },
      () => {
        // Only what went out is settled: a Crossing bet leaves the Jodi list alone, and a
        // number picked while the request ran stays for the next submit.
        if (gamesId === 1) {
          this.selectedBets = this.selectedBets.filter(
            (e) => !sentList.some((s) => s.number === e.number && s.amount === e.amount),
          );
        }
      },
    );
  }

  updateAnder(key: string, text: string): void {
    if (!this.anderAmounts.has(key)) return;
    this.anderAmounts.set(key, parseStake(text) ?? 0);
    this.notifyListeners();
  }

  updateBahar(key: string, text: string): void {
    if (!this.baharAmounts.has(key)) return;
    this.baharAmounts.set(key, parseStake(text) ?? 0);
    this.notifyListeners();
  }

  clearHarufData(): void {
    for (const key of this.anderAmounts.keys()) this.anderAmounts.set(key, 0);
    for (const key of this.baharAmounts.keys()) this.baharAmounts.set(key, 0);
    this.notifyListeners();
  }

  get filteredAnder(): Map<string, number> {
    return positiveStakes(this.anderAmounts);
  }

  get filteredBahar(): Map<string, number> {
    return positiveStakes(this.baharAmounts);
  }

  get totalAmountHaruf(): number {
    return harufTotal(this.anderAmounts, this.baharAmounts);
  }

  get harufApiBetList(): HarufBetList {
    return harufBetList(this.anderAmounts, this.baharAmounts);
  }

  async placeBetHaruf(gameCitiesId: string): Promise<boolean> {
    const total = Math.trunc(this.totalAmountHaruf);
    const betList = this.harufApiBetList;
    const sentAnder = this.filteredAnder;
    const sentBahar = this.filteredBahar;
    return this.sendBet(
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
      () => {
        debugLog('✅ onSuccess is being called');
        // A stake saved while the request ran was not sent and stays.
        const settle = (stakes: Map<string, number>, sent: Map<string, number>) => {
          for (const [key, value] of sent) if (stakes.get(key) === value) stakes.set(key, 0);
        };
        settle(this.anderAmounts, sentAnder);
        settle(this.baharAmounts, sentBahar);
      },
    );
  }

  /**
   * Rebuilds `crossingBets` from the digits; false, with the list left empty, when they
   * hold only one distinct digit.
   */
  generateCrossingBets(digits: string, amount: number): boolean {
    const bets = generateCrossingBets(digits, amount, this.isJodaCut);
    this.crossingBets = bets ?? [];
    this.notifyListeners();
    return bets !== undefined;
  }

  /** The check behind SAVE and the Joda Cut box; names what was refused, if anything. */
  saveCrossing(): CrossingRefusal | undefined {
    const input = checkCrossingInput(
      this.crossingNumberController.text,
      this.crossingAmountController.text,
    );
    if (!input.ok) return input.refused;
    return this.generateCrossingBets(input.digits, input.amount) ? undefined : 'repeated';
  }

  setJodaCut(value: boolean): void {
    this.isJodaCut = value;
    this.notifyListeners();
  }

  get totalCrossingAmount(): number {
    return sumAmounts(this.crossingBets);
  }

  clearCrossing(): void {
    this.crossingBets = [];
    this.crossingNumberController.clear();
    this.crossingAmountController.clear();
    this.isJodaCut = false;
    this.notifyListeners();
  }

  /**
   * The request pattern of every bet: returns once the request is on its way; the answer is
   * handled later. `prepare` reads what it needs and gives the call to make.
   */
  private async sendBet(
    prepare: () => Promise<() => Promise<PlaceBetModel>>,
    onPlaced: () => void,
  ): Promise<boolean> {
    const visit = this.visit;
    const earlier = this.betRequest;
    if (earlier?.visit === visit) {
      debugLog('bet ignored: another one is under way');
      return false;
    }
    this.setLoading(true);
    const prepared = (earlier?.done ?? Promise.resolve()).then(() => prepare());
    const request = prepared.then((call) => call());
    const done = request.then(
      (answer) => {
        release();
        if (answer.status) {
          // Only the visit that sent it has the list it settles.
          if (this.visit === visit) onPlaced();
          this.reloadWalletAfterBet();
          if (answer.message !== undefined) this.toast(answer.message);
          this.setLoading(false);
        } else {
          this.setLoading(false);
          if (answer.message !== undefined) this.toast(answer.message);
          this.reloadWalletAfterBet();
        }
      },
      (error: unknown) => {
        release();
        this.betFailed(error);
        // A bet that timed out may still have been booked: the balance tells.
        this.reloadWalletAfterBet();
      },
    );
    const entry = { visit, done };
    this.betRequest = entry;
    const release = () => {
      if (this.betRequest === entry) this.betRequest = undefined;
    };
    try {
      await prepared;
      return true;
    } catch {
      return false;
    }
  }

  /** After every bet outcome, so the player sees whether the money went. */
  private reloadWalletAfterBet(): void {
    void this.walletApi();
  }

  private betFailed(error: unknown): void {
    this.setLoading(false);
    debugLog('error', String(error));
    // The player must learn that the bet was not confirmed; the list stays for another try.
    this.toast(en.game.somethingWentWrong);
  }
}
