import { navigatorKey } from '../navigation/navigation';
import { activeL10n } from '../localization/currentLanguage';
import { DateTimeFormat } from '../localization/DateTimeFormat';
import type { GameResultChartModel } from '../models/GameResultChartModel';
import { ChartsByGameDateRepo } from '../repos/ChartsByGameDateRepo';
import { GameResultChartRepo } from '../repos/GameResultChartRepo';
import { debugLog } from '../utils/debugLog';
import { type LoadingDeps, LoadingViewModel } from './base/LoadingViewModel';

/** The win check run after a board reload; settles when any celebration it shows is closed. */
export type CongratulationsCheck = () => Promise<void>;

export interface GameResultChartViewModelDeps extends LoadingDeps {
  repo?: () => GameResultChartRepo;
  chartsRepo?: () => ChartsByGameDateRepo;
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
  /** The per-game chart of the timing screen, apart from the board. */
  chartModel: GameResultChartModel | undefined = undefined;
  /** The game and day ("yyyy-MM-dd") `chartModel` belongs to: a timing page shows only its own. */
  chartCityId: number | undefined = undefined;
  chartDate: string | undefined = undefined;
  // Latest request wins: another game or day replaces the chart in flight.
  private readonly chartLoad = this.newLoad('fetchChartsByGameDate');
  private readonly makeChartsRepo: () => ChartsByGameDateRepo;

  private readonly load = this.newLoad('gameResultChartApi');
  private readonly makeRepo: () => GameResultChartRepo;
  private readonly congratulationsCheck: CongratulationsCheck | undefined;
  private readonly hasScreen: () => boolean;
  private readonly today: () => Date;

  constructor(deps: GameResultChartViewModelDeps = {}) {
    super(deps);
    this.makeRepo = deps.repo ?? (() => new GameResultChartRepo());
    this.makeChartsRepo = deps.chartsRepo ?? (() => new ChartsByGameDateRepo());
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
    if ((await this.loadBoard(date)) && checkCongratulations) {
      await this.triggerCongratulationsCheck();
    }
  }

  /**
   * A pull on the board: ends once the board has loaded, so its spinner does not stay over a
   * celebration; the win check that follows runs on by itself.
   */
  async refreshBoard(): Promise<void> {
    if (await this.loadBoard(undefined)) void this.triggerCongratulationsCheck();
  }

  /** Whether the board of `date` (today when absent) was loaded. */
  private async loadBoard(date: string | undefined): Promise<boolean> {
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
    return loaded;
  }

  get isChartLoading(): boolean {
    return this.chartLoad.isLoading;
  }

  /**
   * Loads one game's results of one day ("yyyy-MM-dd"; empty means today). Completes after
   * the win check that follows a success; never fails.
   */
  async fetchChartsByGameDate(date: string, gameCityId: number): Promise<void> {
    const day = date !== '' ? date : DateTimeFormat.formatYMD(this.today());
    this.chartModel = undefined;
    this.chartCityId = gameCityId;
    this.chartDate = day;
    const outcome = await this.runLoad(
      this.chartLoad,
      () => this.makeChartsRepo().fetchCharts({ date: day, game_city_id: gameCityId }),
      (model) => {
        this.chartModel = model;
      },
    );
    if (outcome === 'done') await this.triggerCongratulationsCheck();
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

  /** Empties the board and the chart: a reload after sign-in (and its win check) is the next player's. */
  reset(): void {
    this.load.drop();
    this.chartLoad.drop();
    this.gameResultChartModel = undefined;
    this.chartModel = undefined;
    this.chartCityId = undefined;
    this.notifyListeners();
  }
}
