import { activeL10n } from '../localization/currentLanguage';
import type { WithdrawAnswer } from '../models/WithdrawAnswer';
import { closeRoute } from '../navigation/navigation';
import { CreditDebitHistoryRepo } from '../repos/CreditDebitHistoryRepo';
import type { WithdrawBody } from '../repos/endpoints';
import { WithdrawRepo } from '../repos/WithdrawRepo';
import { isSessionEnded } from '../network/AppException';
import { debugLog } from '../utils/debugLog';
import { Booking, type BookingCheck, type BookingDeps } from './base/Booking';
import type { ScreenContext } from './base/ScreenContext';
import { LoadingViewModel, type LoadingDeps } from './base/LoadingViewModel';

export interface RechargeViewModelDeps extends LoadingDeps {
  repo?: () => WithdrawRepo;
  /** The withdrawal history: where a request whose answer was lost shows up, or not. */
  historyRepo?: () => CreditDebitHistoryRepo;
  booking?: BookingDeps;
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
  private readonly booking: Booking<WithdrawAnswer>;
  private readonly makeRepo: () => WithdrawRepo;
  private readonly makeHistoryRepo: () => CreditDebitHistoryRepo;
  private readonly walletApi: () => unknown;
  private readonly closeRoute: (key: string) => boolean;

  constructor(deps: RechargeViewModelDeps = {}) {
    super(deps);
    this.makeRepo = deps.repo ?? (() => new WithdrawRepo());
    this.makeHistoryRepo = deps.historyRepo ?? (() => new CreditDebitHistoryRepo());
    this.booking = new Booking(this, deps.booking);
    this.walletApi = deps.walletApi ?? (() => undefined);
    this.closeRoute = deps.closeRoute ?? closeRoute;
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** A request's answer was lost and is being looked for: Withdraw stays busy meanwhile. */
  get outcomeCheck(): BookingCheck | undefined {
    return this.booking.check;
  }

  /**
   * Returns once the request has been started; a second one while it runs, or while a lost
   * answer is looked for, is ignored.
   */
  withdrawApi(form: WithdrawForm, body: WithdrawBody): Promise<void> {
    if (this.load.isLoading) return Promise.resolve();
    // Key names and the amount only: the rest is the player's bank account.
    debugLog('withdraw', Object.keys(body).join(','), 'amount', body.amount);
    const texts = () => activeL10n().wallet;
    const accepted = () => {
      void this.walletApi();
      this.toast(texts().withdrawSubmitted);
      // The page may no longer be on top (history or editor opened meanwhile).
      form.clearAmount();
      if (form.isShown()) this.closeRoute(form.routeKey);
    };
    const done = this.load
      .exclusive(async () => {
        const outcome = await this.booking.book({
          fingerprint: JSON.stringify(body),
          make: () => body,
          send: (sent, key) => this.makeRepo().withdrawApi(sent, key),
          count: (sent) => this.withdrawalsOf(sent),
        });
        switch (outcome.kind) {
          case 'answered': {
            const { answer } = outcome;
            if (answer.success) accepted();
            else {
              const message = answer.message ?? '';
              this.toast(message !== '' ? message : texts().withdrawFailed);
            }
            break;
          }
          case 'found':
            accepted();
            break;
          case 'absent':
            this.toast(texts().withdrawOutcomeNotPlaced);
            break;
          case 'failed':
            debugLog('withdrawApi error: ', String(outcome.error));
            // An ended session signs the player out instead, and that says enough.
            if (!isSessionEnded(outcome.error)) this.toast(texts().withdrawError);
            break;
          case 'dropped':
            break;
        }
      })
      .then(() => undefined);
    this.lastRequest = done;
    return Promise.resolve();
  }

  /** Withdrawals of the history for that amount: one more than before means it was received. */
  private async withdrawalsOf(body: WithdrawBody): Promise<number> {
    const history = await this.makeHistoryRepo().creditDebitHistoryApi({
      user_id: body.user_id,
      transaction_type: 'debit',
    });
    if (history.success !== true) throw new Error('the withdrawal history was refused');
    return history.data.filter((entry) => Number(entry.amount) === body.amount).length;
  }

  /** Nothing of a player is kept; a request in flight is forgotten. */
  reset(): void {
    this.booking.drop();
    this.load.drop();
  }
}
