import { CreditDebitHistory } from './CreditDebitHistory';

/** The debits of the wallet. */
export function WithdrawHistory() {
  return <CreditDebitHistory isCredit={false} />;
}
