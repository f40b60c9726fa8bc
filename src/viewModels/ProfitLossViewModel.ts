import { DateTimeFormat } from '../localization/DateTimeFormat';
import { hasFigures, type ProfitLossModel } from '../models/ProfitLossModel';
import { ProfitLossRepository } from '../repos/ProfitLossRepository';
import { LoadingViewModel, type LoadingDeps } from './base/LoadingViewModel';

export interface ProfitLossViewModelDeps extends LoadingDeps {
  repository?: ProfitLossRepository;
  now?: () => Date;
}

const THIRTY_DAYS_MS = 2_592_000_000;

/** The chosen range (kept for the life of the app) and the figures of its last answer. */
export class ProfitLossViewModel extends LoadingViewModel {
  profitLossModel: ProfitLossModel | undefined = undefined;
  startDate: Date;
  endDate: Date;

  private readonly load = this.newLoad('fetchProfitLoss');
  private readonly repository: ProfitLossRepository;

  constructor(deps: ProfitLossViewModelDeps = {}) {
    super(deps);
    this.repository = deps.repository ?? new ProfitLossRepository();
    const now = (deps.now ?? (() => new Date()))();
    this.endDate = now;
    this.startDate = new Date(now.getTime() - THIRTY_DAYS_MS);
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  updateDates(start: Date, end: Date): void {
    this.startDate = start;
    this.endDate = end;
    this.notifyListeners();
  }

  /**
   * Asks for the figures of the current range. Without a player id nothing is sent (another
   * player's figures must never be asked for) and no figures are held. Resolves when the
   * answer has been handled; never fails.
   */
  async fetchProfitLoss(userId: unknown): Promise<void> {
    if (userId === undefined || userId === null || String(userId).trim() === '') {
      this.load.drop();
      this.profitLossModel = undefined;
      this.notifyListeners();
      return;
    }
    await this.load.run(
      () =>
        this.repository.getProfitLossApi({
          user_id: userId,
          start_date: DateTimeFormat.formatYMD(this.startDate),
          end_date: DateTimeFormat.formatYMD(this.endDate),
        }),
      // Figures are shown whatever "success" says; a refusal without any (an unknown player)
      // is no result of zero, and a failure keeps the previous figures too.
      (model) => {
        if (model.success === false && !hasFigures(model)) this.toastMessage(model.message);
        else this.profitLossModel = model;
      },
    );
  }

  /** Forgets the signed-out player's figures and any answer still on its way; the range stays. */
  reset(): void {
    this.load.drop();
    this.profitLossModel = undefined;
    this.notifyListeners();
  }
}
