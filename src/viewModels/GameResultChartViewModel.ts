import { navigatorKey } from '../navigation/navigation';
import { activeL10n } from '../localization/currentLanguage';
import { DateTimeFormat } from '../localization/DateTimeFormat';
import type { GameResultChartModel } from '../models/GameResultChartModel';
import { GameResultChartRepo } from '../repos/GameResultChartRepo';
import { debugLog } from '../utils/debugLog';
import { type LoadingDeps, LoadingViewModel } from './base/LoadingViewModel';

/** The win check run after a board reload; settles when any celebration it shows is closed. */
export type CongratulationsCheck = () => Promise<void>;

export interface GameResultChartViewModelDeps extends LoadingDeps {
  repo?: () => GameResultChartRepo;
  /** Wired by the root to the congratulations model; without it a reload checks nothing. */
  congratulationsCheck?: CongratulationsCheck;
  /** Whether the app shows a screen the celebration could open over. */
  hasScreen?: () => boolean;
  today?: () => Date;
}

export interface GameResultChartApiOptions {
  /** "yyyy-MM-dd"; today when absent or empty. */
  date?: string;
  /** Whether a successful reload asks about a fresh win (default true). */
  checkCongratulations?: boolean;
}

const navigatorHasScreen = (): boolean =>
  navigatorKey.isReady() && navigatorKey.getCurrentRoute() !== undefined;

/** The results board of one date, and the per-game chart of the timing screen. */
export class GameResultChartViewModel extends LoadingViewModel {
  gameResultChartModel: GameResultChartModel | undefined = undefined;
  isChartLoading = false;
  chartModel: GameResultChartModel | undefined = undefined;

  private readonly load = this.newLoad('gameResultChartApi');
  private readonly makeRepo: () => GameResultChartRepo;
  private readonly congratulationsCheck: CongratulationsCheck | undefined;
  private readonly hasScreen: () => boolean;
  private readonly today: () => Date;

  constructor(deps: GameResultChartViewModelDeps = {}) {
    super(deps);
    this.makeRepo = deps.repo ?? (() => new GameResultChartRepo());
    this.congratulationsCheck = deps.congratulationsCheck;
    this.hasScreen = deps.hasScreen ?? navigatorHasScreen;
    this.today = deps.today ?? (() => new Date());
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  setModelData(model: GameResultChartModel | undefined): void {
    this.gameResultChartModel = model;
    this.notifyListeners();
  }

  /**
   * Reloads the board; it is emptied first, so a failed reload shows no stale results.
   * Completes after the win check (and its celebration, if any); never fails.
   */
  async gameResultChartApi(options: GameResultChartApiOptions = {}): Promise<void> {
    const { date, checkCongratulations = true } = options;
    this.setModelData(undefined);
    const body = {
      date: date !== undefined && date !== '' ? date : DateTimeFormat.formatYMD(this.today()),
    };
    let loaded = false;
    await this.runLoad(
      this.load,
      () => this.makeRepo().gameResultChartApi(body),
      (model) => {
        this.gameResultChartModel = model;
        loaded = true;
      },
      {
        onRefusal: (model) => {
          const message = model.message?.trim() ?? '';
          this.toast(message !== '' ? message : activeL10n().chart.resultsNotLoaded);
        },
      },
    );
    if (loaded && checkCongratulations) await this.triggerCongratulationsCheck();
  }

  /** The post-result win check; its errors stay here. */
  async triggerCongratulationsCheck(): Promise<void> {
    if (!this.hasScreen()) return;
    try {
      await this.congratulationsCheck?.();
    } catch (error) {
      debugLog('Congratulations check after result API error: ', String(error));
    }
  }
}
