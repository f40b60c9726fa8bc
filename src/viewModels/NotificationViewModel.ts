import type { NotificationModel } from '../models/NotificationModel';
import { NotificationRepo } from '../repos/NotificationRepo';
import { LoadingViewModel, type LoadingDeps } from './base/LoadingViewModel';
import { UserViewModel } from './UserViewModel';

export interface NotificationViewModelDeps extends LoadingDeps {
  session?: Pick<UserViewModel, 'getUser'>;
  repo?: () => NotificationRepo;
}

/** The messages the service keeps for the player, in the order it sends them. */
export class NotificationViewModel extends LoadingViewModel {
  notificationModel: NotificationModel | undefined = undefined;

  private readonly load = this.newLoad('notificationApi');
  private readonly session: Pick<UserViewModel, 'getUser'>;
  private readonly makeRepo: () => NotificationRepo;

  constructor(deps: NotificationViewModelDeps = {}) {
    super(deps);
    this.session = deps.session ?? new UserViewModel();
    this.makeRepo = deps.repo ?? (() => new NotificationRepo());
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** A refusal toasts the service's message and keeps the list shown; callers need not wait. */
  async notificationApi(): Promise<void> {
    const body = { user_id: this.session.getUser() ?? '' };
    await this.runLoad(
      this.load,
      () => this.makeRepo().notificationAPi(body),
      (model) => {
        this.notificationModel = model;
      },
      { forPlayer: { session: this.session, userId: body.user_id } },
    );
  }

  /** Forgets the signed-out player's messages and any answer still on its way. */
  reset(): void {
    this.load.drop();
    this.notificationModel = undefined;
    this.notifyListeners();
  }
}
