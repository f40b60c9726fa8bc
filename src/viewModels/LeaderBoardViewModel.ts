import type { LeaderBoardModel } from '../models/LeaderBoardModel';
import { LeaderBoardRepo } from '../repos/LeaderBoardRepo';
import { LoadingViewModel, type LoadingDeps } from './base/LoadingViewModel';
import { UserViewModel } from './UserViewModel';

export interface LeaderBoardViewModelDeps extends LoadingDeps {
  session?: Pick<UserViewModel, 'getUser'>;
  repo?: () => LeaderBoardRepo;
}

/** Players by total reward, as the service ranks them. */
export class LeaderBoardViewModel extends LoadingViewModel {
  leaderBoardModel: LeaderBoardModel | undefined = undefined;

  private readonly load = this.newLoad('leaderboardApi');
  private readonly session: Pick<UserViewModel, 'getUser'>;
  private readonly makeRepo: () => LeaderBoardRepo;

  constructor(deps: LeaderBoardViewModelDeps = {}) {
    super(deps);
    this.session = deps.session ?? new UserViewModel();
    this.makeRepo = deps.repo ?? (() => new LeaderBoardRepo());
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** A refusal toasts the service's message and keeps the board shown; callers need not wait. */
  async leaderboardApi(): Promise<void> {
    const body = { user_id: this.session.getUser() ?? '' };
    await this.runLoad(
      this.load,
      () => this.makeRepo().leaderBordApi(body),
      (model) => {
        this.leaderBoardModel = model;
      },
      { forPlayer: { session: this.session, userId: body.user_id } },
    );
  }

  /** Forgets the board as the signed-out player saw it and any answer still on its way. */
  reset(): void {
    this.load.drop();
    this.leaderBoardModel = undefined;
    this.notifyListeners();
  }
}
