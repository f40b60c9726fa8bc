import { activeL10n } from '../localization/currentLanguage';
import { toText } from '../models/json';
import type { ProfileModel } from '../models/ProfileModel';
import type { WithdrawAnswer } from '../models/WithdrawAnswer';
import { isSessionEnded } from '../network/AppException';
import { CreditDebitHistoryRepo } from '../repos/CreditDebitHistoryRepo';
import type { WithdrawBody } from '../repos/endpoints';
import { WithdrawRepo } from '../repos/WithdrawRepo';
import { mobileDigits } from '../utils/AppInputFormatters';
import { AppValidator } from '../utils/AppValidator';
import { debugLog } from '../utils/debugLog';
import { Booking, type BookingCheck, type BookingDeps } from './base/Booking';
import { ChangeNotifier } from './base/ChangeNotifier';
import { LoadingViewModel, type LoadingDeps, type SessionReader } from './base/LoadingViewModel';
import { TextController } from './base/TextController';
import type { WalletPart } from './game/WalletPart';

/** The profile the bank inputs are filled from. */
export interface WithdrawAccount {
  readonly profileModel: ProfileModel | undefined;
  profileApi(): Promise<void>;
}

export interface RechargeViewModelDeps extends LoadingDeps {
  repo?: () => WithdrawRepo;
  /** The withdrawal history: where a request whose answer was lost shows up, or not. */
  historyRepo?: () => CreditDebitHistoryRepo;
  booking?: BookingDeps;
  /** The balances: the limit is checked against them, and they reload once one is accepted. */
  wallet: WalletPart;
  account?: WithdrawAccount;
  session?: SessionReader;
}

export type WithdrawField = 'holder' | 'mobile' | 'bank' | 'account' | 'ifsc' | 'amount';

/** A field's error in the active language, or undefined when its value is fine. */
export type FieldCheck = (value: string) => string | undefined;

/** What became of a tap on Withdraw. */
export type WithdrawTap = 'sent' | 'invalid' | 'insufficient' | 'busy';

const required: FieldCheck = (value) =>
  value.trim() === '' ? activeL10n().wallet.required : undefined;
const mobile: FieldCheck = (value) => AppValidator.validateMobile(value);
const amount: FieldCheck = (value) => required(value) ?? AppValidator.validateAmount(value);

/** The form's checks, in the order the fields are drawn. */
const CHECKS: Readonly<Record<WithdrawField, FieldCheck>> = {
  holder: required,
  mobile,
  bank: required,
  account: required,
  ifsc: required,
  amount,
};

const FIELDS = Object.keys(CHECKS) as WithdrawField[];

const field = (value: unknown): string => (toText(value) ?? '').trim();

/** The typed amount as a whole number; anything unreadable counts as 0. */
export function withdrawAmount(typed: string): number {
  const trimmed = typed.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/**
 * One visit of the withdrawal page: its six inputs, their checks, and whether the request it
 * sent was accepted (`done`), which the page answers by closing itself.
 */
export class WithdrawForm extends ChangeNotifier {
  readonly inputs: Readonly<Record<WithdrawField, TextController>> = {
    holder: new TextController(),
    mobile: new TextController(),
    bank: new TextController(),
    account: new TextController(),
    ifsc: new TextController(),
    amount: new TextController(),
  };
  readonly checks = CHECKS;
  done = false;

  constructor(private readonly owner: RechargeViewModel) {
    super();
  }

  /** No bank to pay out to: the page points to the profile editor. */
  get bankMissing(): boolean {
    return this.inputs.bank.text.trim() === '' || this.inputs.account.text.trim() === '';
  }

  /** The page has opened: the limit is checked against the figures of now, not of start-up. */
  opened(): void {
    void this.owner.wallet.walletApi();
  }

  /** Fills the bank inputs from the profile held now, then from a fresh one. */
  async loadProfile(): Promise<void> {
    this.fill(this.owner.account.profileModel?.data);
    await this.owner.account.profileApi();
    this.fill(this.owner.account.profileModel?.data);
  }

  /** The bank inputs from the profile; the amount keeps what was typed. */
  fill(data: NonNullable<ProfileModel['data']> | undefined): void {
    if (!data) return;
    const { inputs } = this;
    const holder = field(data.accountHolderName);
    inputs.holder.text = holder !== '' ? holder : field(data.name);
    inputs.mobile.text = mobileDigits(field(data.phone));
    inputs.bank.text = field(data.bankName);
    inputs.account.text = field(data.accountNumber);
    inputs.ifsc.text = field(data.ifscCode);
  }

  /**
   * The tap on Withdraw: the fields are checked (those in error show it), then the amount
   * against the winning balance of now, and only then the request goes.
   */
  submit(): WithdrawTap {
    const { owner, inputs } = this;
    if (owner.isBusy) return 'busy';
    const invalid = FIELDS.filter((name) => CHECKS[name](inputs[name].text) !== undefined);
    // A field shows its error when its controller notifies, also one never typed into.
    for (const name of invalid) inputs[name].notifyListeners();
    if (invalid.length > 0) return 'invalid';
    const amount = withdrawAmount(inputs.amount.text);
    const limit = owner.wallet.walletModel?.data?.winningBalance ?? 0;
    if (limit < amount) {
      owner.refuse(activeL10n().wallet.insufficientBalance);
      return 'insufficient';
    }
    void owner.withdrawApi(this, {
      user_id: owner.session.getUser() ?? '',
      account_name: inputs.holder.text.trim(),
      mobile_no: inputs.mobile.text.trim(),
      bank_name: inputs.bank.text.trim(),
      account_no: inputs.account.text.trim(),
      ifsc_code: inputs.ifsc.text.trim(),
      amount,
    });
    return 'sent';
  }

  /** Accepted: the amount is emptied and the page, if still shown, closes. */
  accepted(): void {
    this.inputs.amount.clear();
    this.done = true;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const name of FIELDS) this.inputs[name].dispose();
    super.dispose();
  }
}

const NO_ACCOUNT: WithdrawAccount = { profileModel: undefined, profileApi: async () => undefined };
const NO_SESSION: SessionReader = { getUser: () => undefined };

/** Withdrawal requests to the bank account of the profile. */
export class RechargeViewModel extends LoadingViewModel {
  /** @internal For tests: the request started last; it settles when its answer has been handled. */
  lastRequest: Promise<void> = Promise.resolve();

  readonly wallet: WalletPart;
  readonly account: WithdrawAccount;
  readonly session: SessionReader;
  private readonly load = this.newLoad('withdrawApi');
  private readonly booking: Booking<WithdrawAnswer>;
  private readonly makeRepo: () => WithdrawRepo;
  private readonly makeHistoryRepo: () => CreditDebitHistoryRepo;

  constructor(deps: RechargeViewModelDeps) {
    super(deps);
    this.makeRepo = deps.repo ?? (() => new WithdrawRepo());
    this.makeHistoryRepo = deps.historyRepo ?? (() => new CreditDebitHistoryRepo());
    this.booking = new Booking(this, deps.booking);
    this.session = deps.session ?? NO_SESSION;
    this.wallet = deps.wallet;
    this.account = deps.account ?? NO_ACCOUNT;
  }

  /** @internal For tests: the request alone, without the figures. */
  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** A request is under way, or the figures the limit is checked against are still coming. */
  get isBusy(): boolean {
    return this.load.isLoading || this.wallet.isLoading;
  }

  /** A request's answer was lost and is being looked for: Withdraw stays busy meanwhile. */
  get outcomeCheck(): BookingCheck | undefined {
    return this.booking.check;
  }

  /** The state of one visit of the withdrawal page. */
  newForm(): WithdrawForm {
    return new WithdrawForm(this);
  }

  /** A refusal of the form itself, in the active language. */
  refuse(text: string): void {
    this.toast(text);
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
      void this.wallet.walletApi();
      this.toast(texts().withdrawSubmitted);
      form.accepted();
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
