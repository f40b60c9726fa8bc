import { goBack } from '../navigation/navigation';
import { WithdrawRepo, type WithdrawBody } from '../repos/WithdrawRepo';
import { debugLog } from '../utils/debugLog';
import type { ScreenContext } from './base/ScreenContext';
import { LoadingViewModel, type LoadingDeps } from './base/LoadingViewModel';

const WITHDRAW_SUBMITTED = 'Withdrawal request submitted';
const WITHDRAW_FAILED = 'Failed';
const WITHDRAW_ERROR = 'Something went wrong';

export interface RechargeViewModelDeps extends LoadingDeps {
  repo?: () => WithdrawRepo;
  /** The shared wallet refresh (`GameViewModel.walletApi`). */
  walletApi?: () => unknown;
  /** Closes the withdrawal screen. */
  goBack?: () => unknown;
}

/** Withdrawal requests to the bank account of the profile. */
export class RechargeViewModel extends LoadingViewModel {
  isLoading = false;
  /** The request started last; it settles when its answer has been handled. */
  lastRequest: Promise<void> = Promise.resolve();

  private readonly makeRepo: () => WithdrawRepo;
  private readonly walletApi: () => unknown;
  private readonly goBack: () => unknown;

  constructor(deps: RechargeViewModelDeps = {}) {
    super(deps);
    this.makeRepo = deps.repo ?? (() => new WithdrawRepo());
    this.walletApi = deps.walletApi ?? (() => undefined);
    this.goBack = deps.goBack ?? goBack;
  }

  /** Returns once the request has been started; a second one while it runs is ignored. */
  withdrawApi(context: ScreenContext, body: WithdrawBody): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    this.isLoading = true;
    this.notifyListeners();
    // Key names and the amount only: the rest is the player's bank account.
    debugLog('withdraw', Object.keys(body).join(','), 'amount', body.amount);
    const done = Promise.resolve()
      .then(() => this.makeRepo().withdrawApi(body))
      .then((answer) => {
        const message = answer.message;
        if (message !== undefined && message !== null && typeof message !== 'string') {
          throw new Error('withdrawal answer with a message that is not text');
        }
        this.isLoading = false;
        this.notifyListeners();
        if (answer.success === true) {
          void this.walletApi();
          this.toast(WITHDRAW_SUBMITTED);
          if (context.isShown()) this.goBack();
        } else {
          this.toast(typeof message === 'string' && message !== '' ? message : WITHDRAW_FAILED);
        }
      })
      .catch((error: unknown) => {
        debugLog('withdrawApi error: ', String(error));
        this.isLoading = false;
        this.notifyListeners();
        this.toast(WITHDRAW_ERROR);
      });
    this.lastRequest = done;
    return Promise.resolve();
  }
}
