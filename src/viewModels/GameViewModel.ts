import { pushNamedAndClear } from '../app/navigation';
import { en } from '../localization/en';
import type { ProfileModel } from '../models/ProfileModel';
import type { WalletModel } from '../models/WalletModel';
import { asRecord, toText } from '../models/json';
import type { JsonBody } from '../network/BaseApiServices';
import { toastMsg } from '../network/toast';
import { ProfileRepo } from '../repos/ProfileRepo';
import { WalletRepo } from '../repos/WalletRepo';
import type { BetEntry } from '../utils/BetEntry';
import { debugLog } from '../utils/debugLog';
import { ChangeNotifier } from './base/ChangeNotifier';
import { TextController } from './base/TextController';
import { UserViewModel } from './UserViewModel';

/** The saved session as this model needs it. */
export type SessionStore = Pick<UserViewModel, 'getUser' | 'remove'>;

/** Where the edit-profile screen stands, so a late answer closes it only while it is shown. */
export interface EditScreenContext {
  isMounted(): boolean;
  pop(): void;
}

export interface GameViewModelDeps {
  session?: SessionStore;
  walletRepo?: () => WalletRepo;
  profileRepo?: () => ProfileRepo;
  toast?: (text: string) => void;
  navigateAndClear?: (route: string) => boolean;
}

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

  constructor(deps: GameViewModelDeps = {}) {
    super();
    this.session = deps.session ?? new UserViewModel();
    this.makeWalletRepo = deps.walletRepo ?? (() => new WalletRepo());
    this.makeProfileRepo = deps.profileRepo ?? (() => new ProfileRepo());
    this.toast = deps.toast ?? toastMsg;
    this.navigateAndClear = deps.navigateAndClear ?? pushNamedAndClear;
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
      this.toast(message);
      this.navigateAndClear('/login_screen');
    } finally {
      this.isHandlingUserNotFound = false;
    }
  }

  /** Starts the edit and returns; a success reloads the profile and closes the edit screen. */
  async profileEditApi(context: EditScreenContext, body: JsonBody): Promise<void> {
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
          if (context.isMounted()) context.pop();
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
}
