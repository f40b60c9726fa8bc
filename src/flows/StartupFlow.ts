import { debugLog } from '../utils/debugLog';
import type { AppUpdateViewModel } from '../viewModels/AppUpdateViewModel';
import { ChangeNotifier } from '../viewModels/base/ChangeNotifier';
import type { ScreenContext } from '../viewModels/base/ScreenContext';
import type { CompanyProfileViewModel } from '../viewModels/CompanyProfileViewModel';
import type { CongratulationsViewModel } from '../viewModels/CongratulationsViewModel';
import type { GameResultChartViewModel } from '../viewModels/GameResultChartViewModel';
import type { GameViewModel } from '../viewModels/GameViewModel';
import type { LiveGameViewModel } from '../viewModels/LiveGameViewModel';

const STARTUP_DELAY_MS = 250;

/** The view models the start-up works with. */
export interface StartupViewModels {
  company: Pick<CompanyProfileViewModel, 'companyProfileApi' | 'companyProfileModel'>;
  game: Pick<GameViewModel, 'profileApi' | 'walletApi'>;
  live: Pick<LiveGameViewModel, 'liveGameApi'>;
  chart: Pick<GameResultChartViewModel, 'gameResultChartApi'>;
  appUpdate: Pick<AppUpdateViewModel, 'checkForUpdate'>;
  congratulations: Pick<
    CongratulationsViewModel,
    'isStartupFlowCompleted' | 'markStartupFlowCompleted' | 'checkAndShowPopup'
  >;
}

/** The popups a home screen draws for the run; each settles when it is closed. */
export interface StartupPopups {
  /** The update offer, unless it was opened before in this run. */
  showUpdateDialog(): Promise<void>;
  showGameIntro(): Promise<void>;
}

class LeftScreen extends Error {}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The start of the app: the load page's five loads, then, on the home screen, the popups one
 * after the other, once per run of the app: update, win, then the game introduction.
 * Leaving the home screen stops the run; a home screen drawn later carries on with it, or
 * starts it over when it was stopped before the win check.
 */
export class StartupFlow extends ChangeNotifier {
  private running = false;
  private screen: ScreenContext | undefined;
  private popups: StartupPopups | undefined;
  private loadsFresh = false;

  constructor(
    private readonly vms: StartupViewModels,
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {
    super();
  }

  /** @internal For tests: the run of the start-up popups is under way. */
  get isRunning(): boolean {
    return this.running;
  }

  /** The load page: none is awaited; each view model reports its own progress and errors. */
  startLoads(): void {
    const { company, game, live, chart } = this.vms;
    void company.companyProfileApi();
    void game.profileApi();
    void game.walletApi();
    void live.liveGameApi();
    // The win check runs after later reloads, not on the way in.
    void chart.gameResultChartApi({ checkCongratulations: false });
    this.loadsFresh = true;
  }

  /** A home screen is drawn: its two reloads, then the start-up popups on it. */
  homeShown(screen: ScreenContext, popups: StartupPopups): Promise<void> {
    // The first home screen after the load page takes what that page has just asked for.
    if (this.loadsFresh) {
      this.loadsFresh = false;
    } else {
      void this.vms.company.companyProfileApi();
      void this.vms.chart.gameResultChartApi({ checkCongratulations: false });
    }
    return this.runPopups(screen, popups);
  }

  async runPopups(screen: ScreenContext, popups: StartupPopups): Promise<void> {
    const { congratulations, appUpdate, company } = this.vms;
    if (congratulations.isStartupFlowCompleted) return;
    if (this.running) {
      // The screen it ran on was left while a step was under way: this one takes the run over.
      if (!this.screen?.isShown()) {
        this.screen = screen;
        this.popups = popups;
      }
      return;
    }
    this.running = true;
    this.screen = screen;
    this.popups = popups;
    this.notifyListeners();
    const shown: ScreenContext = { isShown: () => this.screen?.isShown() ?? false };
    const stillShown = () => {
      if (!shown.isShown()) throw new LeftScreen();
    };
    try {
      await this.wait(STARTUP_DELAY_MS);
      stillShown();
      const hasUpdate = (await appUpdate.checkForUpdate()) !== undefined;
      stillShown();
      if (hasUpdate) {
        await (this.popups ?? popups).showUpdateDialog();
        stillShown();
      }
      await congratulations.checkAndShowPopup(shown);
      stillShown();
      congratulations.markStartupFlowCompleted();
      if (company.companyProfileModel === undefined) {
        await company.companyProfileApi();
        stillShown();
      }
      await (this.popups ?? popups).showGameIntro();
    } catch (error) {
      if (!(error instanceof LeftScreen)) {
        debugLog('startup popups error: ', String(error));
        throw error;
      }
    } finally {
      this.running = false;
      this.screen = undefined;
      this.popups = undefined;
      this.notifyListeners();
    }
  }
}
