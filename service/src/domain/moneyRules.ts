import { ACCOUNT_NUMBER, IFSC, MOBILE, wholeNumber } from '../core/formats';
import type { UserRow } from './accounts';
import type { Ctx } from './context';
import { createWithdrawal, matchesProfileBank } from './payments';

type Refused = { ok: false; message: string };

const refused = (message: string): Refused => ({ ok: false, message });

/** A deposit's amount as the player typed it, against the operator's limits. */
export function checkDepositAmount(ctx: Ctx, raw: unknown): { ok: true; amount: number } | Refused {
  const rules = ctx.settings.rules();
  const amount = wholeNumber(raw);
  if (amount === null || amount <= 0) return refused('Please enter valid amount');
  if (amount < rules.minDeposit) return refused(`Minimum deposit amount is ${rules.minDeposit}`);
  if (amount > rules.maxDeposit) return refused(`Maximum deposit amount is ${rules.maxDeposit}`);
  return { ok: true, amount };
}

/** A withdrawal as the player filled it in: texts trimmed, the amount as sent. */
export interface WithdrawalForm {
  accountName: string;
  mobileNo: string;
  bankName: string;
  accountNo: string;
  ifscCode: string;
  amount: unknown;
}

export type WithdrawalAsked =
  { ok: true; id: number; transactionId: string; amount: number } | Refused;

/**
 * Checks a withdrawal in the order the app's messages expect (the form, the proven number,
 * the profile's account, the amount) and holds the amount from the winnings.
 */
export function requestWithdrawal(ctx: Ctx, user: UserRow, form: WithdrawalForm): WithdrawalAsked {
  const { accountName, mobileNo, bankName, accountNo } = form;
  const ifscCode = form.ifscCode.toUpperCase();
  if (accountName === '') return refused('Account holder name is required');
  if (!MOBILE.test(mobileNo)) return refused('Enter valid mobile number');
  if (bankName === '') return refused('Bank name is required');
  if (!ACCOUNT_NUMBER.test(accountNo)) return refused('Account number must be 6 to 18 digits');
  if (!IFSC.test(ifscCode)) return refused('Enter a valid IFSC code');
  if (user.phone_proven_at === null) {
    // Whoever registered the number may not own it: the owner's OTP comes first.
    return refused('Please sign in with an OTP sent to this number before asking for a withdrawal');
  }
  if (!matchesProfileBank(user, { accountName, accountNo, ifscCode })) {
    return refused(
      'Withdrawals are paid only to the bank account saved in your profile. Please check your bank details in the profile',
    );
  }
  const amount = wholeNumber(form.amount);
  if (amount === null || amount <= 0) return refused('Please enter valid amount');
  const rules = ctx.settings.rules();
  if (amount < rules.minWithdrawal) {
    return refused(`Minimum withdrawal amount is ${rules.minWithdrawal}`);
  }
  const created = createWithdrawal(
    ctx,
    user.id,
    // Paid to the profile's account; the request named it, the profile says what it is.
    { accountName, mobileNo, bankName: user.bank_name || bankName, accountNo, ifscCode },
    amount,
    ctx.clock.now(),
  );
  if (!created.ok) return refused('Insufficient balance');
  return { ok: true, id: created.id, transactionId: created.transactionId, amount };
}
