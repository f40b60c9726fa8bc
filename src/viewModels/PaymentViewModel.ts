import { activeL10n } from '../localization/currentLanguage';
import { PaymentRepository } from '../repos/PaymentRepository';
import { debugLog } from '../utils/debugLog';
import type { ScreenContext } from './base/ScreenContext';
import { LoadingViewModel, type LoadingDeps } from './base/LoadingViewModel';

export interface PaymentViewModelDeps extends LoadingDeps {
  /** The saved user id, read just before each request. */
  savedUserId?: () => string | undefined | Promise<string | undefined>;
  repo?: () => PaymentRepository;
  /** The one sign-out of the app, when nobody is signed in any more. */
  onUserNotFound?: (message: string) => Promise<void>;
  now?: () => number;
}

/** Asks the service for a payment link; the payment itself happens on the provider's page. */
export class PaymentViewModel extends LoadingViewModel {
  private readonly load = this.newLoad('initiatePayNow');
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
  }

  get isPaymentLoading(): boolean {
    return this.load.isLoading;
  }

  /**
   * Completes when the answer has been handled. A second call while one is under way is
   * ignored: two links for one intent to pay would only confuse the player.
   */
  async initiatePayNow(
    amount: string,
    context: ScreenContext,
    onSuccess: (paymentLink: string) => void,
  ): Promise<void> {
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
      await this.load.run(
        () =>
          this.repository.createRechargePayNowApi({
            user_id: userId,
            amount,
            transaction_id: `TXN${Math.trunc(this.now())}`,
            description: 'Wallet Recharge',
            image: '',
          }),
        (answer) => {
          const message = answer.message ?? '';
          const link = answer.paymentLink;
          if (answer.success === true && link !== undefined && link !== '') {
            // A blank message would only flash an empty toast.
            this.toastMessage(message);
            if (context.isShown()) onSuccess(link);
          } else {
            this.toast(message === '' ? texts().payNowFailed : message);
          }
        },
        // The load has logged it.
        () => this.toast(texts().payNowError),
      );
    });
  }

  /** A link asked for by a player who has signed out is never opened. */
  reset(): void {
    this.load.drop();
  }
}
