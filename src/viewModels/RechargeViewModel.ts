import { activeL10n } from '../localization/currentLanguage';
import type { WithdrawAnswer } from '../models/WithdrawAnswer';
import { closeRoute } from '../navigation/navigation';
import type { WithdrawBody } from '../repos/endpoints';
import { WithdrawRepo } from '../repos/WithdrawRepo';
import { debugLog } from '../utils/debugLog';
import type { ScreenContext } from './base/ScreenContext';
import { LoadingViewModel, type LoadingDeps } from './base/LoadingViewModel';

export interface RechargeViewModelDeps extends LoadingDeps {
  repo?: () => WithdrawRepo;
  /** The shared wallet refresh (`GameViewModel.walletApi`). */
  walletApi?: () => unknown;
  /** Closes the page of that route key wherever it is in the stack. */
  closeRoute?: (key: string) => boolean;
}

/** The withdrawal page as the request needs it. */
export interface WithdrawForm extends ScreenContext {
  /** Its own route key: an acceptance closes this page, not whichever is on top. */
  readonly routeKey: string;
  clearAmount(): void;
}

/** Withdrawal requests to the bank account of the profile. */
export class RechargeViewModel extends LoadingViewModel {
  /** @internal For tests: the request started last; it settles when its answer has been handled. */
  lastRequest: Promise<void> = Promise.resolve();

  private readonly load = this.newLoad('withdrawApi');
  private readonly makeRepo: () => WithdrawRepo;
  private readonly walletApi: () => unknown;
  private readonly closeRoute: (key: string) => boolean;

  constructor(deps: RechargeViewModelDeps = {}) {
    super(deps);
    this.makeRepo = deps.repo ?? (() => new WithdrawRepo());
    this.walletApi = deps.walletApi ?? (() => undefined);
    this.closeRoute = deps.closeRoute ?? closeRoute;
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** Returns once the request has been started; a second one while it runs is ignored. */
  withdrawApi(form: WithdrawForm, body: WithdrawBody): Promise<void> {
    if (this.load.isLoading) return Promise.resolve();
    // Key names and the amount only: the rest is the player's bank account.
    debugLog('withdraw', Object.keys(body).join(','), 'amount', body.amount);
    const texts = () => activeL10n().wallet;
    const done = this.load
      .exclusive(() =>
        this.load.run(
          () => this.makeRepo().withdrawApi(body),
          (answer: WithdrawAnswer) => {
            if (answer.success) {
              void this.walletApi();
              this.toast(texts().withdrawSubmitted);
              // The page may no longer be on top (history or editor opened meanwhile).
              form.clearAmount();
              if (form.isShown()) this.closeRoute(form.routeKey);
            } else {
              const message = answer.message ?? '';
              this.toast(message !== '' ? message : texts().withdrawFailed);
            }
          },
          () => this.toast(texts().withdrawError),
        ),
      )
      .then(() => undefined);
    this.lastRequest = done;
    return Promise.resolve();
  }

  /** Nothing of a player is kept; a request in flight is forgotten. */
  reset(): void {
    this.load.drop();
  }
}
