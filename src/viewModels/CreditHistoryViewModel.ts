import type { CreditDebitModel, Datum } from '../models/CreditDebitModel';
import { CreditDebitHistoryRepo } from '../repos/CreditDebitHistoryRepo';
import { LoadingViewModel, type LoadingDeps, type SessionReader } from './base/LoadingViewModel';
import { UserViewModel } from './UserViewModel';

export interface CreditHistoryViewModelDeps extends LoadingDeps {
  repo?: () => CreditDebitHistoryRepo;
  session?: SessionReader;
}

type Direction = 'credit' | 'debit';

/** The deposit (credit) and withdrawal (debit) histories: one list, of the direction asked last. */
export class CreditHistoryViewModel extends LoadingViewModel {
  creditDebitModel: CreditDebitModel | undefined = undefined;
  /** Which direction `creditDebitModel` holds, so one screen never shows the other's records. */
  private heldFor: Direction | undefined = undefined;

  // One load for both directions: opening the other history replaces the request in flight.
  private readonly load = this.newLoad('creditDebitHistoryApi');
  private readonly makeRepo: () => CreditDebitHistoryRepo;
  private readonly session: SessionReader;

  constructor(deps: CreditHistoryViewModelDeps = {}) {
    super(deps);
    this.makeRepo = deps.repo ?? (() => new CreditDebitHistoryRepo());
    this.session = deps.session ?? new UserViewModel();
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** The records held for that screen's direction; none while the other direction's are held. */
  recordsFor(isCredit: boolean): readonly Datum[] {
    return this.heldFor === (isCredit ? 'credit' : 'debit')
      ? (this.creditDebitModel?.data ?? [])
      : [];
  }

  /** Empties the list at once, then loads it; resolves when the answer has been handled. */
  async creditDebitHistoryApi(isCredit: boolean): Promise<void> {
    const direction: Direction = isCredit ? 'credit' : 'debit';
    this.creditDebitModel = undefined;
    this.heldFor = undefined;
    this.notifyListeners();
    const userId = this.session.getUser() ?? '';
    await this.runLoad(
      this.load,
      () => this.makeRepo().creditDebitHistoryApi({ user_id: userId, transaction_type: direction }),
      (model) => {
        this.creditDebitModel = model;
        this.heldFor = direction;
      },
      { forPlayer: { session: this.session, userId } },
    );
  }

  /** Forgets the signed-out player's deposits and withdrawals and any answer still on its way. */
  reset(): void {
    this.load.drop();
    this.creditDebitModel = undefined;
    this.heldFor = undefined;
    this.notifyListeners();
  }
}
