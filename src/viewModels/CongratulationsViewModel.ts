import { navigatorKey } from '../navigation/navigation';
import type { CongratulationsData } from '../models/CongratulationsModel';
import { CongratulationsRepo } from '../repos/CongratulationsRepo';
import { debugLog } from '../utils/debugLog';
import { ChangeNotifier } from './base/ChangeNotifier';
import { Load } from './base/Load';
import type { ScreenContext } from './base/ScreenContext';
import { UserViewModel } from './UserViewModel';

/** Opens the celebration with the won amount; settles when it is closed. */
export type ShowWinPopup = (amount: number) => Promise<void>;

export interface CongratulationsViewModelDeps {
  repo?: CongratulationsRepo;
  session?: Pick<UserViewModel, 'getUser'>;
  showWinPopup?: ShowWinPopup;
  /** The app-wide navigation key's screen, used when the asking screen has gone. */
  appScreen?: () => ScreenContext | undefined;
  /** After a celebration: the balances now hold the win, and a withdrawal must see it. */
  onCelebrated?: () => unknown;
}

const navigatorScreen = (): ScreenContext | undefined =>
  navigatorKey.isReady() && navigatorKey.getCurrentRoute() !== undefined
    ? { isShown: () => navigatorKey.isReady() }
    : undefined;

const noCelebration: ShowWinPopup = () =>
  Promise.reject(new Error('no celebration was given to CongratulationsViewModel'));

/**
 * Asks the service whether there is a win to announce and celebrates it. Two flags keep
 * overlapping checks (results reloads finishing together) to one request and one popup.
 */
export class CongratulationsViewModel extends ChangeNotifier {
  private readonly repo: CongratulationsRepo;
  private readonly session: Pick<UserViewModel, 'getUser'>;
  private readonly showWinPopup: ShowWinPopup;
  private readonly appScreen: () => ScreenContext | undefined;
  private readonly onCelebrated: () => unknown;
  private readonly fetchLoad = new Load(this, 'fetchCongratulations');
  private readonly showLoad = new Load(this, 'celebration');
  private startupFlowCompleted = false;

  constructor(deps: CongratulationsViewModelDeps = {}) {
    super();
    this.repo = deps.repo ?? new CongratulationsRepo();
    this.session = deps.session ?? new UserViewModel();
    this.showWinPopup = deps.showWinPopup ?? noCelebration;
    this.appScreen = deps.appScreen ?? navigatorScreen;
    this.onCelebrated = deps.onCelebrated ?? (() => undefined);
  }

  /** @internal For tests: a win check is running. */
  get isFetching(): boolean {
    return this.fetchLoad.isLoading;
  }

  get isShowing(): boolean {
    return this.showLoad.isLoading;
  }

  get isStartupFlowCompleted(): boolean {
    return this.startupFlowCompleted;
  }

  markStartupFlowCompleted(): void {
    this.startupFlowCompleted = true;
  }

  /** Resolves when the celebration, if any, is closed; rejects only when it fails to open. */
  async checkAndShowPopup(context?: ScreenContext): Promise<void> {
    if (this.isShowing) return;
    const data = await this.fetchCongratulations();
    if (!data || this.isShowing) return;
    const screen = context?.isShown() ? context : this.appScreen();
    if (!screen?.isShown()) return;
    const shown = await this.showLoad.exclusive(() => this.showWinPopup(data.totalReward));
    if (shown !== 'ignored') void this.onCelebrated();
  }

  async fetchCongratulations(): Promise<CongratulationsData | undefined> {
    const data = await this.fetchLoad.exclusive(() => this.askService());
    return data === 'ignored' ? undefined : data;
  }

  private async askService(): Promise<CongratulationsData | undefined> {
    try {
      const userId = this.session.getUser();
      if (userId === undefined || userId.trim() === '') return undefined;
      const answer = await this.repo.fetchCongratulations(userId);
      const data = answer.data;
      return answer.success === true && data?.congratulation === true && data.totalReward > 0
        ? data
        : undefined;
    } catch (error) {
      debugLog('fetchCongratulations error: ', String(error));
      return undefined;
    }
  }
}
