import type { TransactionModel } from '../models/TransactionModel';
import { TransactionRepo } from '../repos/TransactionRepo';
import { LoadingViewModel, type LoadingDeps, type SessionReader } from './base/LoadingViewModel';
import { UserViewModel } from './UserViewModel';

export interface TransactionViewModelDeps extends LoadingDeps {
  repo?: () => TransactionRepo;
  session?: SessionReader;
}

/** Every movement of the wallet; a refused or failed reload keeps the last accepted list. */
export class TransactionViewModel extends LoadingViewModel {
  transactionModel: TransactionModel | undefined = undefined;

  private readonly load = this.newLoad('transactionApi');
  private readonly makeRepo: () => TransactionRepo;
  private readonly session: SessionReader;

  constructor(deps: TransactionViewModelDeps = {}) {
    super(deps);
    this.makeRepo = deps.repo ?? (() => new TransactionRepo());
    this.session = deps.session ?? new UserViewModel();
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** Resolves when the answer has been handled; never fails. */
  async transactionApi(): Promise<void> {
    const userId = this.session.getUser() ?? '';
    await this.runLoad(
      this.load,
      () => this.makeRepo().transactionHistory({ user_id: userId }),
      (model) => {
        this.transactionModel = model;
      },
      { forPlayer: { session: this.session, userId } },
    );
  }

  /** Forgets the signed-out player's records and any answer still on its way. */
  reset(): void {
    this.load.drop();
    this.transactionModel = undefined;
    this.notifyListeners();
  }
}
