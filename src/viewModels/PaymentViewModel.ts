import { activeL10n } from '../localization/currentLanguage';
import type { PaymentPayNowResponse } from '../models/PaymentPayNowResponse';
import { isSessionEnded } from '../network/AppException';
import { CreditDebitHistoryRepo } from '../repos/CreditDebitHistoryRepo';
import type { PayNowBody } from '../repos/endpoints';
import { PaymentRepository } from '../repos/PaymentRepository';
import { AppValidator } from '../utils/AppValidator';
import { debugLog } from '../utils/debugLog';
import { Booking, type BookingCheck, type BookingDeps } from './base/Booking';
import { ChangeNotifier } from './base/ChangeNotifier';
import { LoadingViewModel, type LoadingDeps } from './base/LoadingViewModel';
import { TextController } from './base/TextController';

export interface PaymentViewModelDeps extends LoadingDeps {
  /** The saved user id, read just before each request. */
  savedUserId?: () => string | undefined | Promise<string | undefined>;
  repo?: () => PaymentRepository;
  /** The one sign-out of the app, when nobody is signed in any more. */
  onUserNotFound?: (message: string) => Promise<void>;
  now?: () => number;
  /** The deposit history: where an order whose answer was lost shows up, or not. */
  historyRepo?: () => CreditDebitHistoryRepo;
  booking?: BookingDeps;
}

/** The typed amount as the service takes it: whole rupees; undefined when not above 0. */
export function depositAmount(typed: string): string | undefined {
  const trimmed = typed.trim();
  // Digits only: Number() would read "1e3" as 1000 and round "10.5" up.
  if (!/^\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return value > 0 ? value.toFixed(0) : undefined;
}

/**
 * One visit of the deposit page: the amount typed, and the payment link its request brought
 * (`paymentLink`), which the page answers by opening the payment page and `linkOpened()`.
 */
export class DepositForm extends ChangeNotifier {
  readonly amount = new TextController();
  paymentLink: string | undefined = undefined;

  constructor(private readonly owner: PaymentViewModel) {
    super();
  }

  /** The tap on ADD: false when the amount was refused (and said so), true once asked for. */
  submit(): boolean {
    const value = depositAmount(this.amount.text);
    if (value === undefined) {
      this.owner.refuse(
        AppValidator.validateAmount(this.amount.text) ?? activeL10n().wallet.enterValidAmount,
      );
      return false;
    }
    void this.owner.initiatePayNow(value, this);
    return true;
  }

  /** The link came: the amount is emptied and the page, if still shown, opens it. */
  linkReady(link: string): void {
    this.amount.clear();
    this.paymentLink = link;
    this.notifyListeners();
  }

  linkOpened(): void {
    this.paymentLink = undefined;
    this.notifyListeners();
  }
}

/** Asks the service for a payment link; the payment itself happens on the provider's page. */
export class PaymentViewModel extends LoadingViewModel {
  private readonly load = this.newLoad('initiatePayNow');
  private readonly booking: Booking<PaymentPayNowResponse>;
  private readonly makeHistoryRepo: () => CreditDebitHistoryRepo;
  private readonly repository: PaymentRepository;
  private readonly savedUserId: () => string | undefined | Promise<string | undefined>;
  private readonly onUserNotFound: (message: string) => Promise<void>;
  private readonly now: () => number;

  constructor(deps: PaymentViewModelDeps = {}) {
    super(deps);
    this.repository = (deps.repo ?? (() => new PaymentRepository()))();
    this.savedUserId = deps.savedUserId ?? (() => undefined);
    this.onUserNotFound = deps.onUserNotFound ?? (async () => undefined);
    this.now = deps.now ?? Date.now;
    this.makeHistoryRepo = deps.historyRepo ?? (() => new CreditDebitHistoryRepo());
    this.booking = new Booking(this, deps.booking);
  }

  get isPaymentLoading(): boolean {
    return this.load.isLoading;
  }

  /** An order's answer was lost and is being looked for: ADD stays busy meanwhile. */
  get outcomeCheck(): BookingCheck | undefined {
    return this.booking.check;
  }

  /** The state of one visit of the deposit page. */
  newForm(): DepositForm {
    return new DepositForm(this);
  }

  /** A refusal of the form itself, in the active language. */
  refuse(text: string): void {
    this.toast(text);
  }

  /**
   * Completes when the answer has been handled. A second call while one is under way is
   * ignored: two links for one intent to pay would only confuse the player.
   */
  async initiatePayNow(amount: string, form: DepositForm): Promise<void> {
    const texts = () => activeL10n().wallet;
    await this.load.exclusive(async () => {
      let userId: string;
      try {
        userId = (await this.savedUserId())?.trim() ?? '';
      } catch (error) {
        debugLog('initiatePayNow error: ', String(error));
        this.toast(texts().payNowError);
        return;
      }
      if (userId === '') {
        // Never a payment request on some default account.
        await this.onUserNotFound(activeL10n().game.userNotFound);
        return;
      }
      const outcome = await this.booking.book({
        // The same amount again while the first order's answer is unknown is the same order.
        fingerprint: JSON.stringify([userId, amount]),
        make: (): PayNowBody => ({
          user_id: userId,
          amount,
          transaction_id: `TXN${Math.trunc(this.now())}`,
          description: 'Wallet Recharge',
          image: '',
        }),
        send: (body, key) => this.repository.createRechargePayNowApi(body, key),
        count: (body) => this.ordersOf(body),
      });
      switch (outcome.kind) {
        case 'answered': {
          const { answer } = outcome;
          const message = answer.message ?? '';
          const link = answer.paymentLink;
          if (answer.success === true && link !== undefined && link !== '') {
            // A blank message would only flash an empty toast.
            this.toastMessage(message);
            form.linkReady(link);
          } else {
            this.toast(message === '' ? texts().payNowFailed : message);
          }
          break;
        }
        case 'found':
          this.toast(texts().payNowOutcomePlaced);
          break;
        case 'absent':
          this.toast(texts().payNowOutcomeNotPlaced);
          break;
        case 'failed':
          debugLog('initiatePayNow error: ', String(outcome.error));
          // An ended session signs the player out instead, and that says enough.
          if (!isSessionEnded(outcome.error)) this.toast(texts().payNowError);
          break;
        case 'dropped':
          break;
      }
    });
  }

  /** Orders of the deposit history with this transaction id. */
  private async ordersOf(body: PayNowBody): Promise<number> {
    const history = await this.makeHistoryRepo().creditDebitHistoryApi({
      user_id: body.user_id,
      transaction_type: 'credit',
    });
    if (history.success !== true) throw new Error('the deposit history was refused');
    return history.data.filter((entry) => entry.transactionId === body.transaction_id).length;
  }

  /** A link asked for by a player who has signed out is never opened. */
  reset(): void {
    this.booking.drop();
    this.load.drop();
  }
}
