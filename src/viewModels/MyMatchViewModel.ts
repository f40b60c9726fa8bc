import { activeL10n } from '../localization/currentLanguage';
import { MyMatchHistoryModel } from '../models/MyMatchHistoryModel';
import type { MyMatchesBody } from '../repos/endpoints';
import { MyMatchHistoryRepo } from '../repos/MyMatchHistoryRepo';
import { type LoadingDeps, LoadingViewModel } from './base/LoadingViewModel';
import { UserViewModel } from './UserViewModel';

export interface MyMatchViewModelDeps extends LoadingDeps {
  session?: Pick<UserViewModel, 'getUser'>;
  repo?: () => MyMatchHistoryRepo;
}

/** The player's matches on one game; shared by every history screen. */
export class MyMatchViewModel extends LoadingViewModel {
  myMatchHistoryModel: MyMatchHistoryModel | undefined = undefined;

  private readonly load = this.newLoad('myMatchHistoryApi');
  private readonly session: Pick<UserViewModel, 'getUser'>;
  private readonly makeRepo: () => MyMatchHistoryRepo;

  constructor(deps: MyMatchViewModelDeps = {}) {
    super(deps);
    this.session = deps.session ?? new UserViewModel();
    this.makeRepo = deps.repo ?? (() => new MyMatchHistoryRepo());
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /**
   * Loads the first page of matches, of one game when its city id is given. Callers need
   * not wait: the answer is handled when it arrives (the promise is for tests). Only the
   * newest request's answer is shown: an earlier game's late answer is dropped.
   */
  async myMatchHistoryApi(gameCitiesId?: unknown): Promise<void> {
    const body: MyMatchesBody = { user_id: this.session.getUser() ?? '', page: 1, per_page: 10 };
    if (gameCitiesId !== undefined && gameCitiesId !== null) body.game_cities_id = gameCitiesId;
    await this.runLoad(
      this.load,
      () => this.makeRepo().myMatchHistoryApi(body),
      (model) => {
        this.myMatchHistoryModel = model;
      },
      {
        onRefusal: () => {
          this.myMatchHistoryModel = MyMatchHistoryModel.empty();
          this.toast(activeL10n().wins.noDataFound);
        },
        forPlayer: { session: this.session, userId: body.user_id },
      },
    );
  }

  /** Forgets the signed-out player's matches and any answer still on its way. */
  reset(): void {
    this.load.drop();
    this.myMatchHistoryModel = undefined;
    this.notifyListeners();
  }
}
